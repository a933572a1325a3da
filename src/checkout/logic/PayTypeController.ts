import { action, makeObservable, observable, observableRef } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { real, toNumber, type Real, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { openPaymentOutside } from '@/foundation/platform/OutsideApp';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { PayTypeItemModel, PayTypeModel } from '@/network/records/PayTypeModel';
import { chooseChannel, chooseConfig } from '@/shared/payment/payChannelChoice';

import { alipayGoesOutside } from './paymentAddress';

/** What the payment sheet is opened with. */
export interface PayTypeDialogArgs {
  /** The order's id, sent with the wallet payment. */
  orderId: number | bigint;
  /** The order number, sent with a channel payment. */
  orderNo: string;
  /** The amount in yuan as the caller wrote it ("99.9", "100.0"). */
  amount: string;
}

/** What the sheet's view shows on the controller's behalf; the controller builds no views. */
export interface PayTypeDialogs {
  /** The wallet's pay-password entry for `amount`; its button hands the digits to `appPayOrder`. */
  showPasswordEntry(amount: Real | null): void;
  /** The notice that a pay password must be set first; its one button runs `goSetPayPassword`. */
  showSetPayPasswordNotice(): void;
}

const NOTICE_CLOSE_WAIT_MS = 500;
/** Channel kinds whose payment address the back end prepares. */
const ADDRESS_CHANNELS = new Set(['WECHAT', 'ALIPAY', 'INTEGRATION']);
const QR_TITLES: Readonly<Record<string, string>> = { WECHAT: '微信支付', INTEGRATION: '云闪付' };

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The caller's amount text as a number; null when it is no number at all. */
export function parseAmount(amount: string): Real | null {
  const value = amount.trim() === '' ? NaN : Number(amount);
  return Number.isFinite(value) ? real(value) : null;
}

/**
 * The payment sheet of one order: the channels, the wallet balance, whether a pay password is
 * set, the shopper's choice, and the payment by wallet or through a channel.
 */
export class PayTypeController extends Logic {
  payTypeList: PayTypeModel[] = [];
  balance: ServerNum = 0;
  isPayPwd = false;
  isInAppPay = false;
  /** The kind of the channel chosen last; never cleared, so the wallet unchosen again pays with it. */
  payType = '';
  /** The configuration chosen last, one record of `payTypeList`. */
  payTypeItem: PayTypeItemModel | null = null;

  private readonly statusLoads = new LatestRequest(this);
  /** One payment request at a time, by wallet or by channel. */
  private paying = false;

  constructor(
    readonly args: PayTypeDialogArgs,
    /** The sheet's own stack entry: a payment closes it only while it is on top. */
    private readonly sheetEntryId: string | undefined,
    private readonly dialogs: PayTypeDialogs,
  ) {
    super();
    makeObservable<PayTypeController, 'applyPayTypes' | 'applyBalance' | 'applyPayPwd'>(this, {
      payTypeList: observableRef,
      balance: observableRef,
      isPayPwd: observable,
      isInAppPay: observable,
      payType: observable,
      payTypeItem: observableRef,
      clickInAppPay: action,
      changePayType: action,
      changePayTypeItem: action,
      applyPayTypes: action,
      applyBalance: action,
      applyPayPwd: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPayTypeList();
    void this.getWalletInfo();
    void this.getPayPassWordStatus();
  }

  /** The amount as a number: shown on the password entry, and only above 0 can a channel pay. */
  get amountValue(): Real | null {
    return parseAmount(this.args.amount);
  }

  /** A list that fails to read keeps the channels the sheet shows. */
  async getPayTypeList(): Promise<void> {
    const result = await ServerApi.getPayTypeList();
    if (result.kind === 'unreadable') LogUtils.w(`支付方式解析失败 ${result.reason}`);
    if (result.kind !== 'ok') return toastFailure(result);
    this.applyPayTypes(result.value);
  }

  async getWalletInfo(): Promise<void> {
    const result = await ServerApi.getWalletInfo();
    if (result.kind !== 'ok') return toastFailure(result);
    const balance = result.value?.balance ?? null;
    if (balance !== null) this.applyBalance(balance);
  }

  /** Asked again each time the sheet comes into view; only the newest answer counts. */
  async getPayPassWordStatus(): Promise<void> {
    const load = this.statusLoads.next();
    const result = await ServerApi.postShopStatusInfo();
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const isPayPwd = result.value?.isPayPwd ?? null;
    if (isPayPwd !== null) this.applyPayPwd(isPayPwd);
  }

  /** The wallet row: chooses or unchooses the wallet and folds every channel. */
  clickInAppPay(): void {
    this.isInAppPay = !this.isInAppPay;
    for (const channel of this.payTypeList) channel.choose = false;
    this.refresh();
  }

  /** A tap on a channel tile; a tile the transaction does not support takes none. */
  tapPayType(channel: PayTypeModel): void {
    if (channel.iconUrl === '') return;
    const amount = this.amountValue;
    if (amount !== null && toNumber(amount) > 0) this.changePayType(channel);
    else ToastUtil.show('请选择购物金进行支付');
  }

  /** Chooses a channel with its first configuration; a second tap on the chosen tile folds it. */
  changePayType(channel: PayTypeModel): void {
    const first = chooseChannel(this.payTypeList, channel);
    if (first === null) return;
    this.payTypeItem = first;
    this.payType = channel.type;
    this.isInAppPay = false;
    this.refresh();
  }

  changePayTypeItem(configs: readonly PayTypeItemModel[], config: PayTypeItemModel): void {
    this.payTypeItem = config;
    chooseConfig(configs, config);
    this.refresh();
  }

  /** "立即支付": the wallet when it is chosen, else the channel chosen last. */
  pay(): void {
    if (this.isInAppPay) {
      if (this.isPayPwd) {
        this.closeSheet();
        this.dialogs.showPasswordEntry(this.amountValue);
      } else {
        this.dialogs.showSetPayPasswordNotice();
      }
      return;
    }
    if (ADDRESS_CHANNELS.has(this.payType)) void this.getPayInfo(this.args.orderNo);
    else if (this.payType === 'BANKCARD') this.gotoBankPay(this.args.amount);
    else ToastUtil.show('请选择支付方式');
  }

  /** The notice's button: the identity check first, then the page that sets the pay password. */
  async goSetPayPassword(): Promise<void> {
    if (nav.isDialogOpen()) nav.back();
    await delay(NOTICE_CLOSE_WAIT_MS);
    const result = await nav.open('/meAuthenticationPage');
    if (result?.authSuccess === true) await nav.open('/meSetPayPasswordPage');
  }

  /** The channel payment: the back end's payment address is shown as a code or opened outside. */
  async getPayInfo(orderNo: string): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const payType = this.payType;
      const result = await ServerApi.getPayInfo({
        paymentChannelConfigId: this.payTypeItem?.paymentChannelConfigId ?? null,
        type: payType,
        orderNos: [orderNo],
        scope: 'MALL',
      });
      if (result.kind !== 'ok') return toastFailure(result);
      const url = result.value?.url ?? null;
      if (url === null) return;
      this.closeSheet();
      if (payType === 'ALIPAY' && alipayGoesOutside(url)) await this.launchUrl(url);
      else void nav.open('/showPayQr', { title: QR_TITLES[payType] ?? '支付宝支付', url });
    } finally {
      this.paying = false;
    }
  }

  gotoBankPay(amount: string): void {
    this.closeSheet();
    void nav.open('/bankBind', { amount, paymentChannelConfigId: this.payTypeItem?.paymentChannelConfigId ?? null });
  }

  /**
   * The wallet payment, from the password entry whose stack entry is `entryId`. The password
   * goes into this one request and nowhere else. On success the entry and the page that opened
   * the sheet give way to the result; a failure keeps the entry open with its digits.
   */
  async appPayOrder(payPassword: string, entryId: string | undefined): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const result = await ServerApi.orderPay({ orderId: this.args.orderId, payPassword });
      if (result.kind !== 'ok') return toastFailure(result);
      if (entryId !== undefined && nav.topEntryId() === entryId) {
        nav.back();
        nav.back();
      }
      void nav.open('/orderResult', { type: 0 });
    } finally {
      this.paying = false;
    }
  }

  /** The close icon or a drag: the sheet goes, if it is still on top. */
  closeByShopper(): void {
    this.closeSheet();
  }

  private async launchUrl(url: string): Promise<void> {
    if (!(await openPaymentOutside(url))) ToastUtil.show(`无法打开 ${url}`);
  }

  private closeSheet(): void {
    if (this.sheetEntryId !== undefined && nav.topEntryId() === this.sheetEntryId) nav.back();
  }

  /** The choice flags live in the records: a new list makes the sheet redraw them. */
  private refresh(): void {
    this.payTypeList = [...this.payTypeList];
  }

  private applyPayTypes(list: PayTypeModel[]): void {
    this.payTypeList = list;
  }

  private applyBalance(balance: ServerNum): void {
    this.balance = balance;
  }

  private applyPayPwd(isPayPwd: boolean): void {
    this.isPayPwd = isPayPwd;
  }
}
