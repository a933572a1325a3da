import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * A page of one of the member's lists (followed shops, viewed goods, favourite goods): its
 * "records" kept as the objects the server sent, which the cards read key by key; entries that
 * are no object are left out. Null when the page holds no list.
 */
export const MemberListPage = defineRecord('MemberListPage', { records: field.list(field.map()) });
export type MemberListPage = RecordOf<typeof MemberListPage>;
