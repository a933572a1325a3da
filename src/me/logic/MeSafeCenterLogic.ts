import { action, makeObservable, observableRef } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { numText, toNumber } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MeSafeCenterProgressModel } from '@/network/records/MeSafeCenterProgressModel';

import { SAFE_CENTER_ITEMS, SafeCenterItemType, type MeSafeCenterItemModel } from '../models/MeSafeCenterItemModel';

/** Rows that lead on only after a passed identity check. */
const CHECKED_TYPES = new Set<SafeCenterItemType>([
  SafeCenterItemType.uSDT,
  SafeCenterItemType.bankCardBind,
  SafeCenterItemType.payPassword,
]);

/** The safety centre: the account's safety index and safeguards, and the rows that lead on. */
export class MeSafeCenterLogic extends Logic {
  appVersion = '';
  readonly items: readonly MeSafeCenterItemModel[] = SAFE_CENTER_ITEMS;
  progress: MeSafeCenterProgressModel | null = null;
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable<MeSafeCenterLogic, 'applyProgress' | 'applyVersion'>(this, {
      appVersion: observableRef,
      progress: observableRef,
      applyProgress: action,
      applyVersion: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getSafeCenterInfo();
    void this.getAppVersion();
  }

  /** The index as the header shows it, in its plain number text; "0" while nothing is loaded. */
  get indexText(): string {
    const index = this.progress?.index;
    return index == null ? '0' : numText(index);
  }

  /** The index for the bar, in per cent: 0 while nothing is loaded, held to 0..100. */
  get index(): number {
    const index = this.progress?.index;
    return index == null ? 0 : Math.min(100, Math.max(0, toNumber(index)));
  }

  /**
   * Loads the safety state; a failed or unreadable answer leaves nothing loaded. Only the newest
   * answer counts, and none once the page has gone.
   */
  async getSafeCenterInfo(): Promise<void> {
    const load = this.loads.next();
    // Whatever the answer's code, a state that reads is shown.
    const progress = payloadOf(await ServerApi.getSafeCenterInfo());
    if (load.current) this.applyProgress(progress);
  }

  async getAppVersion(): Promise<void> {
    this.applyVersion(await AppUtil.getAppVersion());
  }

  /** A row tap: the checked rows pass the identity check first; what a row opens reloads the state when it closes. */
  async toNextPage(position: number): Promise<void> {
    const item = this.items[position];
    if (item === undefined) return;
    if (CHECKED_TYPES.has(item.type)) {
      // Whatever the page hands back, only a true "authSuccess" counts.
      const result = await nav.open('/meAuthenticationPage');
      if (result?.authSuccess !== true || this.closed) return;
      // The USDT address has no page of its own yet: a passed check opens nothing.
      if (item.jumpUrl === '') return;
    } else if (item.jumpUrl === '') {
      return;
    }
    if (item.jumpUrl === '/meSetPayPasswordPage') {
      await nav.open('/meSetPayPasswordPage', { hasPayPassword: this.progress?.isPayPwd ?? false });
    } else {
      await nav.openLink(item.jumpUrl);
    }
    if (!this.closed) await this.getSafeCenterInfo();
  }

  private applyProgress(progress: MeSafeCenterProgressModel | null): void {
    this.progress = progress;
  }

  private applyVersion(version: string): void {
    this.appVersion = version;
  }
}
