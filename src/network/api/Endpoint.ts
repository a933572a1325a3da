import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';

import { PXRxHttp } from '../http/PXRxHttp';
import type { PXRxResponse } from '../http/PXRxResponse';
import { resultOf, type ApiResult } from './ApiResult';
import type { BodyKeys, BodySpec, NoBody } from './Body';
import type { ReplySpec } from './Reply';

/** The request layer's answer, which a result is read from. */
export type Envelope = PXRxResponse<never>;

/** Whether an endpoint shows the loading overlay "加载中...". */
export const LOADING = true;
export const QUIET = false;
/** The caller decides about the overlay: a boolean after the body. */
export const CALLER_CHOOSES = 'caller';
/** The caller decides with the named option `show`, which defaults to showing it. */
export const SHOW_OPTION = 'show';

export type Overlay = boolean | typeof CALLER_CHOOSES | typeof SHOW_OPTION;
type Verb = 'post' | 'get';

/** What the catalogue table checks of every endpoint. */
export interface EndpointInfo {
  readonly method: 'POST' | 'GET';
  readonly path: string;
  readonly overlay: 'on' | 'off' | 'choice' | 'show';
  /** The declared keys with their kinds ("page:int"), or 'none' for an endpoint that sends no body. */
  readonly body: BodyKeys | 'none';
  /** The declared reply ("page WalletMovement"). */
  readonly reply: string;
}

function overlayName(overlay: Overlay): EndpointInfo['overlay'] {
  if (overlay === CALLER_CHOOSES) return 'choice';
  if (overlay === SHOW_OPTION) return 'show';
  return overlay ? 'on' : 'off';
}

function send(verb: Verb, path: string, showLoading: boolean, params?: JsonMap | JsonValue[]): Promise<Envelope> {
  if (verb === 'post') return PXRxHttp.post<never>(path, showLoading, { params });
  return PXRxHttp.get<never>(path, showLoading, { params: params as JsonMap | undefined });
}

type OverlayArgs<O> = O extends typeof CALLER_CHOOSES
  ? [showLoading: boolean]
  : O extends typeof SHOW_OPTION
    ? [options?: { show?: boolean }]
    : [];
type CallArgs<S, O> = S extends BodySpec<infer B> ? [body: B, ...OverlayArgs<O>] : OverlayArgs<O>;

/** A declared endpoint: called with its body (and the overlay where the caller chooses), it gives one result. */
export type TypedEndpoint<A extends unknown[], V> = (...args: A) => Promise<ApiResult<V>>;

/** What the catalogue table checks of each method, kept beside it so the methods stay plain functions. */
const infos = new WeakMap<object, EndpointInfo>();

function withInfo<F extends object>(call: F, info: EndpointInfo): F {
  infos.set(call, info);
  return call;
}

/** What the catalogue table checks of a method of `ServerApi`; null for anything else. */
export function endpointInfo(method: unknown): EndpointInfo | null {
  return (typeof method === 'function' && infos.get(method)) || null;
}

function declare(verb: Verb) {
  return function endpoint<S extends BodySpec<never> | NoBody, const O extends Overlay, V>(
    path: string,
    overlay: O,
    body: S,
    answer: ReplySpec<V>,
  ): TypedEndpoint<CallArgs<S, O>, V> {
    const info: EndpointInfo = {
      method: verb === 'post' ? 'POST' : 'GET',
      path,
      overlay: overlayName(overlay),
      body: 'write' in body ? body.keys : 'none',
      reply: answer.describes,
    };
    const call = async (...args: unknown[]) => {
      const sends = 'write' in body;
      const params = sends ? body.write(args[0] as never) : undefined;
      const choice = sends ? args[1] : args[0];
      let showLoading: boolean;
      if (overlay === CALLER_CHOOSES) showLoading = choice === true;
      else if (overlay === SHOW_OPTION) showLoading = (choice as { show?: boolean } | undefined)?.show ?? true;
      else showLoading = overlay === true;
      return resultOf(await send(verb, path, showLoading, params), answer, path);
    };
    return withInfo(call, info) as TypedEndpoint<CallArgs<S, O>, V>;
  };
}

/** `post(path, overlay, body, reply)` and `get(...)` declare a typed endpoint. */
export const post = declare('post');
export const get = declare('get');
