import { asList, asMap, asRecord, JsonRecord, listToJson } from '@/foundation/json/JsonFields';

import { BrandSelection } from './BrandSelection';
import { HomePromotions } from './HomePromotions';

/** The payload of "/api/homePage/promotions"; every block is optional. */
export class HomePromotionsModel extends JsonRecord {
  /** Not shown on the home page. */
  newbieBillionOffer: HomePromotions | null = null;
  featuredShop: HomePromotions | null = null;
  specialEvents: HomePromotions | null = null;
  billionOffer: HomePromotions | null = null;
  /** Counted down. */
  flashSaleOneYuan: HomePromotions | null = null;
  /** Counted down. */
  limitedTimeDiscount: HomePromotions | null = null;
  brandSelection: BrandSelection | null = null;
  /** Its `promotionId` keys the hot list. */
  hotSale: HomePromotions | null = null;
  /** Counted down, not shown. */
  flashSaleLimitedTime: HomePromotions | null = null;
  discountZoneList: HomePromotions[] | null = null;

  static fromJson(json: unknown): HomePromotionsModel {
    const map = asMap(json);
    const model = new HomePromotionsModel();
    model.newbieBillionOffer = asRecord(map.newbieBillionOffer, HomePromotions.fromJson);
    model.featuredShop = asRecord(map.featuredShop, HomePromotions.fromJson);
    model.specialEvents = asRecord(map.specialEvents, HomePromotions.fromJson);
    model.billionOffer = asRecord(map.billionOffer, HomePromotions.fromJson);
    model.flashSaleOneYuan = asRecord(map.flashSaleOneYuan, HomePromotions.fromJson);
    model.limitedTimeDiscount = asRecord(map.limitedTimeDiscount, HomePromotions.fromJson);
    model.brandSelection = asRecord(map.brandSelection, BrandSelection.fromJson);
    model.hotSale = asRecord(map.hotSale, HomePromotions.fromJson);
    model.flashSaleLimitedTime = asRecord(map.flashSaleLimitedTime, HomePromotions.fromJson);
    model.discountZoneList = asList(map.discountZoneList, HomePromotions.fromJson);
    return model;
  }

  /**
   * The two blocks of other kinds are written as maps (left out when absent); the seven
   * single blocks go in as the records themselves (null when absent), which an encoder writes as maps.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.newbieBillionOffer) json.newbieBillionOffer = this.newbieBillionOffer.toJson();
    json.featuredShop = this.featuredShop;
    json.specialEvents = this.specialEvents;
    json.billionOffer = this.billionOffer;
    json.flashSaleOneYuan = this.flashSaleOneYuan;
    json.limitedTimeDiscount = this.limitedTimeDiscount;
    if (this.brandSelection) json.brandSelection = this.brandSelection.toJson();
    json.hotSale = this.hotSale;
    json.flashSaleLimitedTime = this.flashSaleLimitedTime;
    if (this.discountZoneList) json.discountZoneList = listToJson(this.discountZoneList);
    return json;
  }
}
