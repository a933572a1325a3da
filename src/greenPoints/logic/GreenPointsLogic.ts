import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { real } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { loadLocationPort } from '@/foundation/platform/loadLocationPort';
import type { LocationPort } from '@/foundation/platform/LocationPort';
import { okValue, payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { GuessLikeRecords } from '@/network/records/GuessLikeListModel';
import type { PointsUseRecords } from '@/network/records/PointsUseListModel';
import { HomeMoreItemModel } from '@/shared/records/HomeMoreItemModel';

import { greenPointsList, PAGE_SIZE } from './greenPointsList';
import { fetchGoodsSwitch, fetchMemberInfo } from './greenPointsReads';

export { GOODS_SWITCH } from './greenPointsReads';

/** The life-service tiles, in their order; the index is what `toNextPage` is given. */
export const SERVICE_TILES: readonly (readonly [icon: string, title: string])[] = [
  ['icon_order_online', '在线点餐'],
  ['icon_rt_mart', '大润发'],
  ['icon_freshippo', '盒马鲜生'],
  ['icon_recharge_center', '充值中心'],
  ['icon_movie_vip', '影音会员'],
];

/**
 * The green-points home: the member's balance, the latest green-points record, whether the
 * goods parts show, the guessed goods page by page and the partner supermarket's entry link.
 * Everything loads once, side by side, when the page opens; each load writes only its own
 * field, and a failed one leaves it as it was.
 *
 * Guessed goods: a first page (opening, refresh) drops every answer asked for before it; a
 * later page adds to the list shown, in the order the answers come. A page that does not come
 * keeps the list, and the page counter never steps back.
 *
 * The position goes to the server as latitude and longitude and nowhere else; the entry link
 * is held only in memory.
 */
export class GreenPointsLogic extends Logic {
  recordList: PointsUseRecords[] = [];
  /** The raw member record ("data" of "/api/member/info"). */
  memberInfo: JsonMap = {};
  showGoods = false;
  drfUrl = '';
  readonly serviceItems: readonly HomeMoreItemModel[] = SERVICE_TILES.map(
    ([icon, title]) => new HomeMoreItemModel({ icon, title }),
  );
  private readonly guessed = greenPointsList(this, (page) =>
    ServerApi.getPointsGuessLikeList({ page, pageSize: PAGE_SIZE }),
  );

  constructor(private readonly locationPort: () => Promise<LocationPort> = loadLocationPort) {
    super();
    makeObservable(this, {
      recordList: observableRef,
      memberInfo: observableRef,
      showGoods: observable,
      drfUrl: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.guessed.reload();
    void this.getPointsUseRecord();
    void this.getUserPoints();
    void this.getPointsShow();
    void this.getPosition();
  }

  get guessLikeList(): GuessLikeRecords[] {
    return this.guessed.records;
  }

  /** The page of guessed goods last asked for. */
  get page(): number {
    return this.guessed.page;
  }

  /** The balance as shown: the record's "greenPoint" as sent, 0 when there is none. */
  get greenPoint(): string {
    return valueText(this.memberInfo.greenPoint) || '0';
  }

  /** The latest record, the first of page 1; none while there is none. */
  get latestRecord(): PointsUseRecords | null {
    return this.recordList[0] ?? null;
  }

  onRefresh(): void {
    void this.guessed.refresh();
  }

  onLoadMore(): void {
    void this.guessed.loadMore();
  }

  /** Page 1 of the records, whatever the answer's code; a reply without a page keeps what is shown. */
  async getPointsUseRecord(): Promise<void> {
    const page = payloadOf(await ServerApi.getPointsUseList({ page: 1, pageSize: PAGE_SIZE }));
    if (this.closed || page === null) return;
    const records = page.records ?? [];
    runInAction(() => (this.recordList = records));
  }

  /** The raw member record, whatever the answer's code; a body without one keeps what is shown. */
  async getUserPoints(): Promise<void> {
    const data = await fetchMemberInfo();
    if (this.closed || data === null) return;
    runInAction(() => (this.memberInfo = data));
  }

  /** Whether the goods parts show: the last switch row of its code decides; without one they stay hidden. */
  async getPointsShow(): Promise<void> {
    const enabled = await fetchGoodsSwitch();
    if (this.closed || enabled === null) return;
    runInAction(() => (this.showGoods = enabled));
  }

  /**
   * The partner supermarket's entry link for where the shopper is: the location service, then
   * the permission (asked, then read), then the position and the server's link. Each refusal
   * says so; without a position or a link the link stays empty.
   */
  async getPosition(): Promise<void> {
    const port = await this.locationPort();
    if (!(await port.isServiceEnabled())) {
      ToastUtil.show('位置权限未找到');
      return;
    }
    await port.requestPermission();
    const permission = await port.checkPermission();
    if (permission === 'denied') {
      void port.requestPermission();
      ToastUtil.show('位置权限被拒绝');
      return;
    }
    if (permission === 'deniedForever') {
      ToastUtil.show('位置权限被永久拒绝');
      return;
    }
    let position;
    try {
      position = await port.currentPosition();
    } catch {
      return;
    }
    if (this.closed) return;
    const result = await ServerApi.getDrfUrl({
      latitude: real(position.latitude),
      longitude: real(position.longitude),
    });
    const url = okValue(result)?.url ?? null;
    if (this.closed || url === null) return;
    runInAction(() => (this.drfUrl = url));
  }

  /** The tap on the service tile at `index`. */
  toNextPage(index: number): void {
    switch (index) {
      case 0:
      case 2:
        ToastUtil.show('暂未开放');
        break;
      case 1:
        if (this.drfUrl === '') ToastUtil.show('未获取到配置');
        else void nav.open('/thirdWebView', { url: this.drfUrl });
        break;
      case 3:
        void nav.open('/mobileRechargeView');
        break;
      case 4:
        void nav.open('/movieRechargeView');
        break;
    }
  }

  openMyPoints(): void {
    void nav.open('/myPoints');
  }

  /** The latest record's detail; nothing without a record. */
  openLatestRecord(): void {
    const record = this.latestRecord;
    if (record !== null) void nav.open('/myPointsDetail', { model: record });
  }

  openRules(): void {
    void nav.open('/pointsMallRule');
  }

  openGoodsList(): void {
    void nav.open('/pointsGoodsList');
  }
}
