import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { RefreshOrderEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { RefundOrder, RefundRequest, ReturnParcel, type RefundGoodsLine } from '@/network/records/AfterSalesRecords';

/** One step of the step bar: its title, whether the request reached it, and its kind. */
export interface RefundStep {
  readonly step: string;
  readonly choice: boolean;
  readonly type: number;
}

/** The step kinds, the same number in either list. */
export const STEP_TITLES: Readonly<Record<number, string>> = {
  1: '提交申请',
  2: '平台处理',
  3: '寄回商品',
  4: '平台退款',
  5: '退款成功',
};
export const FIVE_STEPS: readonly number[] = [1, 2, 3, 4, 5];
/** A refund only sends nothing back: no 寄回商品. */
export const FOUR_STEPS: readonly number[] = [1, 2, 4, 5];

interface ProgressRow {
  /** The last kind reached; every kind up to it is reached. */
  readonly reached: number;
  readonly status: string;
  /** Whether the request can no longer be withdrawn from here on. */
  readonly closesWithdraw: boolean;
}

/** How far a request has come, by its "progress". */
const PROGRESS_ROWS: Readonly<Record<string, ProgressRow>> = {
  APPLY: { reached: 1, status: '提交申请', closesWithdraw: false },
  PENDING_REVIEW: { reached: 2, status: '待平台处理', closesWithdraw: false },
  REBACK_GOODS: { reached: 3, status: '寄回商品', closesWithdraw: false },
  WAIT_REFUND: { reached: 4, status: '平台退款中', closesWithdraw: true },
  REFUND_OVER: { reached: 5, status: '退款成功', closesWithdraw: true },
};

/** What sets one progress page's controller apart from the others. */
export interface ProgressMember {
  readonly steps: readonly number[];
  /** The fixed status line; null where it follows the progress. */
  readonly fixedStatus: string | null;
  /** Whether a closed request ("state" "CANCELED") hides the withdraw button too. */
  readonly canceledClosesWithdraw: boolean;
  /** Whether its page can withdraw the request. */
  readonly canWithdraw: boolean;
}

/**
 * The controller of a request's progress page, from the request "/api/order/refund/get"
 * answers: the step records and status line built from its "progress", the order's goods
 * lines and the return parcel, and withdrawing the request. The first fetch
 * shows the loading overlay; the page fetches again, quietly, whenever it is shown. The
 * newest fetch to be answered wins; a late answer to an older one is dropped.
 */
export abstract class RefundProgressLogic extends Logic {
  statusText: string;
  cancelVisible = true;
  stepList: readonly RefundStep[] = [];
  orderNo = '';
  refundData = new RefundRequest();
  orderInfo = new RefundOrder();
  goodsList: readonly RefundGoodsLine[] = [];
  /** Not entered until the reply brings a parcel with a key. */
  rebackGoodsInfo = new ReturnParcel();

  /** The fetches of the request: a reply older than one already shown is dropped. */
  private readonly fetches = new LatestRequest(this, 'newerReplyShown');
  /** One withdrawal at a time: a double or triple tap sends one request. */
  private readonly withdrawLock = new InFlightLock();

  protected constructor(
    private readonly member: ProgressMember,
    private readonly args: unknown,
    /** The page's own stack entry: a withdrawal closes it only while it is on top. */
    private readonly entryId: string | undefined,
  ) {
    super();
    this.statusText = member.fixedStatus ?? '';
    makeObservable(this, {
      statusText: observable,
      cancelVisible: observable,
      stepList: observableRef,
      refundData: observableRef,
      orderInfo: observableRef,
      goodsList: observableRef,
      rebackGoodsInfo: observableRef,
      onInit: action,
      initStep: action,
    });
  }

  override onInit(): void {
    if (this.member.fixedStatus !== null) this.statusText = this.member.fixedStatus;
    const given = receivedArgs<'/DetailsRefundPage'>(this.args).orderNo;
    if (typeof given === 'string') this.orderNo = given;
    if (this.orderNo !== '') void this.getOrderDetailInfo(true);
    super.onInit();
  }

  /** Asks for the request and fills the fields; without an order number nothing is asked. */
  async getOrderDetailInfo(showLoading: boolean): Promise<void> {
    if (this.orderNo === '') return;
    const fetch = this.fetches.next();
    const result = await ServerApi.postRefundOrderDetail({ orderNo: this.orderNo }, showLoading);
    if (!fetch.current) return;
    // The request layer has shown every answer's message but a transport failure's.
    if (result.kind !== 'ok') return toastFailure(result);
    const request = result.value;
    if (request === null) return;
    fetch.shown();
    runInAction(() => this.apply(request));
  }

  /**
   * Takes the reply's parts in order; a part missing or of the wrong kind stops there, the
   * fields taken before it keeping their new values and those after it their old ones.
   */
  private apply(request: RefundRequest): void {
    this.refundData = request;
    const { progress } = request;
    if (typeof progress === 'string') {
      try {
        this.initStep(progress);
      } catch (error) {
        LogUtils.w(`售后进度解析失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    const order = request.orderInfo;
    if (order === null) return;
    this.orderInfo = order;
    if (!order.linesRead) return;
    this.goodsList = order.goodsList;
    const parcel = request.rebackGoodsInfo;
    if (parcel === null) return;
    this.rebackGoodsInfo = parcel;
  }

  /** The steps, status line and withdraw flag for `progress`; one the page does not know changes none of them. */
  initStep(progress: string): void {
    const row = Object.hasOwn(PROGRESS_ROWS, progress) ? PROGRESS_ROWS[progress] : undefined;
    if (row !== undefined && this.member.steps.includes(row.reached)) {
      this.stepList = this.member.steps.map((type) => ({ step: STEP_TITLES[type], choice: type <= row.reached, type }));
      if (this.member.fixedStatus === null) this.statusText = row.status;
      if (row.closesWithdraw) this.cancelVisible = false;
    }
    if (this.member.canceledClosesWithdraw && this.refundData.state === 'CANCELED') this.cancelVisible = false;
  }

  /**
   * Withdraws the request named by the reply ("" before one came), once at a time: "撤销成功",
   * the order list told, and the page closed while it is on top.
   */
  async submitBnt(): Promise<void> {
    if (!this.member.canWithdraw) return;
    await this.withdrawLock.run(async () => {
      const result = await ServerApi.getCancelRefund({ orderNo: this.refundData.orderNo ?? '' });
      if (result.kind !== 'ok') return toastFailure(result);
      void DialogUtils.showToast('撤销成功');
      eventBus.fire(new RefreshOrderEvent());
      if (!this.closed && this.entryId !== undefined && nav.topEntryId() === this.entryId) nav.back();
    });
  }
}
