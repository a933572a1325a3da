import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';

import { PXRxHttp } from '../http/PXRxHttp';
import { DEFAULT_PAYLOAD_KEY, type ModelBuilder, type PXRxResponse } from '../http/PXRxResponse';
import { resultOf, type ApiResult } from './ApiResult';
import type { BodyKeys, BodySpec, NoBody } from './Body';
import type { ReplySpec } from './Reply';

/** An answer read by the caller from `json`; no payload is built. */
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
  /** The declared keys with their kinds ("page:int"), or how an untyped endpoint takes its parameters. */
  readonly body: BodyKeys | 'map' | 'none' | 'fixed';
  /** The declared reply ("page WalletMovement"), or what an untyped endpoint returns. */
  readonly reply: string;
}

function overlayName(overlay: Overlay): EndpointInfo['overlay'] {
  if (overlay === CALLER_CHOOSES) return 'choice';
  if (overlay === SHOW_OPTION) return 'show';
  return overlay ? 'on' : 'off';
}

function send<T>(
  verb: Verb,
  path: string,
  showLoading: boolean,
  params?: JsonMap | JsonValue[],
  build?: ModelBuilder<T>,
): Promise<PXRxResponse<T>> {
  const options = { key: build ? DEFAULT_PAYLOAD_KEY : undefined, modelBuilder: build };
  if (verb === 'post') return PXRxHttp.post<T>(path, showLoading, { ...options, params });
  return PXRxHttp.get<T>(path, showLoading, { ...options, params: params as JsonMap | undefined });
}

type OverlayArgs<O> = O extends typeof CALLER_CHOOSES
  ? [showLoading: boolean]
  : O extends typeof SHOW_OPTION
    ? [options?: { show?: boolean }]
    : [];
type CallArgs<S, O> = S extends BodySpec<infer B> ? [body: B, ...OverlayArgs<O>] : OverlayArgs<O>;

/** A declared endpoint: called with its body (and the overlay where the caller chooses), it gives one result. */
export type TypedEndpoint<A extends unknown[], V> = (...args: A) => Promise<ApiResult<V>>;

/**
 * What the catalogue keeps of each method beside the method itself, so the methods stay plain
 * functions: what the table checks, and for a declared one its call with the envelope.
 */
const infos = new WeakMap<object, EndpointInfo>();
const exchanges = new WeakMap<object, (...args: unknown[]) => Promise<{ envelope: Envelope; result: unknown }>>();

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
    const exchange = async (...args: unknown[]) => {
      const sends = 'write' in body;
      const params = sends ? body.write(args[0] as never) : undefined;
      const choice = sends ? args[1] : args[0];
      let showLoading: boolean;
      if (overlay === CALLER_CHOOSES) showLoading = choice === true;
      else if (overlay === SHOW_OPTION) showLoading = (choice as { show?: boolean } | undefined)?.show ?? true;
      else showLoading = overlay === true;
      const envelope = await send<never>(verb, path, showLoading, params);
      return { envelope, result: resultOf(envelope, answer, path) };
    };
    const call = async (...args: unknown[]) => (await exchange(...args)).result;
    exchanges.set(call, exchange);
    return withInfo(call, info) as TypedEndpoint<CallArgs<S, O>, V>;
  };
}

/**
 * For an endpoint whose callers are not all reading results yet: the result is also the
 * request layer's envelope (`success`, `json`, `message`), as the endpoint gave it before.
 */
export function alsoEnvelope<A extends unknown[], V>(
  endpoint: TypedEndpoint<A, V>,
): (...args: A) => Promise<ApiResult<V> & Envelope> {
  const exchange = exchanges.get(endpoint)!;
  const call = async (...args: A) => {
    const { envelope, result } = await exchange(...args);
    return Object.assign(envelope, result) as ApiResult<V> & Envelope;
  };
  return withInfo(call, infos.get(endpoint)!);
}

function described<F extends object>(
  verb: Verb,
  path: string,
  overlay: Overlay,
  body: 'map' | 'none' | 'fixed',
  reply: string,
  call: F,
): F {
  return withInfo(call, { method: verb === 'post' ? 'POST' : 'GET', path, overlay: overlayName(overlay), body, reply });
}

/**
 * The untyped shapes the endpoints not yet declared with a body and a reply still use. "NoParams"
 * methods send no body (POST) or no query (GET). Model and list methods take the model's builder
 * from the caller and return the built payload or null when the answer carries none.
 */
function untyped(verb: Verb) {
  return {
    envelope: (path: string, showLoading: boolean) =>
      described(verb, path, showLoading, 'map', 'envelope', (params: JsonMap): Promise<Envelope> =>
        send(verb, path, showLoading, params),
      ),

    envelopeNoParams: (path: string, showLoading: boolean) =>
      described(verb, path, showLoading, 'none', 'envelope', (): Promise<Envelope> => send(verb, path, showLoading)),

    /** The caller decides about the overlay. */
    envelopeWithOverlay: (path: string) =>
      described(verb, path, CALLER_CHOOSES, 'map', 'envelope', (params: JsonMap, showLoading: boolean) =>
        send<never>(verb, path, showLoading, params),
      ),

    /** Always sends the same body. */
    envelopeFixed: (path: string, showLoading: boolean, body: JsonMap) =>
      described(verb, path, showLoading, 'fixed', 'envelope', (): Promise<Envelope> =>
        send(verb, path, showLoading, body),
      ),

    /** The whole envelope with `data` (or `list`) built: the caller tells a failed reading (`readFailed`) from no payload. */
    envelopeModel: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'map',
        'envelopeModel',
        <T>(params: JsonMap, build: ModelBuilder<T>): Promise<PXRxResponse<T>> =>
          send(verb, path, showLoading, params, build),
      ),

    /** The whole envelope with `data` built. */
    envelopeModelNoParams: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'none',
        'envelopeModel',
        <T>(build: ModelBuilder<T>): Promise<PXRxResponse<T>> => send(verb, path, showLoading, undefined, build),
      ),

    model: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'map',
        'model',
        async <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T | null> =>
          (await send(verb, path, showLoading, params, build)).data,
      ),

    modelNoParams: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'none',
        'model',
        async <T>(build: ModelBuilder<T>): Promise<T | null> =>
          (await send(verb, path, showLoading, undefined, build)).data,
      ),

    list: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'map',
        'list',
        async <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T[] | null> =>
          (await send(verb, path, showLoading, params, build)).list,
      ),

    listNoParams: (path: string, showLoading: boolean) =>
      described(
        verb,
        path,
        showLoading,
        'none',
        'list',
        async <T>(build: ModelBuilder<T>): Promise<T[] | null> =>
          (await send(verb, path, showLoading, undefined, build)).list,
      ),
  };
}

/**
 * `post(path, overlay, body, reply)` and `get(...)` declare a typed endpoint; `post.envelope(...)`
 * and the other untyped shapes serve the endpoints whose callers still read the envelope.
 */
export const post = Object.assign(declare('post'), untyped('post'));
export const get = Object.assign(declare('get'), untyped('get'));

/**
 * An endpoint with a body that gives its typed result, and still builds its model with a
 * caller's builder (the map sent as given) for the callers not yet reading results.
 */
export function modelOrBuilt<B, V>(
  typed: TypedEndpoint<[body: B], V>,
  built: <T>(params: JsonMap, build: ModelBuilder<T>) => Promise<T | null>,
): { (body: B): Promise<ApiResult<V>>; <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T | null> } {
  function call(body: B): Promise<ApiResult<V>>;
  function call<T>(params: JsonMap, build: ModelBuilder<T>): Promise<T | null>;
  function call<T>(body: B | JsonMap, build?: ModelBuilder<T>): Promise<ApiResult<V> | T | null> {
    return build ? built(body as JsonMap, build) : typed(body as B);
  }
  return withInfo(call, infos.get(typed)!);
}

/** What a caller of a `resultOnRequest` endpoint passes to be given the typed result. */
export const AS_RESULT = 'result';

/** An endpoint without parameters that gives its result when asked for it, and what it gave before otherwise. */
export interface ResultOnRequest<V, B> {
  (as: typeof AS_RESULT): Promise<ApiResult<V>>;
  (): Promise<B>;
}

/**
 * For an endpoint without parameters whose callers are not all reading results yet: called
 * with `AS_RESULT` it gives the typed result; called without, it is the untyped call `before`
 * it was (the record built by a model method, the envelope), for the callers not yet moved.
 */
export function resultOnRequest<V, B>(typed: TypedEndpoint<[], V>, before: () => Promise<B>): ResultOnRequest<V, B> {
  const call = (as?: typeof AS_RESULT) => (as === AS_RESULT ? typed() : before());
  return withInfo(call as ResultOnRequest<V, B>, infos.get(typed)!);
}
