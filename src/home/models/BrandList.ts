import { asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One brand of the home brand selection. */
export class BrandList extends JsonRecord {
  brandId: ServerNum | null = null;
  brandImage: string | null = null;
  brandName: string | null = null;
  brandDesc: string | null = null;

  static fromJson(json: unknown): BrandList {
    const map = asMap(json);
    const brand = new BrandList();
    brand.brandId = asNum(map.brandId);
    brand.brandImage = asText(map.brandImage);
    brand.brandName = asText(map.brandName);
    brand.brandDesc = asText(map.brandDesc);
    return brand;
  }

  toJson(): Record<string, unknown> {
    return { brandId: this.brandId, brandImage: this.brandImage, brandName: this.brandName, brandDesc: this.brandDesc };
  }
}
