import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** The marks of the captions the app asks for. */
export const CaptionMark = {
  userAgreement: 'USER_AGREEMENT',
  privacyPolicy: 'PRIVACY_POLICY',
  aboutUs: 'ABOUT_US',
  logisticsPolicy: 'LOGISTICS_POLICY',
  returnExchangePolicy: 'RETURN_EXCHANGE_POLICY',
  pointsRules: 'POINTS_RULES',
} as const;

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** One configurable text of the back end (agreements, policies, rules): HTML under a lookup mark. */
export class SystemCaptionModel {
  id: ServerNum | null = null;
  title: string | null = null;
  mark: string | null = null;
  content: string | null = null;
  createdTime: string | null = null;
  updatedTime: string | null = null;

  static fromJson(json: JsonMap): SystemCaptionModel {
    const model = new SystemCaptionModel();
    model.id = asNum(json.id);
    model.title = text(json.title);
    model.mark = text(json.mark);
    model.content = text(json.content);
    model.createdTime = text(json.createdTime);
    model.updatedTime = text(json.updatedTime);
    return model;
  }

  /** The records of a list as the back end sends it; anything that is not an object is skipped. */
  static fromJsonList(value: unknown): SystemCaptionModel[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map(SystemCaptionModel.fromJson) : [];
  }

  /** The first record whose mark is exactly `mark`, or null. */
  static byMark(list: readonly SystemCaptionModel[] | null | undefined, mark: string): SystemCaptionModel | null {
    if (mark === '') return null;
    return list?.find((caption) => caption.mark === mark) ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      mark: this.mark,
      content: this.content,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }
}
