import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

/**
 * The one pattern of the nickname and invite-code pages: one field whose text, as typed, is
 * posted by "保存" unless it is empty; the answer's message is shown, and on success the page
 * closes. One save is out at a time, so a double or triple tap sends one request.
 */
abstract class SingleFieldLogic extends Logic {
  protected abstract readonly emptyToast: string;
  private readonly saving = new InFlightLock();

  /** `routeEntry`: the page's own route, which a successful save closes. */
  constructor(
    readonly controller: LmTextController,
    private readonly routeEntry: string | undefined,
  ) {
    super();
  }

  protected abstract send(text: string): Promise<ApiResult<null>>;

  protected async save(): Promise<void> {
    const text = this.controller.text;
    if (text === '') return ToastUtil.show(this.emptyToast);
    await this.saving.run(async () => {
      const result = await this.send(text);
      if (result.kind !== 'ok') return toastFailure(result);
      ToastUtil.show(result.message);
      if (this.routeEntry !== undefined) nav.close(this.routeEntry);
    });
  }
}

/** "设置昵称": the field starts with the route's "nickName" ("" when absent or no text). */
export class MeSetNicknameLogic extends SingleFieldLogic {
  static readonly MAX_LENGTH = 25;
  protected readonly emptyToast = '昵称不能为空';

  constructor(args: unknown, routeEntry?: string) {
    const nickName = receivedArgs<'/MeSetNicknamePage'>(args).nickName;
    super(new LmTextController(typeof nickName === 'string' ? nickName : ''), routeEntry);
  }

  get nickNameController(): LmTextController {
    return this.controller;
  }

  protected send(text: string): Promise<ApiResult<null>> {
    return ServerApi.postSetUserNickName({ nickname: text });
  }

  setUserNickName(): Promise<void> {
    return this.save();
  }
}

/** "填写邀请码": the code of the member who invited this one. */
export class MeSetInviteCodeLogic extends SingleFieldLogic {
  static readonly MAX_LENGTH = 50;
  protected readonly emptyToast = '邀请码不能为空';

  constructor(routeEntry?: string) {
    super(new LmTextController(), routeEntry);
  }

  get inviteCodeController(): LmTextController {
    return this.controller;
  }

  protected send(text: string): Promise<ApiResult<null>> {
    return ServerApi.postUpdateInvite({ inviteFrom: text });
  }

  setUserPayPassword(): Promise<void> {
    return this.save();
  }
}

export const LANGUAGES = ['简体中文', '繁體中文', 'English', '日本語', '한국인'] as const;

/** A row of "多语言": the language's name, and whether it is the one marked. */
export interface LanguageRow {
  readonly title: string;
  readonly choose: boolean;
}

/**
 * "多语言": five language rows, the tapped one marked. The app's texts are fixed, so nothing
 * is applied or stored: "保存" closes the page and sends nothing.
 */
export class LanguageSetLogic extends Logic {
  languageList: LanguageRow[] = LANGUAGES.map((title) => ({ title, choose: false }));

  constructor(private readonly routeEntry?: string) {
    super();
    makeObservable(this, { languageList: observableRef, choiceLanguageItem: action });
  }

  choiceLanguageItem(index: number): void {
    this.languageList = this.languageList.map((item, position) => ({ ...item, choose: position === index }));
  }

  save(): void {
    if (this.routeEntry !== undefined) nav.close(this.routeEntry);
  }
}
