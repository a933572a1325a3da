import { action, makeObservable, observable } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { ScanPayReceipt } from '@/network/records/WalletRecords';

import { ScanResultModel } from '../models/ScanResultModel';
import { readAmount } from './scannedText';

export const NOTICE_CLOSE_WAIT_MS = 500;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the page shows on the controller's behalf; the controller builds no views. */
export interface ScanPayDialogs {
  /** The notice that a pay password must be set first; its button runs `goSetPayPassword`. */
  showSetPayPasswordNotice(): void;
  /** The password panel for `amount`; its button hands the digits to `submitAmount`. */
  showPayPasswordPanel(amount: ServerNum): void;
}

/**
 * The scan payment page: the scanned shop, whether the shopper has a pay password, and the
 * payment of the typed amount from the green points. The pay password passes through
 * `submitAmount` into the one request and is kept nowhere.
 */
export class QrScanResultController extends Logic {
  model = new ScanResultModel({});
  isPayPwd = false;
  private readonly statusLoads = new LatestRequest(this);
  private readonly paying = new InFlightLock();

  constructor(
    /** The page's own stack entry, which a payment replaces only while it is on top. */
    private readonly entryId: string | undefined,
    model: ScanResultModel,
    private readonly dialogs: ScanPayDialogs,
  ) {
    super();
    this.model = model;
    makeObservable<QrScanResultController, 'applyPayPwd'>(this, { isPayPwd: observable, applyPayPwd: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getPayPassWordStatus();
  }

  /**
   * Asked at the start and each time the page comes into view; only the newest answer counts,
   * and none once the page has gone.
   */
  async getPayPassWordStatus(): Promise<void> {
    const load = this.statusLoads.next();
    const result = await ServerApi.postShopStatusInfo();
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const isPayPwd = result.value?.isPayPwd ?? null;
    if (isPayPwd !== null) this.applyPayPwd(isPayPwd);
  }

  /** "确认支付": a pay password first, then an amount the panel can show. */
  confirm(amountText: string): void {
    if (!this.isPayPwd) return this.dialogs.showSetPayPasswordNotice();
    const amount = readAmount(amountText);
    if (amount === null) return ToastUtil.show('请输入付款金额');
    this.dialogs.showPayPasswordPanel(amount);
  }

  /**
   * The notice's button: the notice closes (the only dialog this page opens over itself), then
   * the identity check, then the page that sets the password.
   */
  async goSetPayPassword(): Promise<void> {
    if (nav.isDialogOpen()) nav.back();
    await delay(NOTICE_CLOSE_WAIT_MS);
    if (this.closed) return;
    // Whatever the page hands back, only a true "authSuccess" counts.
    const result = await nav.open('/meAuthenticationPage');
    if (result?.authSuccess === true && !this.closed) await nav.open('/meSetPayPasswordPage');
  }

  /** The panel's payment (its dialog already closed): the amount is checked, then paid once. */
  async submitAmount(amountText: string, payPassword: string): Promise<void> {
    await this.paying.run(async () => {
      if (amountText === '') return ToastUtil.show('请输入付款金额');
      const amount = readAmount(amountText);
      if (amount === null) return ToastUtil.show('请输入付款金额');
      if (!(toNumber(amount) > 0)) return ToastUtil.show('付款金额必须大于0');
      const result = await ServerApi.scanPay({ payUserId: this.model.userId, amount, payPassword });
      if (result.kind !== 'ok') return toastFailure(result);
      if (this.closed || nav.topEntryId() !== this.entryId) return;
      void nav.replace('/scanPayResult', { payInfo: result.value ?? new ScanPayReceipt() });
    });
  }

  private applyPayPwd(isPayPwd: boolean): void {
    this.isPayPwd = isPayPwd;
  }
}
