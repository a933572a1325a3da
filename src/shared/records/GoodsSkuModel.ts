import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';
import { real } from '@/foundation/number/ServerNumber';

import { AttrItem } from './AttrItem';

/** One saleable variant of a product. */
export const GoodsSkuModel = defineRecord(
  'GoodsSkuModel',
  {
    id: field.text({ default: '' }),
    goodsId: field.text({ default: '' }),
    /** The "goodsSkuId" (or "goodsSkuID") of cart, price and order requests. */
    skuId: field.text({ default: '' }),
    goodsName: field.text({ default: '' }),
    skuName: field.text({ default: '' }),
    regionName: field.text({ default: '' }),
    regionCode: field.text({ default: '' }),
    goodsImage: field.text({ default: '' }),
    /** The unit price of the local total. */
    salePrice: field.decimal({ default: real(0) }),
    originalPrice: field.decimal({ default: real(0) }),
    buyMinNum: field.int({ default: 0 }),
    buyMaxNum: field.int({ default: 0 }),
    attrList: field.list(AttrItem, { default: [] }),
    /** The variant chosen in a SKU picker. */
    isSelected: field.local(false),
    /** The `val` of every attribute joined with ","; the logic that loaded the product fills it. */
    attrText: field.local(''),
  },
  { strict: true },
);
export type GoodsSkuModel = RecordOf<typeof GoodsSkuModel>;

/** A SKU's attribute values as one text: "白色,M". */
export function skuAttrText(sku: GoodsSkuModel): string {
  return sku.attrList.map((item) => item.val).join(',');
}
