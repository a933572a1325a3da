import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { numText } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MobileListModel } from '@/network/records/MobileListModel';

import { NONE_CHOSEN, settleRechargeOrder } from './rechargeOrder';

/**
 * "充值中心": the denominations the server offers, the one chosen and the phone number; "立即充值"
 * checks the number, then the choice, and places one order at a time (a double tap sends one).
 * The number goes to the server as typed and nowhere else.
 */
export class MobileRechargeLogic extends Logic {
  amountList: MobileListModel[] = [];
  selectIndex = NONE_CHOSEN;
  readonly phoneController = new LmTextController();
  private readonly order = new InFlightLock();

  /** `routeEntry`: the page's own route, which a placed order closes. */
  constructor(private readonly routeEntry?: string) {
    super();
    makeObservable(this, { amountList: observableRef, selectIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getConfigList();
  }

  async getConfigList(): Promise<void> {
    const list = payloadOf(await ServerApi.getMobileConfig()) ?? [];
    if (this.closed) return;
    runInAction(() => (this.amountList = list));
  }

  /** A tile tap; the chosen one stays chosen. */
  choose(index: number): void {
    runInAction(() => (this.selectIndex = index));
  }

  async rechargeMobile(): Promise<void> {
    const phone = this.phoneController.text;
    if (phone === '') return ToastUtil.show('请输入手机号');
    const chosen = this.amountList[this.selectIndex];
    if (this.selectIndex === NONE_CHOSEN || chosen === undefined) return ToastUtil.show('请选择充值金额');
    await this.order.run(async () => {
      const amount = chosen.amount === null ? '' : numText(chosen.amount);
      const result = await ServerApi.postMobileRecharge({ phone, amount });
      if (!this.closed) settleRechargeOrder(result, this.routeEntry);
    });
  }
}
