import { field } from '@/foundation/json/defineRecord';

/**
 * The keys every goods list of the catalogue writes for one goods (23, in this order), optional
 * throughout. The promotion lists add their own after them; the green-points mall sends these alone,
 * its sale price being in green points; the stroll list sends them less `inPrice` and `selectionCateId`.
 */
export const LISTED_GOODS_FIELDS = {
  id: field.text(),
  goodsId: field.text(),
  goodsName: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  brandId: field.num(),
  brandName: field.text(),
  regionCode: field.text(),
  regionName: field.text(),
  originalPrice: field.num(),
  salePrice: field.num(),
  inPrice: field.num(),
  companyCode: field.text(),
  goodsImage: field.text(),
  video: field.text(),
  status: field.num(),
  classId: field.text(),
  classDesc: field.text(),
  class2Id: field.text(),
  class2Desc: field.text(),
  selectionCateId: field.num(),
  /** The sold count shown after "已售". */
  salesVolume: field.num(),
  /** The sold count as display text, for the home page's hot list. */
  salesVolumeText: field.text(),
};
