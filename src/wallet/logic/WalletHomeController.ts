import { makeObservable, observableRef, runInAction } from 'mobx';

import { JumpToTakeStroll, WalletHomeEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

export interface WalletTab {
  readonly name: string;
  readonly state: boolean;
  readonly id: number;
}

const WALLET_TABS: readonly WalletTab[] = [
  { name: '全部', state: true, id: 1 },
  { name: '收入', state: false, id: 2 },
  { name: '支出', state: false, id: 3 },
];

/**
 * The wallet home: the shopping-money balance and the tabs of its movement lists. The balance
 * is asked for when the page starts and again whenever the top-up page closes.
 */
export class WalletHomeController extends Logic {
  tabList: readonly WalletTab[] = [];
  /** The available balance as the server last sent it. */
  balance: ServerNum = 0;
  private tabs: LmTabController | null = null;
  /** Only the newest balance answer counts. */
  private readonly balanceLoads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { tabList: observableRef, balance: observableRef });
  }

  get tabController(): LmTabController {
    return (this.tabs ??= new LmTabController(WALLET_TABS.length));
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.tabList = [...this.tabList, ...WALLET_TABS]));
    void this.getWalletInfo();
    this.listen(WalletHomeEvent, () => void this.getWalletInfo());
  }

  /** A successful answer without a number under "balance" leaves the balance shown. */
  async getWalletInfo(): Promise<void> {
    const load = this.balanceLoads.next();
    const result = await ServerApi.getWalletInfo();
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const balance = result.value?.balance ?? null;
    if (balance !== null) runInAction(() => (this.balance = balance));
  }

  /** "购物": leaves the wallet for the stroll tab of the tab shell. */
  goShopping(): void {
    nav.back();
    eventBus.fire(new JumpToTakeStroll());
  }

  /** "充值": the top-up page over the wallet. */
  recharge(): void {
    void nav.open('/open_RechargeView');
  }
}
