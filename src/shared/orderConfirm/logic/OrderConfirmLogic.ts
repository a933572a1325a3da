import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { add, asInt, numText, sub, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { Depot, PlacedOrder } from '@/network/records/CheckoutRecords';
import { CouponOffer, offersCoupons } from '@/network/records/CouponRecords';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { sameCouponId, type CouponChoice, type SelectCouponArgs } from './DialogCouponControllers';

/** The depot row's label until a depot is chosen. */
export const NO_DEPOT_LABEL = '选择中转仓储';
export const NO_GREEN_POINTS = '没有可用的绿色积分';
export const NO_COUPONS = '暂无可用的优惠券';

/** The depot the depot sheet hands back: its id and name as the server sent them. */
export type DepotChoice = Pick<Depot, 'id' | 'name'>;

/** The sheets an order confirmation opens; each answers when it closes, with nothing when left without a choice. */
export interface CheckoutSheets {
  chooseCoupon(args: SelectCouponArgs): Promise<CouponChoice | undefined>;
  /** The depot tapped. */
  chooseDepot(): Promise<DepotChoice | undefined>;
  /** The remark as typed when "确定" was pressed. */
  editRemark(remark: string): Promise<string | undefined>;
}

/** The order a confirmation created, and the amount its payment sheet shows. */
export interface CreatedOrder {
  id: number | bigint;
  orderNo: string;
  amount: string;
}

/** Where an address came from: the shopper's default, or the address book. */
export type AddressOrigin = 'default' | 'chosen';

/** The green-points request's body. */
export type GreenPointsBody = Parameters<typeof ServerApi.getShowCoupon>[0];
/** The freight request's body. */
export type FreightBody = Parameters<typeof ServerApi.getGoodsFreight>[0];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the direct and the cart order confirmations share: the two stock notices, the default
 * address and the green-points balance at start, the address from the book, the stock check and
 * the freight for it (then the coupons that fit), the shopper's coupon, green points, depot and
 * remarks, the total, and the one order whose payment sheet follows.
 *
 * Replies for an address or depot the shopper has replaced since are dropped. Once the order
 * exists it is kept: the page's controls change nothing more, and every later "确认订单"
 * opens the payment sheet of that order again.
 */
export abstract class OrderConfirmLogic extends Logic {
  canSubmit = false;
  addressValid = false;
  useGreenPoints = false;
  transferDepotName = '';
  parcelTransferAddressId: number | bigint = 0;
  greenPoints: ServerNum = 0;
  freight: ServerNum = 0;
  orderList: PlacedOrder[] = [];
  /** The coupons loaded for the address; none until they come. */
  couponData = new CouponOffer();
  thirdNoStockNotice = '';
  shopNoStockNotice = '';
  readonly page = 1;
  readonly pageSize = 10;
  couponId: number | bigint = 0;
  couponAmount: ServerNum = 0;
  /** Null until the order is created. */
  createdOrder: CreatedOrder | null = null;
  /** Whether the route argument could be read; without it nothing loads and the gate stays closed. */
  started = false;

  protected readonly addressValue = new NotifiedValue(new LmPointsMallAddressModel(), 'address');
  // A reply applies only while it answers the newest request; a new address drops them all.
  private readonly stockLoads = new LatestRequest(this);
  private readonly freightLoads = new LatestRequest(this);
  /** The shopper chose an address in the book: the default one no longer counts. */
  private addressChosen = false;
  private readonly submit = new InFlightLock();
  /** One sheet at a time, the payment sheet included. */
  private sheetOpen = false;

  protected constructor(
    protected readonly args: unknown,
    private readonly sheets: CheckoutSheets,
  ) {
    super();
    makeObservable<OrderConfirmLogic, 'applyCoupons'>(this, {
      canSubmit: observable,
      addressValid: observable,
      useGreenPoints: observable,
      transferDepotName: observable,
      parcelTransferAddressId: observable,
      greenPoints: observableRef,
      freight: observableRef,
      orderList: observableRef,
      couponData: observableRef,
      couponId: observable,
      couponAmount: observableRef,
      thirdNoStockNotice: observable,
      shopNoStockNotice: observable,
      createdOrder: observableRef,
      changeGreenPoints: action,
      applyCoupons: action,
    });
  }

  /** The delivery address last loaded or chosen, accepted or not. */
  get address(): LmPointsMallAddressModel {
    return this.addressValue.get();
  }

  /** What the shopper may still change: nothing before the route argument is read, nor once the order exists. */
  get editable(): boolean {
    return this.started && this.createdOrder === null;
  }

  /** The goods amount the total, the coupons' thresholds and their rates start from. */
  abstract get goodsAmount(): ServerNum;

  /** Reads the route argument; false when it cannot be read. */
  protected abstract readRouteArgs(): boolean;
  /** Takes or refuses an address that was just set; an accepted one starts `checkAddress`. */
  protected abstract acceptAddress(address: LmPointsMallAddressModel, origin: AddressOrigin): void;
  protected abstract askStock(): Promise<ApiResult<unknown>>;
  /** A stock answer that succeeded. */
  protected abstract applyStock(answer: ApiResult<unknown>): void;
  protected abstract stockFailed(): void;
  protected abstract freightBody(): FreightBody;
  protected abstract askCoupons(): Promise<ApiResult<CouponOffer | null>>;
  protected abstract askOrder(): Promise<ApiResult<PlacedOrder[] | null>>;

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.transferDepotName = NO_DEPOT_LABEL));
    if (!this.readRouteArgs()) return;
    runInAction(() => (this.started = true));
    void this.getCommonConfig();
    void this.getShowCoupon();
  }

  /** The two notices; the default address follows whatever the answer. */
  async getCommonConfig(): Promise<void> {
    const result = await ServerApi.commonConfig();
    if (this.closed) return;
    if (result.kind === 'ok') {
      const notices = result.value;
      runInAction(() => {
        this.thirdNoStockNotice = notices?.thirdNoStockNotice ?? '';
        this.shopNoStockNotice = notices?.shopNoStockNotice ?? '';
      });
    } else {
      console.log(`获取系统配置返回错误信息为：${result.message}`);
    }
    await this.getDefaultAddress();
  }

  async getDefaultAddress(): Promise<void> {
    const result = await ServerApi.getDefaultAddress();
    // An address the shopper has chosen wins, however early.
    if (this.closed || this.addressChosen) return;
    if (result.kind === 'ok') {
      if (result.value !== null) this.takeAddress(result.value, 'default');
    } else if (result.kind === 'unreadable') {
      LogUtils.w(`默认地址解析失败: ${result.reason}`);
    } else {
      toastFailure(result);
    }
    this.addressValue.notify();
  }

  /** The green-points request's body; the promotions' confirmation adds its promotion. */
  protected showCouponBody(): GreenPointsBody {
    return { page: this.page, pageSize: this.pageSize };
  }

  /** The green-points balance. */
  async getShowCoupon(): Promise<void> {
    const result = await ServerApi.getShowCoupon(this.showCouponBody());
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    runInAction(() => (this.greenPoints = result.value?.greenPoints ?? 0));
  }

  /** The address book; the address tapped there becomes the order's. */
  async selectAddress(): Promise<void> {
    if (!this.editable) return;
    const result: unknown = await nav.open('/meAddressListPage');
    if (this.closed || !this.editable) return;
    const address =
      result !== null && typeof result === 'object' ? (result as { addressModel?: unknown }).addressModel : undefined;
    if (!(address instanceof LmPointsMallAddressModel)) {
      console.log('获取地址失败');
      return;
    }
    this.addressChosen = true;
    this.takeAddress(address, 'chosen');
  }

  private takeAddress(address: LmPointsMallAddressModel, origin: AddressOrigin): void {
    // Whatever was asked for the address before is of no use now.
    this.stockLoads.dropAll();
    this.freightLoads.dropAll();
    this.addressValue.set(address);
    this.acceptAddress(address, origin);
  }

  /** An accepted address: its stock and its freight, asked at once. */
  protected checkAddress(): void {
    void this.verifyProductAddress();
    void this.getFreight();
  }

  /** The stock check for the address and the chosen depot. */
  async verifyProductAddress(): Promise<void> {
    const load = this.stockLoads.next();
    const answer = await this.askStock();
    if (!load.current) return;
    if (answer.kind === 'ok') this.applyStock(answer);
    else {
      this.stockFailed();
      toastFailure(answer);
    }
  }

  /** The freight for the address, then the coupons that fit the order with it. */
  async getFreight(): Promise<void> {
    const load = this.freightLoads.next();
    const result = await ServerApi.getGoodsFreight(this.freightBody());
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const freight = result.value;
    // Without a freight figure the freight stays as it was, and no coupons load.
    if (freight === null) return;
    runInAction(() => (this.freight = freight));
    await this.getAvailableCoupon(load);
  }

  /** The coupons; `freightLoad` is the freight request they follow, dropped once another is asked for. */
  async getAvailableCoupon(freightLoad: RequestTicket = this.freightLoads.join()): Promise<void> {
    const result = await this.askCoupons();
    if (!freightLoad.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    this.applyCoupons(result.value ?? new CouponOffer());
  }

  /** A chosen coupon the new list no longer offers is given up. */
  private applyCoupons(couponData: CouponOffer): void {
    this.couponData = couponData;
    if (toNumber(this.couponId) === 0) return;
    const offered = couponData.memberCouponList ?? [];
    if (offered.some((entry) => sameCouponId(entry.id, this.couponId))) return;
    this.couponId = 0;
    this.couponAmount = 0;
  }

  /** What the chosen coupon takes off the total. */
  protected couponOff(): ServerNum {
    return this.couponAmount;
  }

  /**
   * The total to pay: goods and freight less the coupon, less the green points when the switch
   * is on (which take at most the total: the integer 0 then), never below 0, to the cent.
   */
  calculateTotalPrice(): ServerNum {
    let total = sub(add(this.goodsAmount, this.freight), this.couponOff());
    if (this.useGreenPoints) {
      if (toNumber(total) <= toNumber(this.greenPoints)) return 0;
      total = sub(total, this.greenPoints);
    }
    if (toNumber(total) < 0) return 0;
    return AppUtil.yuanFormat(total);
  }

  /** The green-points switch: it turns only while there are points to use. */
  changeGreenPoints(on: boolean): void {
    if (!this.editable) return;
    if (toNumber(this.greenPoints) > 0) this.useGreenPoints = on;
    else ToastUtil.show(NO_GREEN_POINTS);
  }

  /** The coupon sheet, with the coupons loaded for the address; its answer becomes the order's coupon. */
  async chooseCoupon(): Promise<void> {
    if (!this.editable || this.sheetOpen) return;
    if (!offersCoupons(this.couponData)) {
      ToastUtil.show(NO_COUPONS);
      return;
    }
    const args = { orderAmount: this.goodsAmount, couponMap: this.couponData, selectedCouponId: this.couponId };
    const choice = await this.withSheet(() => this.sheets.chooseCoupon(args));
    if (!choice) return;
    runInAction(() => {
      this.couponId = choice.id;
      this.couponAmount = choice.amount;
    });
  }

  /** The depot sheet; a depot chosen there is checked for stock with the address. */
  async selectDepot(): Promise<void> {
    const depot = await this.withSheet(() => this.sheets.chooseDepot());
    if (!depot) return;
    runInAction(() => {
      this.transferDepotName = textOf(depot.name);
      this.parcelTransferAddressId = asInt(depot.id) ?? 0;
    });
    // Without an address there is nothing to check yet; the address's own check will name the depot.
    if (this.address.id !== null) void this.verifyProductAddress();
  }

  /** The remark sheet over `remark`; its text, when it gives one. */
  protected editRemarkText(remark: string): Promise<string | undefined> {
    return this.withSheet(() => this.sheets.editRemark(remark));
  }

  /**
   * "确认订单": once the order exists, its payment sheet again. Otherwise, while the gate is
   * open, the order is created with one request however often this is called meanwhile.
   */
  async createOrder(): Promise<void> {
    if (this.createdOrder === null) {
      if (!this.canSubmit || this.sheetOpen) return;
      await this.submit.run(() => this.placeOrder());
    }
    const order = this.createdOrder;
    if (order !== null) await this.withSheet(() => this.openPaySheet(order), { payment: true });
  }

  private async placeOrder(): Promise<void> {
    const result = await this.askOrder();
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const list = result.value ?? [];
    runInAction(() => (this.orderList = list));
    const id = list[0]?.id ?? null;
    const orderNo = list[0]?.orderNo ?? null;
    if (id === null || orderNo === null) {
      this.orderUnreadable();
      return;
    }
    console.log(`当前的订单号为：${String(id)}`);
    const amount = numText(this.calculateTotalPrice());
    runInAction(() => (this.createdOrder = { id, orderNo, amount }));
  }

  /** A create reply without an order's id and number: no sheet opens. */
  protected orderUnreadable(): void {
    LogUtils.w('下单结果缺少订单id或订单号');
  }

  private async openPaySheet(order: CreatedOrder): Promise<undefined> {
    await nav.open('/payTypeDialog', { orderId: order.id, orderNo: order.orderNo, amount: order.amount });
    return undefined;
  }

  /**
   * Shows one sheet at a time: the payment sheet once the order exists, the others while the
   * shopper may still change the order. Their answer, unless the page has gone since.
   */
  private async withSheet<T>(
    open: () => Promise<T | undefined>,
    { payment = false }: { payment?: boolean } = {},
  ): Promise<T | undefined> {
    const allowed = () => (payment ? this.createdOrder !== null : this.editable);
    if (!allowed() || this.sheetOpen) return undefined;
    this.sheetOpen = true;
    try {
      const answer = await open();
      return this.closed || !allowed() ? undefined : answer;
    } finally {
      this.sheetOpen = false;
    }
  }
}
