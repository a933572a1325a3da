import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { registry } from '@/foundation/registry/Registry';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';
import { parseServerJson, stringifyServerJson, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { isDebugBuild } from '@/foundation/logging/LogUtils';
import { AppSettings } from '@/foundation/settings/AppSettings';

import { DomainService } from '../domain/DomainService';
import { installInterceptorChain } from './BaseHttpInterceptors';
import { DomainInterceptor } from './DomainInterceptor';
import { LmHeaderInterceptor, type RenewToken } from './LmHeaderInterceptor';
import { LmLogInterceptor, RequestLogInterceptor, ResponseLogInterceptor } from './HttpLogInterceptors';
import { logText, NetLog } from './NetLog';

export enum HttpMethod {
  get = 'get',
  post = 'post',
}

const HTTP_TIMEOUT_MS = 30_000;

/** Reply bodies keep 12 and 12.0 apart; a body that is no JSON stays text. */
function parseReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseServerJson(data);
  } catch {
    return data;
  }
}

function queryValue(value: JsonValue): string {
  if (value === null) return '';
  if (isServerNum(value)) return numText(value);
  if (typeof value === 'object') return stringifyServerJson(value);
  return String(value);
}

/** Query text of a parameter map; a list repeats its key, server numbers print as the server wrote them. */
function queryText(params: JsonMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(item))}`);
    }
  }
  return pairs.join('&');
}

function currentDomain(): string {
  return registry.tryFind(DomainService)?.currentDomain ?? AppSettings.apiBaseUrl;
}

/** The process-wide HTTP client through which every back-end request travels. */
export class HttpManager {
  private static singleton: HttpManager | undefined;
  private static renewal: RenewToken | null = null;

  readonly client: AxiosInstance;
  readonly headerInterceptor = new LmHeaderInterceptor(() => {
    if (!HttpManager.renewal) return Promise.reject(new Error('no token renewal was handed in'));
    return HttpManager.renewal();
  });

  /**
   * The renewal request the header interceptor sends: the endpoint catalogue hands it in, so
   * the pipeline never imports the catalogue that is built on it.
   */
  static renewTokenWith(renew: RenewToken): void {
    HttpManager.renewal = renew;
  }

  static getInstance(): HttpManager {
    HttpManager.singleton ??= new HttpManager();
    return HttpManager.singleton;
  }

  private constructor() {
    this.client = axios.create({
      // Never reaches the network: the domain link replaces it on every request sent.
      baseURL: AppSettings.apiBaseUrl,
      timeout: HTTP_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [(data: unknown) => (data === undefined ? undefined : stringifyServerJson(data))],
      transformResponse: [parseReplyBody],
      paramsSerializer: { serialize: (params) => queryText(params as JsonMap) },
    });
    // The loggers write in debug builds only; a release build leaves them out of the chain
    // rather than have them build lines no one prints.
    const debug = isDebugBuild();
    installInterceptorChain(this.client, [
      this.headerInterceptor,
      ...(debug ? [new LmLogInterceptor(currentDomain)] : []),
      new DomainInterceptor(currentDomain),
      ...(debug ? [new RequestLogInterceptor(), new ResponseLogInterceptor()] : []),
    ]);
  }

  /** Sends one request; a reply outside 200 to 299 fails with axios's error, reply attached. */
  async baseRequest(
    path: string,
    method: HttpMethod,
    body?: JsonMap | JsonValue[],
    query?: JsonMap,
  ): Promise<AxiosResponse<unknown>> {
    if (isDebugBuild()) {
      if (body !== undefined) NetLog.w(`参数body:${logText(body)}`);
      if (query !== undefined) NetLog.w(`参数param：${logText(query)}`);
    }
    const response = await this.client.request<unknown>({ url: path, method, data: body, params: query });
    if (response.status !== 200) NetLog.e(`错误码：${response.status} 错误信息：${response.statusText}`);
    return response;
  }
}
