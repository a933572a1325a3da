import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { isJsonMap } from '@/foundation/number/ServerJson';

import { logText, NetLog } from './NetLog';
import { logOutForRejected } from './SessionRejection';

/** The answer the back end gives a request whose token header it did not accept. */
const NEED_TOKEN_MESSAGE = '需要头部 token,请重试';

/** Why a reply never reaches the request wrapper as an answer: it was held back on purpose. */
export class HeldReplyError extends Error {
  constructor(readonly response: AxiosResponse) {
    super(`应答被拦截: ${NEED_TOKEN_MESSAGE}`);
    this.name = 'HeldReplyError';
  }
}

/** Requests answered inside the chain; the rest of the chain leaves them alone. */
const answeredLocally = new WeakSet<object>();

/** Answers `config` at once with `body` instead of sending it. */
export function answerLocally(config: InternalAxiosRequestConfig, body: string): InternalAxiosRequestConfig {
  answeredLocally.add(config);
  config.adapter = async () => ({ data: body, status: 200, statusText: 'OK', headers: {}, config, request: undefined });
  return config;
}

export function isAnsweredLocally(config: object | undefined): boolean {
  return config !== undefined && answeredLocally.has(config);
}

/** The reply body as the chain sees it: a JSON object or nothing. */
export function bodyMap(response: AxiosResponse | undefined): Record<string, unknown> | null {
  const data: unknown = response?.data;
  return isJsonMap(data) ? data : null;
}

/**
 * One link of the request chain: a request, a reply and an error step, all passing through.
 * Request steps are synchronous, so axios runs them in one go instead of a promise turn each.
 */
export abstract class HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /** Called with every error passing the chain; the error travels on whatever happens here. */
  onError(_error: unknown): void {}
}

/**
 * The app's own interceptors: the base steps set the content type, hold back the
 * "需要头部 token" answer and log out on an error answer whose body has code 403.
 */
export abstract class BaseHttpInterceptors extends HttpInterceptor {
  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Accept', 'application/json, text/javascript, */*');
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    if (bodyMap(response)?.message === NEED_TOKEN_MESSAGE) {
      DialogUtils.dismiss();
      throw new HeldReplyError(response);
    }
    return response;
  }

  override onError(error: unknown): void {
    const response = (error as { response?: AxiosResponse } | null)?.response;
    if (bodyMap(response)?.code === 403) logOutForRejected(response?.config);
  }
}

/**
 * Installs `chain` so requests, replies and errors all meet its links in the given order.
 * axios runs request interceptors last-registered-first, so those are registered backwards.
 * A request answered locally skips every later link.
 */
export function installInterceptorChain(client: AxiosInstance, chain: readonly HttpInterceptor[]): void {
  for (const link of [...chain].reverse()) {
    client.interceptors.request.use(
      (config) => (isAnsweredLocally(config) ? config : link.onRequest(config)),
      undefined,
      { synchronous: true },
    );
  }
  for (const link of chain) {
    client.interceptors.response.use(
      (response) => (isAnsweredLocally(response.config) ? response : link.onResponse(response)),
      (error: unknown) => {
        try {
          link.onError(error);
        } catch (stepError) {
          NetLog.error(`拦截器错误处理失败 ${logText(stepError)}`);
        }
        return Promise.reject(error);
      },
    );
  }
}
