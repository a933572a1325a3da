import { parseServerJson } from '@/foundation/number/ServerJson';
import { CartModel } from '@/shared/records/CartModel';

let nextId = 1;

/**
 * One cart line as the back end writes it, as JSON text: `fields` holds literals in their
 * written form ("price": "12.5" writes 12.5, "price": "12.0" writes the real 12.0).
 */
export function lineText(fields: Record<string, string | number | boolean> = {}): string {
  const line: Record<string, string | number | boolean> = {
    id: nextId++,
    userId: 10001,
    goodsId: '"G1"',
    goodsSkuId: '"SKU1"',
    goodsImg: '""',
    goodsName: '"商品"',
    skuAttr: '"白色"',
    quantity: 1,
    price: '10.0',
    totalPrice: '10.0',
    shopId: '"S1"',
    createdTime: '""',
    updatedTime: '""',
    organize: '""',
    shopName: '"店"',
    isShow: 1,
    directSales: false,
    buyMaxNum: 5,
    regionCode: '"CN"',
    noStock: false,
    stockNum: 100,
    ...fields,
  };
  return `{${Object.entries(line)
    .map(([key, value]) => `"${key}":${String(value)}`)
    .join(',')}}`;
}

/** A shop group holding the given lines. */
export function groupText(lines: string[], shopId = 'S1'): string {
  return `{"shopId":"${shopId}","shopName":"店${shopId}","shopImage":"","directSales":false,"shoppingCarts":[${lines.join(',')}]}`;
}

export function groups(...texts: string[]): CartModel[] {
  return texts.map((text) => CartModel.fromJson(parseServerJson(text)));
}
