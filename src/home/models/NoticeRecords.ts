import { asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One notice of the home feed. */
export class NoticeRecords extends JsonRecord {
  id: ServerNum | null = null;
  title: string | null = null;
  liteContent: string | null = null;
  cover: string | null = null;
  type: ServerNum | null = null;
  /** The notice as HTML. */
  content: string | null = null;
  releaseTime: string | null = null;
  endTime: string | null = null;

  static fromJson(json: unknown): NoticeRecords {
    const map = asMap(json);
    const notice = new NoticeRecords();
    notice.id = asNum(map.id);
    notice.title = asText(map.title);
    notice.liteContent = asText(map.liteContent);
    notice.cover = asText(map.cover);
    notice.type = asNum(map.type);
    notice.content = asText(map.content);
    notice.releaseTime = asText(map.releaseTime);
    notice.endTime = asText(map.endTime);
    return notice;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      liteContent: this.liteContent,
      cover: this.cover,
      type: this.type,
      content: this.content,
      releaseTime: this.releaseTime,
      endTime: this.endTime,
    };
  }
}
