import { asList, asMap, JsonRecord, listToJson } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

import { NoticeRecords } from './NoticeRecords';

/** The payload of "/api/homePage/noticeList": one page of notices. */
export class HomeNoticeModel extends JsonRecord {
  total: ServerNum | null = null;
  pageSize: ServerNum | null = null;
  currentPage: ServerNum | null = null;
  records: NoticeRecords[] | null = null;

  static fromJson(json: unknown): HomeNoticeModel {
    const map = asMap(json);
    const model = new HomeNoticeModel();
    model.total = asNum(map.total);
    model.pageSize = asNum(map.pageSize);
    model.currentPage = asNum(map.currentPage);
    model.records = asList(map.records, NoticeRecords.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { total: this.total, pageSize: this.pageSize, currentPage: this.currentPage };
    if (this.records) json.records = listToJson(this.records);
    return json;
  }
}
