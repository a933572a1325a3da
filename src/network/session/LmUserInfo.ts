import { makeObservable, observableRef, runInAction } from 'mobx';

import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { nav } from '@/foundation/navigation/Nav';

import { spUtil } from '../storage/SpUtil';
import { UserModel } from './UserModel';

export const USER_TOKEN_KEY = 'userKey';
export const USER_INFO_KEY = 'userInfo';
const TAB_ROUTE = '/tabPage';
/** Member fields kept in memory only: the ID-card number and the real name. */
const MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set(['idCardNo', 'realName']);

/**
 * The session: the token under "userKey" (read afresh from the store every time) and the
 * signed-in member's record, which is written under "userInfo" but never read back.
 */
export class LmUserInfo {
  private static singleton: LmUserInfo | undefined;

  /** The member record of this run; empty until a feature saves one. Views that show it redraw when it changes. */
  userModel: UserModel | null = null;

  /**
   * The sessions requests are sent under: a logout starts a new one. A request remembers the
   * session it was sent under, so a burst of 403 answers to requests sent before one logout
   * ends in that one logout.
   */
  private readonly sessions = new LatestRequest();
  private loggingOut: Promise<void> | null = null;

  static get instance(): LmUserInfo {
    LmUserInfo.singleton ??= new LmUserInfo();
    return LmUserInfo.singleton;
  }

  private constructor() {
    makeObservable(this, { userModel: observableRef });
  }

  /** The session a request sent now is sent under. */
  currentSession(): RequestTicket {
    return this.sessions.join();
  }

  /** The stored token, read synchronously for the request pipeline; "" when none. */
  get token(): string {
    try {
      return spUtil.getString(USER_TOKEN_KEY);
    } catch {
      return '';
    }
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  async save(token: string): Promise<void> {
    await spUtil.putString(USER_TOKEN_KEY, token);
  }

  async getUserToken(): Promise<string> {
    return this.token;
  }

  /**
   * Stores the record's JSON text and keeps a copy that shares nothing with `model`. The stored
   * text leaves out the identity papers (nothing reads them back from storage); the copy in
   * memory keeps them for the session.
   */
  async saveUserInfo(model: UserModel): Promise<void> {
    const json = model.toJson();
    const stored = Object.fromEntries(Object.entries(json).filter(([key]) => !MEMORY_ONLY_KEYS.has(key)));
    await spUtil.putString(USER_INFO_KEY, stringifyServerJson(stored));
    const copy = UserModel.fromJson(json);
    runInAction(() => (this.userModel = copy));
  }

  async removeToken(): Promise<void> {
    await spUtil.remove(USER_TOKEN_KEY);
  }

  async removeUserInfo(): Promise<void> {
    await spUtil.remove(USER_INFO_KEY);
    runInAction(() => (this.userModel = null));
  }

  /**
   * Removes token and record, tells the app, and returns to "/tabPage" unless it is the
   * current route. A logout asked for while one runs joins it.
   */
  logOut(): Promise<void> {
    this.loggingOut ??= this.runLogOut().finally(() => {
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  /** Logout for a 403 answer to a request sent under `session`; one sent before the last logout is dropped. */
  logOutFor(session: RequestTicket): Promise<void> {
    if (this.loggingOut) return this.loggingOut;
    if (!session.current) return Promise.resolve();
    return this.logOut();
  }

  private async runLogOut(): Promise<void> {
    this.sessions.dropAll();
    await this.removeUserInfo();
    await this.removeToken();
    const route = nav.currentRouteName();
    eventBus.fire(new LoginOutEvent());
    if (route !== TAB_ROUTE) void nav.replaceAll(TAB_ROUTE);
  }
}
