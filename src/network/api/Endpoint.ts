import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';

import { PXRxHttp } from '../http/PXRxHttp';
import { DEFAULT_PAYLOAD_KEY, type ModelBuilder, type PXRxResponse } from '../http/PXRxResponse';

/** An answer read by the caller from `json`; no payload is built. */
export type Envelope = PXRxResponse<never>;

/** Whether an endpoint shows the loading overlay "加载中...". */
export const LOADING = true;
export const QUIET = false;

type Verb = 'post' | 'get';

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

/**
 * The shapes of endpoint methods for one verb. "NoParams" methods send no body (POST) or no
 * query (GET). Model and list methods take the model's builder from the caller, who owns the
 * model type, and return the built payload or null when the answer carries none.
 */
function endpoints(verb: Verb) {
  return {
    envelope:
      (path: string, showLoading: boolean) =>
      (params: JsonMap): Promise<Envelope> =>
        send(verb, path, showLoading, params),

    envelopeNoParams: (path: string, showLoading: boolean) => (): Promise<Envelope> => send(verb, path, showLoading),

    /** The caller decides about the overlay. */
    envelopeWithOverlay:
      (path: string) =>
      (params: JsonMap, showLoading: boolean): Promise<Envelope> =>
        send(verb, path, showLoading, params),

    /** Always sends the same body. */
    envelopeFixed: (path: string, showLoading: boolean, body: JsonMap) => (): Promise<Envelope> =>
      send(verb, path, showLoading, body),

    /** Sends a list of maps as the body. */
    envelopeOfList:
      (path: string, showLoading: boolean) =>
      (items: JsonMap[]): Promise<Envelope> =>
        send(verb, path, showLoading, items),

    /** The whole envelope with `data` (or `list`) built: the caller tells a failed reading (`readFailed`) from no payload. */
    envelopeModel:
      (path: string, showLoading: boolean) =>
      <T>(params: JsonMap, build: ModelBuilder<T>): Promise<PXRxResponse<T>> =>
        send(verb, path, showLoading, params, build),

    /** The whole envelope with `data` built. */
    envelopeModelNoParams:
      (path: string, showLoading: boolean) =>
      <T>(build: ModelBuilder<T>): Promise<PXRxResponse<T>> =>
        send(verb, path, showLoading, undefined, build),

    model:
      (path: string, showLoading: boolean) =>
      async <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T | null> =>
        (await send(verb, path, showLoading, params, build)).data,

    modelNoParams:
      (path: string, showLoading: boolean) =>
      async <T>(build: ModelBuilder<T>): Promise<T | null> =>
        (await send(verb, path, showLoading, undefined, build)).data,

    list:
      (path: string, showLoading: boolean) =>
      async <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T[] | null> =>
        (await send(verb, path, showLoading, params, build)).list,

    listNoParams:
      (path: string, showLoading: boolean) =>
      async <T>(build: ModelBuilder<T>): Promise<T[] | null> =>
        (await send(verb, path, showLoading, undefined, build)).list,
  };
}

export const post = endpoints('post');
export const get = endpoints('get');
