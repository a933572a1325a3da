import { isSoldOut, type GoodsModel } from '@/shared/records/GoodsModel';

/** The dialog's foot button: 1 buys at once, 0 adds to the cart. */
export const BUY_TYPE = 1;
export const CART_TYPE = 0;

/** What a tap on "立即购买" or on the add-to-cart button leads to. */
export type BarAction =
  | { kind: 'login' }
  | { kind: 'toast'; text: string; log?: string }
  | { kind: 'dialog'; type: typeof BUY_TYPE | typeof CART_TYPE };

export interface BarState {
  isLogin: boolean;
  hasAddress: boolean;
  goods: GoodsModel;
}

const SOLD_OUT = '该商品已售罄';
const NO_SKU = '商品没有对应的规格信息';

/** "立即购买": the first rule that holds wins. */
export function buyRule({ isLogin, goods }: BarState): BarAction {
  if (!isLogin) return { kind: 'login' };
  if (isSoldOut(goods)) return { kind: 'toast', text: SOLD_OUT };
  if (goods.goodsSkus.length > 0) return { kind: 'dialog', type: BUY_TYPE };
  return { kind: 'toast', text: NO_SKU, log: '没有规格信息' };
}

/** The add-to-cart button: the first rule that holds wins. */
export function addToCartRule({ isLogin, hasAddress, goods }: BarState): BarAction {
  if (!isLogin) return { kind: 'login' };
  if (!hasAddress) return { kind: 'toast', text: '请选择您的收货地址' };
  if (isSoldOut(goods)) return { kind: 'toast', text: SOLD_OUT };
  if (goods.goodsName !== '' && goods.goodsSkus.length > 0) return { kind: 'dialog', type: CART_TYPE };
  return { kind: 'toast', text: NO_SKU };
}
