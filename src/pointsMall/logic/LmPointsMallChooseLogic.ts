import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import type { LmPointsMallGoodsDetailModel, ScoreGoodsStockList } from '@/network/records/LmPointsMallGoodsDetailModel';

import { GoodOrderParams } from '../models/GoodOrderParams';

export const CHOOSE_SPEC_FIRST = '请选择规格';
/** No chip chosen yet. */
export const NOTHING_CHOSEN = -1;

/** The count field's text as a whole number, or null when it is empty or anything else. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The variant chooser of one goods detail: one chip per stock row, a count and the hand-on
 * to the exchange confirmation. A new one starts with every opening of the sheet: no chip
 * chosen, count 1. The buttons step `count` and write it into the field; typing a whole number
 * into the field sets `count` too.
 */
export class LmPointsMallChooseLogic extends Logic {
  readonly countController = new LmTextController('1');
  count = 1;
  selectIndex = NOTHING_CHOSEN;

  constructor(readonly goodsDetail: LmPointsMallGoodsDetailModel) {
    super();
    makeObservable(this, {
      count: observable,
      selectIndex: observable,
      chooseSpec: action,
      plus: action,
      minus: action,
      typeCount: action,
    });
  }

  /** The chips: the detail's stock rows, in order. */
  get rows(): ScoreGoodsStockList[] {
    return this.goodsDetail.scoreGoodsStockList ?? [];
  }

  get chosenRow(): ScoreGoodsStockList | null {
    return this.rows[this.selectIndex] ?? null;
  }

  /** The chosen row's price, else the goods' own. */
  get scorePrice(): ScoreGoodsStockList['scorePrice'] {
    const row = this.chosenRow;
    return row !== null ? row.scorePrice : (this.goodsDetail.scoreGoods?.scorePrice ?? null);
  }

  /** Chooses chip `index`; the chosen chip stays chosen when tapped again. */
  chooseSpec(index: number): void {
    this.selectIndex = index;
  }

  /** No upper bound: neither the stock nor the points balance limits the count here. */
  plus(): void {
    this.setCount(this.count + 1);
  }

  minus(): void {
    if (this.count <= 1) return;
    this.setCount(this.count - 1);
  }

  /** An edit of the count field: a whole number becomes the count. */
  typeCount(text: string): void {
    this.countController.setText(text);
    const typed = wholeNumberOf(text);
    if (typed !== null) this.count = typed;
  }

  /**
   * "立即兑换": without a chosen chip, the toast "请选择规格" and the sheet stays. Otherwise the
   * sheet closes (through `close`, its own handle) and the confirmation opens with the choice.
   * The count is the field's whole number; an empty or unreadable field hands on `count`.
   */
  toConfirmOrder(close: () => void): void {
    const row = this.chosenRow;
    if (row === null) {
      void DialogUtils.showToast(CHOOSE_SPEC_FIRST);
      return;
    }
    const goods = this.goodsDetail.scoreGoods;
    const orderParams = new GoodOrderParams({
      count: wholeNumberOf(this.countController.text) ?? this.count,
      goodsId: goods?.goodsId ?? null,
      goodsName: goods?.goodsName ?? null,
      goodsImage: goods?.goodsImage ?? null,
      skuId: row.skuId,
      skuSpecInfo: row.specInfo,
      specName: row.specName,
      scorePrice: row.scorePrice,
    });
    close();
    void nav.open('/pointsMallConfirmOrder', { orderParams });
  }

  private setCount(count: number): void {
    this.count = count;
    this.countController.setText(String(count));
  }
}
