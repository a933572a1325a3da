import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { GoodsModel } from '@/shared/records/GoodsModel';
import { GoodsSkuModel, skuAttrText } from '@/shared/records/GoodsSkuModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

/** What the cart's SKU dialog closes with after the line was moved to the chosen SKU. */
export const SKU_CHANGED = 'success';

/** The cart line the dialog works on. */
export interface SelectSkuArgs {
  regionCode: string;
  goodsId: string;
  shopId: string;
  goodsSkuId: string;
  quantity: ShoppingCartItem['quantity'];
  cartId: ShoppingCartItem['id'];
}

/**
 * The SKU dialog of a cart line: loads the product's SKUs, marks the one in the cart, lets the
 * shopper choose another, and stores the choice on the line.
 */
export class SelectSkuController extends Logic {
  closeIcon = 'assets/images/icon_dialog_close.png';
  goods = new GoodsModel();
  selectedSku = new GoodsSkuModel();
  /** Counts the in-place changes of the SKUs' marks. */
  version = 0;
  private readonly saving = new InFlightLock();

  constructor() {
    super();
    makeObservable<SelectSkuController, 'mark'>(this, {
      closeIcon: observable,
      goods: observableRef,
      selectedSku: observableRef,
      version: observable,
      updateAttrs: action,
      mark: action,
    });
  }

  async getGoodsDetail(shopId: string, goodsId: string, regionCode: string, goodsSkuId: string): Promise<void> {
    const result = await ServerApi.goodsSkuList({ goodsId, shopId, regionCode });
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    let goods: GoodsModel;
    try {
      goods = GoodsModel.fromJson(result.value);
    } catch (error) {
      console.log('商品规格解析失败', error instanceof Error ? error.message : String(error));
      return;
    }
    runInAction(() => (this.goods = goods));
    this.transformMap(goods.goodsSkus, goodsSkuId);
  }

  /** Fills each SKU's attribute text and marks the one in the cart; none when it is no longer offered. */
  transformMap(skus: readonly GoodsSkuModel[], goodsSkuId: string): void {
    let current: GoodsSkuModel | null = null;
    for (const sku of skus) {
      sku.attrText = skuAttrText(sku);
      if (sku.skuId === goodsSkuId) {
        sku.isSelected = true;
        current = sku;
      }
    }
    this.mark(current);
  }

  updateAttrs(index: number): void {
    const skus = this.goods.goodsSkus;
    if (index < 0 || index >= skus.length) return;
    skus.forEach((sku, i) => (sku.isSelected = i === index));
    this.mark(skus[index]);
  }

  /**
   * Moves the cart line to the chosen SKU, keeping its quantity, and closes with `SKU_CHANGED`.
   * With nothing chosen the request still goes, and the server's refusal is shown.
   */
  async modifyShoppingCart(cartId: SelectSkuArgs['cartId'], quantity: SelectSkuArgs['quantity']): Promise<void> {
    const { goodsId, skuId } = this.selectedSku;
    const result = await this.saving.run(() =>
      ServerApi.tw_sc_edit({ id: cartId, goodsId, goodsSkuId: skuId, quantity }, true),
    );
    if (result === undefined || this.closed) return;
    if (result.kind === 'ok') nav.back(SKU_CHANGED);
    else toastFailure(result);
  }

  private mark(sku: GoodsSkuModel | null): void {
    if (sku) this.selectedSku = sku;
    this.version++;
  }
}
