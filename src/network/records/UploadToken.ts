import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** The object store's credentials for one upload ("/api/upload/aws/token"); a key that is no text reads as missing. */
export const UploadToken = defineRecord('UploadToken', {
  bucket: field.text(),
  region: field.text(),
  accessKey: field.text(),
  secretKey: field.text(),
});
export type UploadToken = RecordOf<typeof UploadToken>;
