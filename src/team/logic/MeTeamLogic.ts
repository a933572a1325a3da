import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { RecordValues } from '@/foundation/json/defineRecord';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { numText, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { copyText } from '@/foundation/platform/Clipboard';
import { throttle } from '@/foundation/utils/ThrottleUtils';
import { payloadOf, toastMessage, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MeTeamConfigModel, PartnerConfigs, UpgradeCondition } from '@/network/records/MeTeamConfigModel';
import type { MeTeamDataInfoModel } from '@/network/records/MeTeamDataInfoModel';
import type { MeTeamRecommendListModel, RecommentItemRecord } from '@/network/records/MeTeamRecommendListModel';
import { LmUserInfo } from '@/network/session/LmUserInfo';

export const OVERVIEW_TAB = 0;
export const MEMBERS_TAB = 1;
export const DIRECT_PAGE_SIZE = 20;
/** The invite code's copy button: its window of the app-wide throttle. */
export const COPY_THROTTLE_MS = 1200;
export const COPIED = '已复制';
/** The highest entry of the partner levels: a level of 6 or more shows the sixth. */
const TOP_LEVEL_INDEX = 6;
/** How many characters of a partner condition its row keeps as title. */
const PARTNER_TITLE_LENGTH = 7;

/** One upgrade-condition row of the level card. */
export interface ConditionRow {
  title: string;
  content: string;
}

type ConditionKey = keyof RecordValues<(typeof UpgradeCondition)['fields']>;

/** The keywords of a condition text, in the order they are tested: each one it contains adds a row. */
const CONDITION_KEYWORDS: readonly {
  keyword: string;
  title: (text: string) => string;
  pair: readonly [ConditionKey, ConditionKey] | null;
}[] = [
  { keyword: '实名认证', title: (text) => text, pair: null },
  { keyword: '投资', title: (text) => text, pair: ['currentInvest', 'needInvest'] },
  { keyword: '团队总资产', title: () => '团队总资产', pair: ['currentTeamAssets', 'teamAssets'] },
  { keyword: '个人总资产', title: () => '个人总资产', pair: ['currentUserAssets', 'userAssets'] },
  { keyword: '小区总资产', title: () => '小区总资产', pair: ['currentSmallRegionAssets', 'smallRegionAssets'] },
  { keyword: '会员', title: (text) => withoutBlanks(text), pair: ['currentDirectLevelCount', 'directLevelCount'] },
  {
    keyword: '合伙人',
    title: (text) => Array.from(withoutBlanks(text)).slice(0, PARTNER_TITLE_LENGTH).join(''),
    pair: ['currentDirectLevelCount', 'directLevelCount'],
  },
];

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

/** A value of a condition pair as the server wrote it; "null" when empty. */
const conditionValue = (value: ServerNum | null | undefined) =>
  value === null || value === undefined ? 'null' : numText(value);

/**
 * The rows of a level's condition texts. A text adds one row for every keyword it contains; the
 * values are the level's current and required values, "null" where one is missing.
 */
export function conditionRowsOf(config: PartnerConfigs | null): ConditionRow[] {
  if (!config) return [];
  const condition = config.upgradeCondition;
  return config.upgradeConditionShow.flatMap((text) =>
    CONDITION_KEYWORDS.filter(({ keyword }) => text.includes(keyword)).map(({ title, pair }) => ({
      title: title(text),
      content: pair ? `${conditionValue(condition?.[pair[0]])}/${conditionValue(condition?.[pair[1]])}` : '',
    })),
  );
}

/**
 * The partner level the configuration names: its level cut to a whole number and capped at the
 * sixth entry (no level counts as 0). A position the list has no entry for gives none.
 */
export function currentPartnerOf(config: MeTeamConfigModel | null): PartnerConfigs | null {
  const levels = config?.partnerConfigs;
  if (!config || !levels) return null;
  const index = Math.min(Math.trunc(toNumber(config.teamLevel ?? 0)), TOP_LEVEL_INDEX);
  return index >= 0 ? (levels[index] ?? null) : null;
}

/**
 * The team page's logic: the member's overview and partner configuration, the partner level
 * whose conditions the overview shows, the direct members page by page in the chosen order,
 * and the selected tab.
 *
 * The overview and the configuration load side by side when the page starts. The members load
 * when their tab is chosen or their list pulled; a new tab visit, sort or refresh starts again
 * at page 1. A reply that cannot be read changes nothing; a members reply that a later
 * first-page load has superseded is dropped, and so is an overview that a later one overtook.
 */
export class MeTeamLogic extends Logic {
  readonly tabTitles = ['总览', '我的团队'] as const;
  currentTab = OVERVIEW_TAB;
  teamDataInfo: MeTeamDataInfoModel | null = null;
  partnerConfig: MeTeamConfigModel | null = null;
  currentPartnerConfig: PartnerConfigs | null = null;
  readonly pageSize = DIRECT_PAGE_SIZE;
  /** The sort code of the member list, 1 to 5. */
  sort = 1;
  conditionRows: ConditionRow[] = [];
  /**
   * The direct members, a page read whatever the answer's code: a reply without a page keeps
   * them, one without records is an empty page.
   */
  private readonly members = new PagedList<ApiResult<MeTeamRecommendListModel | null>, RecommentItemRecord>(this, {
    request: (page) => ServerApi.getMyTeamDirectRecommendList({ page, pageSize: this.pageSize, sort: this.sort }),
    read: (result) => {
      const list = payloadOf(result);
      return list === null ? null : (list.records ?? []);
    },
    policy: { pullDown: 'emptiesFirst' },
  });
  private readonly overviewLoads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      teamDataInfo: observableRef,
      partnerConfig: observableRef,
      currentPartnerConfig: observableRef,
      sort: observable,
      conditionRows: observableRef,
      changeTab: action,
      selectTab: action,
      chooseSort: action,
      dealConfigList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getTeamDataInfo();
    void this.getPartnerData();
  }

  get directList(): RecommentItemRecord[] {
    return this.members.records;
  }

  /** The page of the member list the last request asked for. */
  get page(): number {
    return this.members.page;
  }

  /** Loads the overview; without a record the previous one stays. */
  async getTeamDataInfo(): Promise<void> {
    const load = this.overviewLoads.next();
    const result = await ServerApi.getMyTeamInfo();
    if (result.kind === 'unreadable' || !load.current) return;
    const record = payloadOf(result);
    if (record) runInAction(() => (this.teamDataInfo = record));
    // A success without a record says its message; a refusal's the request layer has said.
    else toastMessage(result);
  }

  /** Loads the configuration and picks the level whose conditions show; without one, none shows. */
  async getPartnerData(): Promise<void> {
    const result = await ServerApi.getMyPartnerConfig();
    if (this.closed || result.kind === 'unreadable') return;
    const config = payloadOf(result);
    runInAction(() => {
      this.partnerConfig = config;
      this.currentPartnerConfig = currentPartnerOf(config);
      this.dealConfigList();
    });
  }

  dealConfigList(): void {
    this.conditionRows = conditionRowsOf(this.currentPartnerConfig);
  }

  /** A tap on a tab: it shows as selected at once, then reloads what it shows. */
  selectTab(index: number): Promise<void> {
    this.currentTab = index;
    return this.changeTab(index);
  }

  /**
   * Reloads what a tab shows: the overview, or the member list from page 1. The tab shows at
   * once; the returned load is for callers that wait for it (the page does not).
   */
  async changeTab(index: number): Promise<void> {
    if (index === OVERVIEW_TAB) await this.getTeamDataInfo();
    else if (index === MEMBERS_TAB) await this.members.reload();
  }

  /** A sort code of the menu ("1" to "5"): the list loads again from page 1 in that order. */
  chooseSort(value: string): Promise<void> {
    this.sort = Number.parseInt(value, 10);
    return this.changeTab(this.currentTab);
  }

  /** Pull-to-refresh of the member list: it empties and page 1 loads. */
  async refreshDirectList(): Promise<void> {
    await this.members.refresh();
  }

  /** Load-more of the member list: the next page, the counter never stepping back. */
  async loadMoreDirectList(): Promise<void> {
    await this.members.loadMore();
  }

  /** The invite code of the session's member record, "" without one. */
  get inviteCode(): string {
    return LmUserInfo.instance.userModel?.inviteCode ?? '';
  }

  /**
   * Copies the invite code through the app-wide throttle: "已复制" first, then the code the
   * session holds at that moment. Completes once the clipboard has it (a refusal is logged).
   */
  copyInviteCode(): Promise<void> {
    let copied = Promise.resolve();
    throttle(
      () => {
        void DialogUtils.showToast(COPIED);
        copied = copyText(this.inviteCode);
      },
      { milliseconds: COPY_THROTTLE_MS },
    );
    return copied;
  }
}
