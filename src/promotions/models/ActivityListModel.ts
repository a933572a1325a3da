/*
 * Turns one page of the goods list from server JSON into a model and back, leaving each record to
 * `ActivityRecords` and the paging figures to `asNum`.
 */
import { asList, asMap, JsonRecord, listToJson } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

import { ActivityRecords } from './ActivityRecords';

/** One page of promotion goods, the payload of "/api/activity/goodsList". */
export class ActivityListModel extends JsonRecord {
  records: ActivityRecords[] | null = null;
  total: ServerNum | null = null;
  pageSize: ServerNum | null = null;
  currentPage: ServerNum | null = null;

  static fromJson(json: unknown): ActivityListModel {
    const map = asMap(json);
    const model = new ActivityListModel();
    model.records = asList(map.records, ActivityRecords.fromJson);
    model.total = asNum(map.total);
    model.pageSize = asNum(map.pageSize);
    model.currentPage = asNum(map.currentPage);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty list is truthy and is still written; only a null one drops its key. The paging
    // figures below are written even when null.
    if (this.records) json.records = listToJson(this.records);
    json.total = this.total;
    json.pageSize = this.pageSize;
    json.currentPage = this.currentPage;
    return json;
  }
}
