import axios, { type AxiosResponse } from 'axios';

import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { registry } from '@/foundation/registry/Registry';
import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';

import { DomainService } from '../domain/DomainService';
import { HeldReplyError } from './BaseHttpInterceptors';
import { logOutForRejected } from './SessionRejection';
import { HttpManager, HttpMethod } from './HttpManager';
import { NetLog } from './NetLog';
import { PXRxResponse, type ModelBuilder } from './PXRxResponse';

export const NETWORK_FAILURE_MESSAGE = '网络异常请重试';

export interface RequestOptions<T, P> {
  /** POST: the JSON body; GET: the query parameters. */
  params?: P;
  /** Where the payload lies in the answer: "data" by default; dots walk nested objects. */
  key?: string;
  /** Builds one model from one JSON object; without it only `json` is filled in. */
  modelBuilder?: ModelBuilder<T>;
}

interface BaseRequest<T> {
  path: string;
  method: HttpMethod;
  key?: string;
  modelBuilder?: ModelBuilder<T>;
  query?: JsonMap;
  showLoading: boolean;
  body?: JsonMap | JsonValue[];
}

/** Every back-end call ends here, and every outcome comes back as an envelope, never an error. */
export class PXRxHttp {
  static post<T = never>(
    path: string,
    showLoading: boolean,
    options: RequestOptions<T, JsonMap | JsonValue[]> = {},
  ): Promise<PXRxResponse<T>> {
    const { params, key, modelBuilder } = options;
    return PXRxHttp._baseRequest({ path, method: HttpMethod.post, key, modelBuilder, showLoading, body: params });
  }

  static get<T = never>(
    path: string,
    showLoading: boolean,
    options: RequestOptions<T, JsonMap> = {},
  ): Promise<PXRxResponse<T>> {
    const { params, key, modelBuilder } = options;
    return PXRxHttp._baseRequest({ path, method: HttpMethod.get, key, modelBuilder, showLoading, query: params });
  }

  private static async _baseRequest<T>(request: BaseRequest<T>): Promise<PXRxResponse<T>> {
    if (request.showLoading) void DialogUtils.netWorkLoading();
    let reply: AxiosResponse<unknown>;
    try {
      reply = await HttpManager.getInstance().baseRequest(request.path, request.method, request.body, request.query);
    } catch (error) {
      return PXRxHttp.failed<T>(error);
    }
    return PXRxHttp.answered(reply, request);
  }

  private static answered<T>(reply: AxiosResponse<unknown>, request: BaseRequest<T>): PXRxResponse<T> {
    if (request.showLoading) DialogUtils.dismiss();
    const envelope = new PXRxResponse<T>(reply.data);
    if (envelope.answerCode === 403) {
      NetLog.print(envelope.message);
      void DialogUtils.showToast(envelope.message);
      logOutForRejected(reply.config);
    } else if (envelope.answerCode !== 0) {
      NetLog.print(envelope.message);
      void DialogUtils.showToast(envelope.message);
    }
    if (request.modelBuilder) envelope.buildPayload(request.key, request.modelBuilder);
    return envelope;
  }

  private static failed<T>(error: unknown): PXRxResponse<T> {
    // A reply held back by the chain ends its caller with the reply's own code and message,
    // quietly: no toast, no logout, no failover, no payload.
    if (error instanceof HeldReplyError) {
      DialogUtils.dismiss();
      return PXRxResponse.held<T>(error.response.data);
    }
    if (axios.isAxiosError(error)) {
      const baseUrl = error.config?.baseURL;
      if (baseUrl) registry.tryFind(DomainService)?.changeDomainInvalid(baseUrl);
      NetLog.print(`http错误${error.message}`);
    } else {
      NetLog.print(`请求失败${error instanceof Error ? error.message : String(error)}`);
    }
    // The overlay is shared: a failure closes it even when this request did not open it.
    DialogUtils.dismiss();
    return PXRxResponse.failure<T>(NETWORK_FAILURE_MESSAGE, true);
  }
}
