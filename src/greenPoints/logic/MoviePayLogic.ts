import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MovieListModel } from '@/network/records/MovieListModel';

import { NONE_CHOSEN, settleRechargeOrder } from './rechargeOrder';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * "购买会员": the products of one service, asked for by its name, the one chosen and the
 * account; "立即充值" checks the account, then the choice, and places one order at a time. The
 * account goes to the server as typed and nowhere else.
 */
export class MoviePayLogic extends Logic {
  movieList: MovieListModel[] = [];
  selectIndex = NONE_CHOSEN;
  readonly accountController = new LmTextController();
  /** The service, as the services page handed it over (null when it had none). */
  readonly waresName: string | null;
  readonly icon: string | null;
  private readonly order = new InFlightLock();

  /** `routeEntry`: the page's own route, which a placed order closes. */
  constructor(
    args: unknown,
    private readonly routeEntry?: string,
  ) {
    super();
    const received = receivedArgs<'/moviePayView'>(args);
    this.waresName = textOrNull(received.waresName);
    this.icon = textOrNull(received.icon);
    makeObservable(this, { movieList: observableRef, selectIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getMovieList();
  }

  async getMovieList(): Promise<void> {
    const list = payloadOf(await ServerApi.getMovieGoodsList({ waresName: this.waresName })) ?? [];
    if (this.closed) return;
    runInAction(() => (this.movieList = list));
  }

  /** A tile tap; the chosen one stays chosen. */
  choose(index: number): void {
    runInAction(() => (this.selectIndex = index));
  }

  async rechargeMovie(): Promise<void> {
    const vipAccount = this.accountController.text;
    if (vipAccount === '') return ToastUtil.show('请输入手机号');
    const chosen = this.movieList[this.selectIndex];
    if (this.selectIndex === NONE_CHOSEN || chosen === undefined) return ToastUtil.show('请选择充值金额');
    await this.order.run(async () => {
      const result = await ServerApi.postMovieRecharge({ productNo: chosen.productNo, vipAccount });
      if (!this.closed) settleRechargeOrder(result, this.routeEntry);
    });
  }
}
