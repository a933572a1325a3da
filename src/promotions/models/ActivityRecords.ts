/*
 * Reads one goods record from JSON field by field and writes it back under the same six keys.
 */
import { asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One promotion goods record of "/api/activity/goodsList". */
export class ActivityRecords extends JsonRecord {
  goodsId: string | null = null;
  shopId: string | null = null;
  goodsName: string | null = null;
  goodsImage: string | null = null;
  /** Integer or decimal, held as received. */
  salePrice: ServerNum | null = null;
  /** A sales figure as display text from the server. */
  salesVolumeText: string | null = null;

  /**
   * Uses no `this`, because the list model hands it over as a bare function in
   * `asList(map.records, ActivityRecords.fromJson)`; relying on `this` here would break that call.
   */
  static fromJson(json: unknown): ActivityRecords {
    const map = asMap(json);
    const record = new ActivityRecords();
    record.goodsId = asText(map.goodsId);
    record.shopId = asText(map.shopId);
    record.goodsName = asText(map.goodsName);
    record.goodsImage = asText(map.goodsImage);
    record.salePrice = asNum(map.salePrice);
    record.salesVolumeText = asText(map.salesVolumeText);
    return record;
  }

  /**
   * Writes all six keys, null ones included. Keys that `fromJson` doesn't read are not carried
   * through.
   */
  toJson(): Record<string, unknown> {
    return {
      goodsId: this.goodsId,
      shopId: this.shopId,
      goodsName: this.goodsName,
      goodsImage: this.goodsImage,
      salePrice: this.salePrice,
      salesVolumeText: this.salesVolumeText,
    };
  }
}
