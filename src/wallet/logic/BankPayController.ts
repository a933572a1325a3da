import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { asInt } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { registry } from '@/foundation/registry/Registry';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { CreditBindController } from './CreditBindController';
import { DepositBindController } from './DepositBindController';

/** What both quick-pay routes take: the amount as its caller wrote it and an integer configuration. */
export interface QuickPayArgs {
  readonly amount: string;
  readonly paymentChannelConfigId: number | bigint;
}

/** The quick-pay arguments of a route, or null when the amount is no text or the id no integer. */
export function quickPayArgs(args: unknown): QuickPayArgs | null {
  const { amount, paymentChannelConfigId } = receivedArgs<'/bankBind'>(args);
  const id = asInt(paymentChannelConfigId);
  return typeof amount === 'string' && id !== null ? { amount, paymentChannelConfigId: id } : null;
}

export interface BankPayTab {
  readonly name: string;
  readonly state: boolean;
  readonly id: number;
}

/**
 * Bank-card quick-pay, for the binding page "/bankBind" and the payment page "/bankPay": each
 * page makes one for its own route. It holds the amount and the chosen configuration, the debit
 * and credit tabs, and the two binding forms, and confirms a binding with the selected form's
 * SMS code.
 */
export class BankPayController extends Logic {
  amount = '';
  paymentChannelConfigId: number | bigint = 0;
  readonly tabList: readonly BankPayTab[] = [
    { name: '储蓄卡', state: true, id: 1 },
    { name: '信用卡', state: false, id: 2 },
  ];
  /** 0 the debit card, 1 the credit card. */
  tabIndex = 0;
  readonly depositController: DepositBindController;
  readonly creditController: CreditBindController;

  private tabs: LmTabController | null = null;
  private confirming = false;

  /**
   * `owner` is the page's stack entry: the forms are registered for it (under its tag, so two
   * quick-pay pages on the stack keep their own), and a confirmed binding leaves only that page.
   */
  constructor(
    private readonly args: unknown,
    private readonly owner: string | undefined,
  ) {
    super();
    this.depositController = registry.put(DepositBindController, new DepositBindController(), owner, owner);
    this.creditController = registry.put(CreditBindController, new CreditBindController(), owner, owner);
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  /** The tab bar and tab view's selection, made on first use. */
  get tabController(): LmTabController {
    return (this.tabs ??= new LmTabController(this.tabList.length));
  }

  override onInit(): void {
    super.onInit();
    const args = quickPayArgs(this.args);
    // The page closes at once without them; nothing is asked for.
    if (args === null) return;
    this.amount = args.amount;
    this.paymentChannelConfigId = args.paymentChannelConfigId;
    this.depositController.paymentChannelConfigId = this.paymentChannelConfigId;
    this.creditController.paymentChannelConfigId = this.paymentChannelConfigId;
    void this.getBindBankInfo();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  async getBindBankInfo(): Promise<void> {
    const result = await ServerApi.getBindBankInfo({ paymentChannelConfigId: this.paymentChannelConfigId });
    if (result.kind !== 'ok') toastFailure(result);
  }

  /** Confirms the binding with the selected form's code, then pays on "/bankPay" in this page's place. */
  async bindCard(): Promise<void> {
    const form = this.tabIndex !== 0 ? this.creditController : this.depositController;
    const smsCode = form.smsCodeController.text;
    if (smsCode === '') {
      ToastUtil.show('请输入验证码');
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    try {
      const result = await ServerApi.bindBankInfoConfirm({
        paymentChannelConfigId: this.paymentChannelConfigId,
        smsNo: '',
        smsCode,
      });
      if (result.kind !== 'ok') return toastFailure(result);
      // A late answer never closes a page that has come over this one.
      if (this.owner === undefined || nav.topEntryId() !== this.owner) return;
      void nav.replace('/bankPay', { amount: this.amount, paymentChannelConfigId: this.paymentChannelConfigId });
    } finally {
      this.confirming = false;
    }
  }
}
