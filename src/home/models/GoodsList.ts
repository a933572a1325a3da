import { asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One goods entry of a home promotion block; prices keep the number form the server wrote. */
export class GoodsList extends JsonRecord {
  goodsId: string | null = null;
  goodsName: string | null = null;
  brandId: ServerNum | null = null;
  brandName: string | null = null;
  originalPrice: ServerNum | null = null;
  /** The amount taken off the original price. */
  discountedPrice: ServerNum | null = null;
  salePrice: ServerNum | null = null;
  goodsImage: string | null = null;
  shopId: string | null = null;
  shopName: string | null = null;
  shopImage: string | null = null;
  shopTag: string | null = null;
  /** Display text from the server. */
  soldCount: string | null = null;

  static fromJson(json: unknown): GoodsList {
    const map = asMap(json);
    const goods = new GoodsList();
    goods.goodsId = asText(map.goodsId);
    goods.goodsName = asText(map.goodsName);
    goods.brandId = asNum(map.brandId);
    goods.brandName = asText(map.brandName);
    goods.originalPrice = asNum(map.originalPrice);
    goods.discountedPrice = asNum(map.discountedPrice);
    goods.salePrice = asNum(map.salePrice);
    goods.goodsImage = asText(map.goodsImage);
    goods.shopId = asText(map.shopId);
    goods.shopName = asText(map.shopName);
    goods.shopImage = asText(map.shopImage);
    goods.shopTag = asText(map.shopTag);
    goods.soldCount = asText(map.soldCount);
    return goods;
  }

  toJson(): Record<string, unknown> {
    return {
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      brandId: this.brandId,
      brandName: this.brandName,
      originalPrice: this.originalPrice,
      discountedPrice: this.discountedPrice,
      salePrice: this.salePrice,
      goodsImage: this.goodsImage,
      shopId: this.shopId,
      shopName: this.shopName,
      shopImage: this.shopImage,
      shopTag: this.shopTag,
      soldCount: this.soldCount,
    };
  }
}
