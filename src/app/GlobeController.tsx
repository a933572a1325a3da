import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { payloadOf } from '@/network/api/ApiResult';
import { loadServerApi } from '@/network/api/loadServerApi';
import type { SwitchRow } from '@/network/records/SwitchRow';

import { AppUpdate, isForcedUpdate } from './AppUpdate';
import { chatSdk, type ChatSdk } from './customerService/ChatSdk';
import { isNewerVersion } from './VersionCompare';

const CUSTOMER_SERVICE = 'CUSTOMER_SERVICE';

// The request pipeline (axios and the endpoint catalogue) loads after the first frame rather
// than with start-up code; the controller's first request waits for it.
const serverApi = loadServerApi;

export const CHAT_STYLE = {
  navBarBackgroundColor: '#100f1f',
  navBarTitleTxtColor: '#ffffff',
  incomingMsgTextColor: null,
  incomingBubbleColor: null,
  outgoingMsgTextColor: null,
  outgoingBubbleColor: null,
  backgroundColor: null,
  enableShowClientAvatar: false,
  enableSendVoiceMessage: true,
  enablePhotoLibraryEdit: false,
};

/**
 * Decides how customer service opens: the web page while the server's "CUSTOMER_SERVICE" switch
 * is on or missing; the last row of that code decides; a row whose "isEnabled" is no flag
 * changes nothing.
 */
export function customerServiceEnabled(switches: readonly SwitchRow[]): boolean {
  let enabled = true;
  for (const row of switches) {
    if (row.code !== CUSTOMER_SERVICE) continue;
    if (row.isEnabled === null) console.log('客服开关解析失败', '开关配置 isEnabled 不是布尔值');
    else enabled = row.isEnabled;
  }
  return enabled;
}

/** The app-wide controller: server switches and configuration, customer service, the update check. */
export class GlobeController extends GlobeService {
  sysConfig = observable.map<string, unknown>();
  switchConfigList = observable.array<SwitchRow>([], { deep: false });
  meiqiaApiKey = '';
  meiqiaServiceCustomer = '';
  userMap = observable.map<string, unknown>();

  constructor(private readonly chat: ChatSdk = chatSdk) {
    super();
    makeObservable<GlobeController, 'storeSwitches'>(this, { storeSwitches: action });
  }

  onInit(): void {
    // Only phones turn; the module is not part of start-up.
    if (Platform.OS !== 'web')
      void import('expo-screen-orientation')
        .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
        .catch(() => undefined);
    void this.getSwitchConfigurationList();
  }

  async getSwitchConfigurationList(): Promise<void> {
    const result = await (await serverApi()).getSwitchConfiguration();
    if (result.kind === 'ok' && result.value !== null) this.storeSwitches(result.value);
  }

  async fetchMeiQiaToken(): Promise<void> {
    const result = await (await serverApi()).getSysConfig({});
    // A refusal's message shows again here, after the request layer's toast.
    if (result.kind !== 'ok') return ToastUtil.show(result.message);
    try {
      this.storeSysConfig(result.value);
      const apiKey = this.sysConfig.get('meiqiaApiKey');
      if (typeof apiKey !== 'string') throw new TypeError('meiqiaApiKey 不是文本');
      this.meiqiaApiKey = apiKey;
      const group = this.sysConfig.get('meiqiaServiceCustomer');
      this.meiqiaServiceCustomer = typeof group === 'string' ? group : '';
      void this.chat.init({ appKey: this.meiqiaApiKey });
    } catch (error) {
      console.log('客服配置读取失败', error instanceof Error ? error.message : String(error));
    }
  }

  async openMeiQiaChat(): Promise<void> {
    void this.getSwitchConfigurationList();
    void this.fetchMeiQiaToken();
    if (customerServiceEnabled(this.switchConfigList)) {
      void nav.open('/my_ServiceWebKfView');
      return;
    }
    const phone = this.userMap.get('phone');
    void this.chat.setClientInfo({
      clientInfo: {
        name: '普通用户',
        tel: typeof phone === 'string' && phone !== '' ? phone : '号码未空',
        gender: '未实名获取不到性别',
        level: '',
        vip_levle: '0',
      },
      update: true,
    });
    void this.chat.setScheduledGroup({ groupId: this.meiqiaServiceCustomer });
    void this.chat.setStyle(CHAT_STYLE);
    void this.chat.show();
  }

  async getUpdateAppVersion(): Promise<void> {
    // The details count whatever the answer's code.
    const data = payloadOf(await (await serverApi()).getUpdateAppVersion({}));
    if (data === null) return;
    const version = data.version === undefined ? '1.0.0' : data.version;
    if (typeof version !== 'string') return;
    try {
      if (!(await this.compareVersion(version))) return;
    } catch (error) {
      console.log('版本比较失败', error instanceof Error ? error.message : String(error));
      return;
    }
    if (nav.isDialogOpen()) return;
    const forced = isForcedUpdate(data);
    void nav.showDialog(() => <AppUpdate data={data} />, { barrierDismissible: !forced });
  }

  /** Whether the server's version is newer than the installed one. */
  async compareVersion(serverVersion: string): Promise<boolean> {
    const installed = await AppUtil.getAppVersion();
    console.log(`当前版本${installed}`);
    return isNewerVersion(installed, serverVersion);
  }

  private storeSwitches(list: SwitchRow[]): void {
    this.switchConfigList.replace(list);
  }

  private storeSysConfig(data: JsonMap | null): void {
    if (data === null) throw new TypeError('系统配置不是对象');
    this.replaceSysConfig(data);
  }

  private replaceSysConfig = action((data: JsonMap) => this.sysConfig.replace(Object.entries(data)));
}
