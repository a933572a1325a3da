import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** The marks of the captions the app asks for. */
export const CaptionMark = {
  userAgreement: 'USER_AGREEMENT',
  privacyPolicy: 'PRIVACY_POLICY',
  aboutUs: 'ABOUT_US',
  logisticsPolicy: 'LOGISTICS_POLICY',
  returnExchangePolicy: 'RETURN_EXCHANGE_POLICY',
  pointsRules: 'POINTS_RULES',
} as const;

/** One configurable text of the back end (agreements, policies, rules): HTML under a lookup mark. */
export const SystemCaptionModel = defineRecord('SystemCaptionModel', {
  id: field.num(),
  title: field.text(),
  mark: field.text(),
  content: field.text(),
  createdTime: field.text(),
  updatedTime: field.text(),
});
export type SystemCaptionModel = RecordOf<typeof SystemCaptionModel>;

/** The first record whose mark is exactly `mark`, or null. */
export function captionByMark(
  list: readonly SystemCaptionModel[] | null | undefined,
  mark: string,
): SystemCaptionModel | null {
  if (mark === '') return null;
  return list?.find((caption) => caption.mark === mark) ?? null;
}
