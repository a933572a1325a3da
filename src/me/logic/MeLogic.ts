import { observable, runInAction, type ObservableMap } from 'mobx';

import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

/** The Me tab's controller: the signed-in member's record as a map under its JSON keys. */
export class MeLogic extends Logic {
  readonly userInfo: ObservableMap<string, JsonValue> = observable.map({}, { deep: false });

  override onInit(): void {
    void this.getUserInfo();
    // Two listeners on purpose: each reloads after a logout, as the Me tab always has.
    this.listen(LoginOutEvent, () => void this.reloadAfterLogout());
    this.listen(LoginOutEvent, () => void this.reloadAfterLogout());
  }

  /** Loads the member record when a shopper is signed in; a failure keeps the map as it was. */
  async getUserInfo(): Promise<void> {
    if ((await LmUserInfo.instance.getUserToken()) === '') return;
    const response = await ServerApi.getUserInfoV2();
    const data = response.json?.data;
    if (!response.success) {
      ToastUtil.show(response.message);
      return;
    }
    if (!isJsonMap(data)) return;
    runInAction(() => this.userInfo.replace(data));
    try {
      await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(data));
    } catch (error) {
      console.log('用户信息保存失败', error instanceof Error ? error.message : String(error));
    }
  }

  private async reloadAfterLogout(): Promise<void> {
    await LmUserInfo.instance.getUserToken();
    await this.getUserInfo();
  }
}
