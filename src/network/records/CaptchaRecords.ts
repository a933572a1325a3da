import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * What the block-puzzle captcha's two endpoints answer under "data". The puzzle must be whole:
 * a picture, the piece or the token that is missing or no text (or a key that is no text)
 * leaves the dialog without a puzzle. A check that does not read as passed counts as failed.
 */

/** A puzzle to solve: the two pictures in Base64 (line feeds allowed), its AES key and its token. */
export const CaptchaPuzzle = defineRecord(
  'CaptchaPuzzle',
  {
    originalImageBase64: field.text({ default: '', required: true }),
    jigsawImageBase64: field.text({ default: '', required: true }),
    /** Absent when the point goes out unenciphered. */
    secretKey: field.text({ default: '' }),
    token: field.text({ default: '', required: true }),
  },
  { strict: true },
);
export type CaptchaPuzzle = RecordOf<typeof CaptchaPuzzle>;

/** The answer of "/api/system/captcha/get": the puzzle under "repData". */
export const CaptchaPuzzleAnswer = defineRecord('CaptchaPuzzleAnswer', { repData: field.record(CaptchaPuzzle) });
export type CaptchaPuzzleAnswer = RecordOf<typeof CaptchaPuzzleAnswer>;

/** Whether the point hit the gap. */
export const CaptchaCheckResult = defineRecord('CaptchaCheckResult', { result: field.flag() });
export type CaptchaCheckResult = RecordOf<typeof CaptchaCheckResult>;

/** The answer of "/api/system/captcha/check": passed only with "repCode" "0000" and a true "result". */
export const CaptchaCheckAnswer = defineRecord('CaptchaCheckAnswer', {
  repCode: field.text(),
  repData: field.record(CaptchaCheckResult),
});
export type CaptchaCheckAnswer = RecordOf<typeof CaptchaCheckAnswer>;
