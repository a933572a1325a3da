import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { action, makeObservable, observable } from 'mobx';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { Logic } from '@/foundation/logic/Logic';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { loggedAddress } from '@/foundation/widgets/webview/loggedAddress';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import type { UserModel } from '@/network/session/UserModel';
import { spUtil } from '@/network/storage/SpUtil';

import { buildKfLink } from './buildKfLink';

export const KF_TITLE = '在线客服';
/** Where the browser keeps its stand-in for the device id. */
export const GUEST_ID_KEY = 'kfGuestId';

/** What the link needs of the device: the clock, its build id and, where that is missing, a random id. */
export interface KfPlatform {
  now: () => number;
  /** The system build's id; empty or null where the platform has none (the browser). */
  buildId: () => string | null;
  randomId: () => string;
}

const devicePlatform: KfPlatform = {
  now: () => Date.now(),
  buildId: () => Device.osInternalBuildId,
  randomId: () => Crypto.randomUUID(),
};

/** A configuration or member value that must be text: absent gives `fallback`, another type fails. */
function textOr(value: unknown, fallback: string, name: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${name} 不是文本`);
  return value;
}

/** The member id as decimal text; "" when the record has none. */
function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isServerNum(value)) return numText(value);
  if (typeof value === 'string') return value;
  throw new TypeError('id 不是数字');
}

/**
 * "/my_ServiceWebKfView": the customer-service web chat, opened with a signed link that names
 * the member (id, nickname, avatar) or the guest (the device id). The link is built once per
 * opening; afterwards `url` follows the web view.
 */
export class ServiceWebKfController extends Logic {
  url = '';
  title = KF_TITLE;
  private readonly globeController: GlobeService;

  constructor(private readonly platform: KfPlatform = devicePlatform) {
    super();
    this.globeController = registry.find(GlobeService);
    makeObservable(this, { url: observable, title: observable, setUrl: action, showLink: action });
  }

  override onInit(): void {
    super.onInit();
    void this.globeController.fetchMeiQiaToken();
    void this.getKfUrl();
  }

  /** Builds the signed link from the configuration, the session and, for a member, the member record. */
  async getKfUrl(): Promise<void> {
    try {
      const time = Math.floor(this.platform.now() / 1000);
      const deviceId = await this.getDeviceId();
      const token = await LmUserInfo.instance.getUserToken();
      // A member is named by the session's record, asked for here when it has not arrived yet.
      const record = token === '' ? null : await this.memberRecord();
      const config = this.globeController.sysConfig;
      const bid = textOr(config.get('cs99Bid'), '', 'cs99Bid');
      const base = textOr(config.get('cs99Url'), '', 'cs99Url');
      const groupId = textOr(config.get('cs99GroupId'), '7', 'cs99GroupId');
      const nickName = textOr(record?.nickName, '', 'nickName');
      const member =
        token === ''
          ? null
          : { id: idText(record?.id), nickName, avatarUrl: textOr(record?.avatarUrl, '', 'avatarUrl') };
      this.showLink(buildKfLink({ base, bid, groupId, time, deviceId, member }));
    } catch (error) {
      console.log('客服链接生成失败', error instanceof Error ? error.message : String(error));
    }
  }

  private async memberRecord(): Promise<UserModel | null> {
    return LmUserInfo.instance.userModel ?? payloadOf(await ServerApi.getUserInfo());
  }

  /**
   * The device's build id. The browser has none, so there a random id made once and kept in
   * the preferences stands in: the same browser stays the same guest.
   */
  async getDeviceId(): Promise<string> {
    const buildId = this.platform.buildId();
    if (buildId) return buildId;
    const kept = spUtil.getString(GUEST_ID_KEY);
    if (kept !== '') return kept;
    const id = this.platform.randomId();
    await spUtil.putString(GUEST_ID_KEY, id);
    return id;
  }

  setUrl(address: string): void {
    this.url = address;
  }

  printProgress(percent: number): void {
    console.log(`webview加载地址 ${loggedAddress(this.url)} ${percent}`);
  }

  showLink(link: string): void {
    this.url = link;
    this.title = KF_TITLE;
  }
}
