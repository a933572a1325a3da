import { asList, asMap, JsonRecord, listToJson } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

import { NewItemModel } from './NewItemModel';

/** The payload of "/api/merchant/news": one page of co-branding articles. */
export class CoBrandingListModel extends JsonRecord {
  currentPage: ServerNum | null = null;
  pageSize: ServerNum | null = null;
  records: NewItemModel[] | null = null;
  total: ServerNum | null = null;

  static fromJson(json: unknown): CoBrandingListModel {
    const map = asMap(json);
    const model = new CoBrandingListModel();
    model.currentPage = asNum(map.currentPage);
    model.pageSize = asNum(map.pageSize);
    model.records = asList(map.records, NewItemModel.fromJson);
    model.total = asNum(map.total);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { currentPage: this.currentPage, pageSize: this.pageSize };
    if (this.records) json.records = listToJson(this.records);
    json.total = this.total;
    return json;
  }
}
