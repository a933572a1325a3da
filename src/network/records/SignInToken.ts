import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** What a login or a registration answers: the session token, when the server issued one. */
export const SignInToken = defineRecord('SignInToken', { token: field.text() });
export type SignInToken = RecordOf<typeof SignInToken>;
