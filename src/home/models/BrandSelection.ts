import { asList, asMap, asText, JsonRecord, listToJson } from '@/foundation/json/JsonFields';

import { BrandList } from './BrandList';

/** The brand block of the home feed. */
export class BrandSelection extends JsonRecord {
  promotionName: string | null = null;
  promotionType: string | null = null;
  promotionTypeName: string | null = null;
  brandList: BrandList[] | null = null;

  static fromJson(json: unknown): BrandSelection {
    const map = asMap(json);
    const block = new BrandSelection();
    block.promotionName = asText(map.promotionName);
    block.promotionType = asText(map.promotionType);
    block.promotionTypeName = asText(map.promotionTypeName);
    block.brandList = asList(map.brandList, BrandList.fromJson);
    return block;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      promotionName: this.promotionName,
      promotionType: this.promotionType,
      promotionTypeName: this.promotionTypeName,
    };
    if (this.brandList) json.brandList = listToJson(this.brandList);
    return json;
  }
}
