import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { openPaymentOutside } from '@/foundation/platform/OutsideApp';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { PayTypeItemModel, PayTypeModel } from '@/network/records/PayTypeModel';
import { chooseChannel, chooseConfig } from '@/shared/payment/payChannelChoice';

import { typedAmount } from './RechargeController';

const QR_TITLES: Readonly<Record<string, string>> = {
  WECHAT: '微信支付',
  ALIPAY: '支付宝支付',
  BANKCARD: '银行卡支付',
  INTEGRATION: '云闪付',
};
/** Channel kinds whose top-up answers a payment address: a web or app link, or a payment code. */
const ADDRESS_CHANNELS = new Set(['WECHAT', 'ALIPAY', 'INTEGRATION']);

const holdsWebAddress = (url: string) => url.includes('https://') || url.includes('http://');

/**
 * The top-up channel sheet: the channels the server offers, the shopper's choice and the top-up
 * order. It is registered for the whole run, so every later opening finds the channels and the
 * choice as the shopper left them; a list still empty at an opening is asked for again.
 */
export class RechargeTypeController extends Logic {
  /** The kind of the channel tapped last; "" until one is. */
  paymentType = '';
  payTypeList: PayTypeModel[] = [];
  /** The configuration the top-up pays with. */
  selectedConfig: PayTypeItemModel | null = null;
  private loading: Promise<void> | null = null;
  /** Each "立即支付" makes its own order; a double tap makes one. */
  private readonly paying = new InFlightLock();

  constructor() {
    super();
    makeObservable(this, { paymentType: observable, payTypeList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getPayTypeList();
  }

  /** The sheet opened again: the channels once more while there are none and none are on the way. */
  reopened(): Promise<void> {
    if (this.payTypeList.length === 0 && this.loading === null) return this.getPayTypeList();
    return this.loading ?? Promise.resolve();
  }

  getPayTypeList(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  /** A list that fails to read keeps the channels shown. */
  private async load(): Promise<void> {
    const result = await ServerApi.getPayTypeList();
    if (result.kind === 'unreadable') LogUtils.w(`支付方式解析失败 ${result.reason}`);
    if (result.kind !== 'ok') return toastFailure(result);
    runInAction(() => (this.payTypeList = result.value));
  }

  /** A tap on a channel; one the payment cannot use, or one without configurations, changes nothing. */
  changePayType(channel: PayTypeModel): void {
    if (channel.iconUrl === '') return;
    const first = chooseChannel(this.payTypeList, channel);
    if (first === null) return;
    this.selectedConfig = first;
    runInAction(() => (this.paymentType = channel.type));
    this.refresh();
  }

  changePayTypeItem(configs: readonly PayTypeItemModel[], config: PayTypeItemModel): void {
    this.selectedConfig = config;
    chooseConfig(configs, config);
    this.refresh();
  }

  /** The QR page's title for the channel tapped last. */
  getTitle(): string {
    return QR_TITLES[this.paymentType] ?? '支付';
  }

  /**
   * "立即支付" on the sheet whose stack entry is `sheetEntryId`: one top-up order for `amount`,
   * then, by the channel, the payment code, the link handed outside, or quick-pay's card binding.
   * An order that needs no payment (its link is empty) is done; one whose answer holds no link
   * is left as it is.
   */
  recharge(amount: string, sheetEntryId: string | undefined): Promise<void> {
    return this.paying.run(async () => {
      const parsed = typedAmount(amount);
      const paymentType = this.paymentType;
      const result = await ServerApi.walletRecharge({
        paymentChannelConfigId: this.selectedConfig?.paymentChannelConfigId ?? null,
        paymentType,
        amount: parsed,
      });
      if (result.kind !== 'ok') return toastFailure(result);
      const url = result.value?.url ?? null;
      if (url === null) return;
      if (url === '') {
        ToastUtil.show('充值成功');
        return this.closeSheet(sheetEntryId);
      }
      if (ADDRESS_CHANNELS.has(paymentType)) {
        if (holdsWebAddress(url)) await this.launchUrl(url);
        else void nav.open('/showPayQr', { title: this.getTitle(), url });
      } else if (paymentType === 'BANKCARD' && parsed !== null) {
        this.gotoBankPay(numText(parsed), sheetEntryId);
      }
    }) as Promise<void>;
  }

  /** The sheet gives way to quick-pay's card binding. */
  gotoBankPay(amount: string, sheetEntryId: string | undefined): void {
    this.closeSheet(sheetEntryId);
    void nav.open('/bankBind', { amount, paymentChannelConfigId: this.selectedConfig?.paymentChannelConfigId ?? null });
  }

  /** Only a web page or a payment app's own link goes outside; anything else, or a refused launch, is said. */
  private async launchUrl(url: string): Promise<void> {
    if (!(await openPaymentOutside(url))) ToastUtil.show(`无法打开 ${url}`);
  }

  /** Closes the sheet while it is on top; an answer that lands after it closed closes nothing else. */
  private closeSheet(sheetEntryId: string | undefined): void {
    if (sheetEntryId !== undefined && nav.topEntryId() === sheetEntryId) nav.back();
  }

  /** The choice flags live in the records: a new list makes the sheet redraw them. */
  private refresh(): void {
    runInAction(() => (this.payTypeList = [...this.payTypeList]));
  }
}
