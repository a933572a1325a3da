import type { InternalAxiosRequestConfig } from 'axios';

import type { RequestTicket } from '@/foundation/logic/LatestRequest';

import { LmUserInfo } from '../session/LmUserInfo';
import { logText, NetLog } from './NetLog';

/**
 * A 403 answer logs the shopper out. Each request remembers the session it was sent under, so
 * a burst of 403 answers to requests sent before one logout ends in that one logout.
 */
const sentUnder = new WeakMap<object, RequestTicket>();

export function markSession(config: InternalAxiosRequestConfig): void {
  sentUnder.set(config, LmUserInfo.instance.currentSession());
}

/** Starts logout for a 403 answer to the request `config`, unless a later logout covers it. */
export function logOutForRejected(config: object | undefined): void {
  const session = (config && sentUnder.get(config)) ?? LmUserInfo.instance.currentSession();
  void LmUserInfo.instance.logOutFor(session).catch((error: unknown) => {
    NetLog.error(`退出登录失败 ${logText(error)}`);
  });
}
