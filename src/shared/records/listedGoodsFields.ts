/**
 * The listed goods' keys are declared with the green-points records that read them; the promotion
 * lists, not yet on the typed endpoint results, import them from here.
 */
export { LISTED_GOODS_FIELDS } from '@/network/records/listedGoodsFields';
