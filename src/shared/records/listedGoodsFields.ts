/** The listed goods' keys are declared with the reply records that carry them; the green-points lists import them from here. */
export { LISTED_GOODS_FIELDS } from '@/network/records/listedGoodsFields';
