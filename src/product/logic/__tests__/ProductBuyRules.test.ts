/*
 * Checks how the signed-in flag, the address flag and the goods decide what a tap in the bottom
 * bar does: go to login, show a toast or open a dialog. Each table row gives one state and the
 * result expected from both rules, which a single test body runs side by side. Rows where two
 * conditions fail at once pin the order of the tests inside a rule.
 */
import { GoodsModel } from '@/shared/records/GoodsModel';

import { addToCartRule, buyRule, type BarAction } from '../ProductBuyRules';

const sku = { skuId: 'K1' };
const goods = (fields: object) => GoodsModel.fromJson({ goodsName: 'T恤', status: 1, isShow: 1, ...fields });
const WITH_SKUS = goods({ goodsSkus: [sku] });
/**
 * Still has a SKU, so its toast can't be blamed on missing specifications.
 */
const SOLD_OUT = goods({ status: 0, isShow: 3, goodsSkus: [sku] });
const NO_SKUS = goods({});
const NAMELESS = goods({ goodsName: '', goodsSkus: [sku] });

const LOGIN: BarAction = { kind: 'login' };
const toast = (text: string, log?: string): BarAction => (log ? { kind: 'toast', text, log } : { kind: 'toast', text });
const BUY_DIALOG: BarAction = { kind: 'dialog', type: 1 };
const CART_DIALOG: BarAction = { kind: 'dialog', type: 0 };

describe('the bottom bar rules, first match wins', () => {
  it.each([
    ['signed out, before any other test', false, true, SOLD_OUT, LOGIN, LOGIN],
    ['signed out, even without SKUs', false, false, NO_SKUS, LOGIN, LOGIN],
    ['sold out', true, true, SOLD_OUT, toast('该商品已售罄'), toast('该商品已售罄')],
    ['with SKUs', true, true, WITH_SKUS, BUY_DIALOG, CART_DIALOG],
    [
      'without an address for the region: buying still opens the dialog',
      true,
      false,
      WITH_SKUS,
      BUY_DIALOG,
      toast('请选择您的收货地址'),
    ],
    ['without an address, sold out', true, false, SOLD_OUT, toast('该商品已售罄'), toast('请选择您的收货地址')],
    [
      'without SKUs',
      true,
      true,
      NO_SKUS,
      toast('商品没有对应的规格信息', '没有规格信息'),
      toast('商品没有对应的规格信息'),
    ],
    ['with SKUs but no name: only buying opens', true, true, NAMELESS, BUY_DIALOG, toast('商品没有对应的规格信息')],
  ])('%s', (_case, isLogin, hasAddress, product, buy, addToCart) => {
    // Sold out and without an address, buying reports the stock while adding to the cart asks for
    // the address first.
    const state = { isLogin, hasAddress, goods: product };
    expect([buyRule(state), addToCartRule(state)]).toEqual([buy, addToCart]);
  });
});
