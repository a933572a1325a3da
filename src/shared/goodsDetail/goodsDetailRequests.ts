import { LogUtils } from '@/foundation/logging/LogUtils';
import type { CountdownClock } from '@/foundation/logic/CountdownClock';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { CartModel, cartLineCount } from '@/shared/records/CartModel';
import { GoodsModel, promotionOf } from '@/shared/records/GoodsModel';
import { skuAttrText } from '@/shared/records/GoodsSkuModel';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

// What every goods detail page (the product page, the promotions' goods detail) does the same
// way: the count on the cart badge, the favourite, the address the address book gave back, and
// the goods a detail reply brings with its promotion's countdown.

/** The number of lines in the shopper's cart; null when there is no count (a failure already told). */
export async function fetchCartLineCount(): Promise<number | null> {
  const result = await ServerApi.tw_sc_list({}, false);
  if (result.kind !== 'ok') {
    toastFailure(result);
    return null;
  }
  try {
    return cartLineCount((result.value ?? []).map((group) => CartModel.fromJson(group)));
  } catch (error) {
    LogUtils.w(`购物车解析失败: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Favours `goods` (`on`) or takes the favour back. When the server takes it the record's
 * `isCollect` follows and the shopper is told; otherwise the record stays as it was.
 */
export async function setFavourite(goods: GoodsModel, on: boolean): Promise<void> {
  const body = { shopId: goods.shopId, goodsId: goods.goodsId };
  const result = on ? await ServerApi.collect_product(body) : await ServerApi.cancel_collect_product(body);
  if (result.kind !== 'ok') return toastFailure(result);
  goods.isCollect = on;
  ToastUtil.show(on ? '该商品收藏成功' : '取消收藏');
}

/** The address the address book closed with; null, with a console line, when it gave none. */
export function pickedAddress(result: unknown): LmPointsMallAddressModel | null {
  const address =
    result !== null && typeof result === 'object' ? (result as { addressModel?: unknown }).addressModel : undefined;
  if (address instanceof LmPointsMallAddressModel) return address;
  console.log('获取地址失败');
  return null;
}

/** The goods of a goods-detail reply, each SKU with its attribute text; null, with a warning, when it does not read. */
export function readGoodsDetail(data: unknown): GoodsModel | null {
  let goods: GoodsModel;
  try {
    goods = GoodsModel.fromJson(data);
  } catch (error) {
    LogUtils.w(`商品详情解析失败: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  for (const sku of goods.goodsSkus) sku.attrText = skuAttrText(sku);
  return goods;
}

/** Counts the seconds left of the goods' running promotion down on `clock`; goods without one stop the last one's. */
export function countDownPromotionOf(goods: GoodsModel, clock: CountdownClock): void {
  clock.stop();
  const seconds = promotionOf(goods)?.leftTimeSeconds;
  if (seconds != null && seconds > 0) clock.start(seconds);
}
