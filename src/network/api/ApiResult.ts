import type { PageReader } from '@/foundation/logic/PagedList';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';

import { logText, NetLog } from '../http/NetLog';
import type { PXRxResponse } from '../http/PXRxResponse';
import type { ReplySpec } from './Reply';

/**
 * How one call of an endpoint ended, with what its reply brought:
 * - `ok`: the answer's "code" was 0 and "data" read as the endpoint declares it;
 * - `refused`: the answer came with another "code" (or none): the request layer has shown its
 *   message (a 403 has also started logout). `value` is "data" when it still reads as declared;
 *   a refusal seldom brings one, and most callers leave it alone;
 * - `unreadable`: no envelope came (the body is no JSON object), or "data" of a successful
 *   answer did not read as declared (the failure was printed);
 * - `transport`: no answer came at all; nothing was shown, the message is "网络异常请重试".
 * `readFailed` marks a refusal or an unreadable answer whose "data" came but did not read: some
 * pages keep what they show then, yet treat a body that is no envelope as an answer without data.
 */
export type ApiResult<T> =
  | { readonly kind: 'ok'; readonly value: T; readonly message: string }
  | {
      readonly kind: 'refused';
      readonly code: number;
      readonly message: string;
      readonly value: T | null;
      readonly readFailed?: true;
    }
  | { readonly kind: 'unreadable'; readonly message: string; readonly reason: string; readonly readFailed?: true }
  | { readonly kind: 'transport'; readonly message: string };

/** The `reason` of an unreadable result whose answer was no JSON object: no envelope came at all. */
const NO_ENVELOPE = '应答不是 JSON 对象';

/** The result of an answer built by the request layer, its "data" read with `spec`. */
export function resultOf<T>(envelope: PXRxResponse<never>, spec: ReplySpec<T>, path: string): ApiResult<T> {
  const { json, message } = envelope;
  if (envelope.transportFailure) return { kind: 'transport', message };
  if (json === null) return { kind: 'unreadable', message, reason: NO_ENVELOPE };
  let value: T;
  try {
    value = spec.read(json, path);
  } catch (error) {
    if (!envelope.success) return { kind: 'refused', code: envelope.code, message, value: null, readFailed: true };
    NetLog.print(`数据解析失败 ${logText(error)}`);
    return { kind: 'unreadable', message, reason: logText(error), readFailed: true };
  }
  if (!envelope.success) return { kind: 'refused', code: envelope.code, message, value };
  return { kind: 'ok', value, message };
}

/** Whether "data" came and did not read as declared, whatever the answer's code. */
export function dataUnread(result: ApiResult<unknown>): boolean {
  return (result.kind === 'refused' || result.kind === 'unreadable') && result.readFailed === true;
}

/** The value of a successful result; null for any failure. */
export function okValue<T>(result: ApiResult<T>): T | null {
  return result.kind === 'ok' ? result.value : null;
}

/**
 * What "data" brought whatever the answer's code: the value of a success, or of a refusal
 * whose "data" still reads; null when none came or none read.
 */
export function payloadOf<T>(result: ApiResult<T>): T | null {
  return result.kind === 'ok' || result.kind === 'refused' ? result.value : null;
}

/**
 * Shows a failed result's message once: the request layer has shown every answered failure,
 * so only a transport failure's ("网络异常请重试") is left to show.
 */
export function toastFailure(result: ApiResult<unknown>): void {
  if (result.kind === 'transport') ToastUtil.show(result.message);
}

/** Shows a result's message once: a success's here, a failure's only where the request layer has not. */
export function toastMessage(result: ApiResult<unknown>): void {
  if (result.kind === 'ok') ToastUtil.show(result.message);
  else toastFailure(result);
}

/**
 * A paged list's reader of a result: the records `records` takes from a success's value; a
 * failure brings no page (its message shown once).
 */
export function pageReader<T, R>(records: (value: T) => R[] | null): PageReader<ApiResult<T>, R> {
  return (result) => {
    if (result.kind !== 'ok') {
      toastFailure(result);
      return null;
    }
    return records(result.value);
  };
}
