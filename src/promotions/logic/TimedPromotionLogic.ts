import { makeObservable, observable, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import type { JsonValue } from '@/foundation/number/ServerJson';
import { sub, toNumber } from '@/foundation/number/ServerNumber';
import { systemClock, type AppClock, type ClockTimer } from '@/foundation/time/AppClock';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { GoodsStatus, getGoodsStatus } from './goodsStatus';
import { promotionIdText, type OpenBuyDialog } from './SaleOneGoodsDetailLogic';
import { PromotionListLogic, sentValue, type GoodsDetailArgs, type PromotionRef } from './PromotionListLogic';

export const TICK_MS = 1000;

/**
 * A promotion list whose rows follow the clock: each goods' status for today, worked out from
 * the clock at every build and tap; the buy tap that fetches the goods and opens the buy
 * dialog; and the page's one-second countdown, which lowers every positive "leftTimeSeconds"
 * in place and rebuilds the list. At most one timer runs, from `startTimer` until the logic
 * closes. The promotion is the route's "promotionId", sent as it came.
 */
export abstract class TimedPromotionLogic extends PromotionListLogic {
  /** The running countdown; null until started and once closed. */
  timer: ClockTimer | null = null;
  /** Counts the ticks: what a list reads to rebuild every second. */
  ticks = 0;

  constructor(
    protected readonly args: unknown,
    private readonly openBuyDialog: OpenBuyDialog,
    protected readonly clock: AppClock = systemClock,
  ) {
    super();
    makeObservable(this, { ticks: observable });
  }

  /** The promotion type this list sends, as text. */
  protected abstract readonly promotionType: string;

  /** The route's "promotionId"; null when absent. */
  get promotionId(): JsonValue {
    return sentValue(receivedArgs<'/limitedDiscount'>(this.args).promotionId);
  }

  protected get promotion(): PromotionRef {
    return { promotionType: this.promotionType, promotionId: this.promotionId };
  }

  override goodsArgs(record: ActivityRecords): GoodsDetailArgs {
    return {
      goodsId: record.goodsId,
      shopId: record.shopId,
      promotionType: this.promotionType,
      promotionId: this.promotionId,
    };
  }

  /** The goods' status now, by this logic's clock. */
  getGoodsStatus(record: ActivityRecords): GoodsStatus {
    return getGoodsStatus(record, this.clock.now());
  }

  /** Whether a tap on the row's button goes on to buy: only while the goods is on sale, unless a list says more. */
  protected mayBuy(record: ActivityRecords): boolean {
    return this.getGoodsStatus(record) === GoodsStatus.onSale;
  }

  /**
   * The buy tap: with the promotion named and the goods buyable at this moment, fetches the
   * goods' detail for the promotion (the loading overlay shows meanwhile) and opens the buy
   * dialog with it. A refused reply was toasted by the request layer; a failure to reach the
   * server is toasted here.
   */
  async tapBuy(record: ActivityRecords): Promise<void> {
    if (!this.mayBuy(record)) return;
    const promotionId = this.promotionId;
    if (promotionId === null) return;
    const result = await ServerApi.tw_goodsDetail({
      idThenType: { goodsId: record.goodsId, shopId: record.shopId, promotionId, promotionType: this.promotionType },
    });
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const json = result.value;
    if (json === null) {
      LogUtils.w('商品详情没有商品数据');
      return;
    }
    this.openBuyDialog({
      promotionType: this.promotionType,
      promotionId: promotionIdText(promotionId),
      args: {
        productId: record.goodsId ?? '',
        shopId: record.shopId ?? '',
        promotionType: this.promotionType,
        json,
        promotionId,
      },
    });
  }

  /** Starts the one-second countdown unless it runs already or the logic is closed. */
  startTimer(): void {
    if (this.timer !== null || this.closed) return;
    this.timer = this.clock.every(TICK_MS, () => this.tick());
  }

  /** Lowers every positive seconds-left by 1, in place; the list then rebuilds, statuses with it. */
  tick(): void {
    for (const record of this.goodsList) {
      const left = record.leftTimeSeconds;
      if (left !== null && left !== undefined && toNumber(left) > 0) record.leftTimeSeconds = sub(left, 1);
    }
    runInAction(() => {
      this.list.update((rows) => [...rows]);
      this.ticks += 1;
    });
  }

  override onClose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.onClose();
  }
}
