import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LmUserInfo } from '../session/LmUserInfo';
import { answerLocally, BaseHttpInterceptors } from './BaseHttpInterceptors';
import { logText, NetLog } from './NetLog';
import { markSession } from './SessionRejection';

/** Renew the token when it has less than this left (36 hours). */
const TOKEN_RENEW_WITHIN_SECONDS = 129600;

const CLIENT_HEADERS: Readonly<Record<string, string>> = {
  equipmentType: 'android',
  appVersion: '1.0.0',
  Client: '2',
  Version: '1.4.5',
  Platform: 'APP',
};

const LOCAL_EMPTY_ANSWER = '{"code":0,"message":""}';
const INTEGER_TEXT = /^[+-]?\d+$/;

/** The token's expiry in epoch seconds from the reply header, or null when absent or unusable. */
function tokenExpiration(response: AxiosResponse): number | null {
  const header: unknown = response.headers?.['token-expiration'];
  if (header === undefined || header === null) return null;
  // Several values arrive as a list, or joined with commas by the platform's HTTP stack.
  if (Array.isArray(header) || typeof header !== 'string' || header.includes(',')) return null;
  const text = header.trim();
  return INTEGER_TEXT.test(text) ? Number(text) : null;
}

/**
 * Sends the renewal request and gives the new token its answer carries (null when it carries
 * none); handed in by whoever builds the chain (it lives in the endpoint catalogue).
 */
export type RenewToken = () => Promise<string | null>;

/**
 * Adds the client headers and the token, answers the member-record request locally while
 * nobody is signed in, and renews the token when a reply says it expires soon.
 */
export class LmHeaderInterceptor extends BaseHttpInterceptors {
  isRefreshing = false;

  constructor(private readonly renewToken: RenewToken) {
    super();
  }

  readonly tokenPaths: readonly string[] = ['/api/member/info'];

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = LmUserInfo.instance.token;
    const path = config.url ?? '';
    if (token === '' && this.tokenPaths.some((fragment) => path.includes(fragment))) {
      return answerLocally(config, LOCAL_EMPTY_ANSWER);
    }
    for (const [name, value] of Object.entries(CLIENT_HEADERS)) config.headers.set(name, value);
    config.headers.set('Authorization', token);
    markSession(config);
    return super.onRequest(config);
  }

  override onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    // Most replies carry no expiry: they pass on at once, without a wait.
    const expiry = tokenExpiration(response);
    if (expiry === null) return super.onResponse(response);
    return this.renewIfExpiring(expiry)
      .catch((error: unknown) => NetLog.print(`token 续期失败 ${logText(error)}`))
      .then(() => super.onResponse(response));
  }

  /** Holds the reply until a renewal it starts has ended. */
  private async renewIfExpiring(expiry: number): Promise<void> {
    NetLog.print(`token-expiration: ${expiry}`);
    const now = Math.trunc(Date.now() / 1000);
    if (expiry - now < TOKEN_RENEW_WITHIN_SECONDS && !this.isRefreshing) {
      this.isRefreshing = true;
      try {
        const token = await this.renewToken();
        // Only a real token replaces the stored one: an empty or non-text "data" would sign
        // the shopper out without a word.
        if (token !== null && token !== '') await LmUserInfo.instance.save(token);
      } finally {
        this.isRefreshing = false;
      }
    }
    NetLog.print(`当前秒级时间戳: ${now}`);
    NetLog.print(`到期时间:   ${expiry}`);
    NetLog.print(`时间差:   ${expiry - now}`);
  }
}
