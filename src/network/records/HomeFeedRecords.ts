import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * What the home feed's endpoints answer: the banners ("/api/homePage/banners"), the notices
 * ("/api/homePage/noticeList") and the promotion blocks ("/api/homePage/promotions").
 */

/** One home banner. */
export const BannerConfigs = defineRecord('BannerConfigs', {
  id: field.num(),
  imgUrl: field.text(),
  /** A route name, or "/takeStroll", "/shoppingCar" or "/mePage" for tabs 1 to 3. */
  jumpLink: field.text(),
  /** The route arguments that go with `jumpLink`, whatever JSON the server sent. */
  params: field.json(),
  title: field.text(),
});
export type BannerConfigs = RecordOf<typeof BannerConfigs>;

/** The payload of "/api/homePage/banners". */
export const HomeConfigModel = defineRecord('HomeConfigModel', {
  bannerConfigs: field.list(BannerConfigs, { write: 'omitNull' }),
});
export type HomeConfigModel = RecordOf<typeof HomeConfigModel>;

/** One notice of the home feed. */
export const NoticeRecords = defineRecord('NoticeRecords', {
  id: field.num(),
  title: field.text(),
  liteContent: field.text(),
  cover: field.text(),
  type: field.num(),
  /** The notice as HTML. */
  content: field.text(),
  releaseTime: field.text(),
  endTime: field.text(),
});
export type NoticeRecords = RecordOf<typeof NoticeRecords>;

/** The payload of "/api/homePage/noticeList": one page of notices. */
export const HomeNoticeModel = defineRecord('HomeNoticeModel', {
  total: field.num(),
  pageSize: field.num(),
  currentPage: field.num(),
  records: field.list(NoticeRecords, { write: 'omitNull' }),
});
export type HomeNoticeModel = RecordOf<typeof HomeNoticeModel>;

/** One goods entry of a home promotion block; prices keep the number form the server wrote. */
export const GoodsList = defineRecord('GoodsList', {
  goodsId: field.text(),
  goodsName: field.text(),
  brandId: field.num(),
  brandName: field.text(),
  originalPrice: field.num(),
  /** The amount taken off the original price. */
  discountedPrice: field.num(),
  salePrice: field.num(),
  goodsImage: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  shopImage: field.text(),
  shopTag: field.text(),
  /** Display text from the server. */
  soldCount: field.text(),
});
export type GoodsList = RecordOf<typeof GoodsList>;

/** One promotion block of the home feed. */
export const HomePromotions = defineRecord('HomePromotions', {
  promotionName: field.text(),
  promotionType: field.text(),
  startTime: field.text(),
  endTime: field.text(),
  promotionTypeName: field.text(),
  backgroundImage: field.text(),
  posterUrl: field.text(),
  goodsList: field.list(GoodsList, { write: 'omitNull' }),
  /** Seconds left on the block's countdown; the home logic lowers it once a second. */
  leftTimeSeconds: field.num(),
  promotionId: field.num(),
});
export type HomePromotions = RecordOf<typeof HomePromotions>;

/** One brand of the home brand selection. */
export const BrandList = defineRecord('BrandList', {
  brandId: field.num(),
  brandImage: field.text(),
  brandName: field.text(),
  brandDesc: field.text(),
});
export type BrandList = RecordOf<typeof BrandList>;

/** The brand block of the home feed. */
export const BrandSelection = defineRecord('BrandSelection', {
  promotionName: field.text(),
  promotionType: field.text(),
  promotionTypeName: field.text(),
  brandList: field.list(BrandList, { write: 'omitNull' }),
});
export type BrandSelection = RecordOf<typeof BrandSelection>;

// The two blocks of other kinds are written as maps and left out when absent; the seven single
// blocks go to the encoder as the records themselves (null when absent), which it writes as maps.
const block = field.record(HomePromotions, { nested: 'instance' });

/** The payload of "/api/homePage/promotions"; every block is optional. */
export const HomePromotionsModel = defineRecord('HomePromotionsModel', {
  /** Not shown on the home page. */
  newbieBillionOffer: field.record(HomePromotions, { write: 'omitNull' }),
  featuredShop: block,
  specialEvents: block,
  billionOffer: block,
  /** Counted down. */
  flashSaleOneYuan: block,
  /** Counted down. */
  limitedTimeDiscount: block,
  brandSelection: field.record(BrandSelection, { write: 'omitNull' }),
  /** Its `promotionId` keys the hot list. */
  hotSale: block,
  /** Counted down, not shown. */
  flashSaleLimitedTime: block,
  discountZoneList: field.list(HomePromotions, { write: 'omitNull' }),
});
export type HomePromotionsModel = RecordOf<typeof HomePromotionsModel>;
