import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonValue } from '@/foundation/number/ServerJson';
import { isServerNum, toNumber } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure, toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import { copyWithToast } from './copyWithToast';

export const MEN_AVATAR = 'icon_men_default';
export const WOMEN_AVATAR = 'icon_women_default';

/** The gender row's text: 0 (or none) "未选择" in grey, 1 "男", any other value (a text "1" too) "女". */
export function userGender(gender: JsonValue | undefined): { text: string; grey: boolean } {
  const value = gender === undefined || gender === null ? 0 : isServerNum(gender) ? toNumber(gender) : NaN;
  if (value === 0) return { text: '未选择', grey: true };
  return { text: value === 1 ? '男' : '女', grey: false };
}

/**
 * The avatar row's picture from the session's cached record: its address when it has one,
 * otherwise the default picture of the gender its identity number tells (men's when unknown).
 */
export function cachedAvatar(): { url: string } | { asset: string } {
  const record = LmUserInfo.instance.userModel;
  const url = record?.avatarUrl ?? '';
  if (url !== '') return { url };
  return { asset: AppUtil.isManByCard(record?.idCardNo) ? MEN_AVATAR : WOMEN_AVATAR };
}

/**
 * "我的设置": the member map of "/api/member/info" (replaced whole by every successful load),
 * the app's version, the gender change, the copy of the own invite code and logging out.
 * Only the newest load's answer is applied.
 */
export class MeChangeInfoLogic extends Logic {
  versionText = '';
  readonly memberInfo: ObservableMap<string, JsonValue> = observable.map({}, { deep: false });
  private readonly loads = new LatestRequest(this);
  private readonly logout = new InFlightLock();

  constructor() {
    super();
    makeObservable(this, { versionText: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getAppVersion();
    void this.getInfo();
  }

  async getAppVersion(): Promise<void> {
    const version = await AppUtil.getAppVersion();
    runInAction(() => (this.versionText = version));
  }

  async getInfo(): Promise<void> {
    const load = this.loads.next();
    const result = await ServerApi.getUserInfoV2();
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const data = result.value;
    if (data !== null) runInAction(() => this.memberInfo.replace(data));
  }

  text(key: string): string {
    return valueText(this.memberInfo.get(key));
  }

  /** Whether an inviter is known: an absent "inviteFrom" counts as none, like the empty text. */
  get hasInviter(): boolean {
    return this.text('inviteFrom') !== '';
  }

  /** Posts the gender, shows the answer's message, and reloads the member map whatever came back. */
  async changeGender(gender: 1 | 2): Promise<void> {
    toastMessage(await ServerApi.postUpdateGender({ gender }));
    if (!this.closed) await this.getInfo();
  }

  copyInvite(): void {
    copyWithToast(this.text('invite'));
  }

  openAvatar(): void {
    void nav.open('/SetUserPicPage', { avatarUrl: LmUserInfo.instance.userModel?.avatarUrl ?? '' });
  }

  openNickname(): void {
    void nav.open('/MeSetNicknamePage', { nickName: this.text('nickName') });
  }

  /** The inviter's code can be given only while none is known. */
  openInviteCode(): void {
    if (!this.hasInviter) void nav.open('/MeSetInviteCodePage');
  }

  /** "退出登录": the server first; once it agrees, the session ends and the app returns to "/tabPage". */
  async logOut(): Promise<void> {
    await this.logout.run(async () => {
      const result = await ServerApi.getUserLoginOut({});
      if (result.kind !== 'ok') return toastFailure(result);
      await LmUserInfo.instance.logOut();
    });
  }
}
