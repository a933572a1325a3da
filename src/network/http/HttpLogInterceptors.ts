import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpInterceptor, HeldReplyError } from './BaseHttpInterceptors';
import { logText, NetLog } from './NetLog';

/**
/**
 * Replies whose body is never printed: credentials, the order in full, which carries the shop
 * owner's verification record (ID and bank card numbers, phone, real name), and a partner's
 * entry link, which carries the member's identity.
 */
const UNPRINTED_REPLY_PATHS: readonly string[] = [
  '/api/refreshToken',
  '/api/upload/aws/token',
  '/api/order/info',
  '/api/lyp/drf/entrylink',
];
const OMITTED = '[omitted]';
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

function address(config: InternalAxiosRequestConfig | undefined, baseURL = config?.baseURL): string {
  if (!config) return '';
  const base = (baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  return base ? `${base}/${path}` : (config.url ?? '');
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? '').toUpperCase();
}

/** Header names and values as text, credential headers left out. */
function headerText(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '{}';
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): object }).toJSON()
      : headers;
  const shown = Object.entries(plain as Record<string, unknown>).map(([name, value]) => [
    name,
    SECRET_HEADERS.has(name.toLowerCase()) ? OMITTED : value,
  ]);
  return logText(Object.fromEntries(shown));
}

function replyBody(response: AxiosResponse | undefined): string {
  if (!response) return '';
  const path = response.config?.url ?? '';
  if (UNPRINTED_REPLY_PATHS.some((fragment) => path.includes(fragment))) return OMITTED;
  return logText(response.data);
}

/** Query and body of a request; the redaction step masks the secret values in them. */
function requestBody(config: InternalAxiosRequestConfig): string {
  const query = config.params === undefined ? '' : `query: ${logText(config.params)} `;
  return `${query}${config.data === undefined ? '' : logText(config.data)}`;
}

/** The failure as the loggers print it: status, message, reply body and reply headers. */
function errorText(error: unknown): string {
  if (error instanceof HeldReplyError)
    return `应答被拦截 ${method(error.response.config)} ${address(error.response.config)}`;
  const failure = error as { message?: unknown; config?: InternalAxiosRequestConfig; response?: AxiosResponse } | null;
  const response = failure?.response;
  return [
    `${method(failure?.config)} ${address(failure?.config)}`,
    `status: ${response?.status ?? '-'}`,
    `message: ${String(failure?.message ?? error)}`,
    `body: ${replyBody(response)}`,
    `headers: ${response ? headerText(response.headers) : '{}'}`,
  ].join('\n');
}

/**
 * Request line, headers and body, the reply's headers and body, and errors. It sits before the
 * domain link, so it names the address the request is about to be pointed at.
 */
export class LmLogInterceptor extends HttpInterceptor {
  constructor(private readonly currentDomain: () => string) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const target = address(config, this.currentDomain());
    NetLog.print(`➡ ${method(config)} ${target}\nheaders: ${headerText(config.headers)}\nbody: ${requestBody(config)}`);
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    NetLog.print(
      `⬅ ${response.status} ${address(response.config)}\nheaders: ${headerText(response.headers)}\nbody: ${replyBody(response)}`,
    );
    return response;
  }

  override onError(error: unknown): void {
    NetLog.print(`✖ ${errorText(error)}`);
  }
}

/** Logs each request (method, address, body) and every error. */
export class RequestLogInterceptor extends HttpInterceptor {
  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    NetLog.print(`请求 ${method(config)} ${address(config)} ${requestBody(config)}`);
    return config;
  }

  override onError(error: unknown): void {
    NetLog.print(`请求错误 ${errorText(error)}`);
  }
}

/** Logs each reply (method, address, status, body) and every error. */
export class ResponseLogInterceptor extends HttpInterceptor {
  override onResponse(response: AxiosResponse): AxiosResponse {
    NetLog.print(
      `应答 ${method(response.config)} ${address(response.config)} ${response.status} ${replyBody(response)}`,
    );
    return response;
  }

  override onError(error: unknown): void {
    NetLog.print(`应答错误 ${errorText(error)}`);
  }
}
