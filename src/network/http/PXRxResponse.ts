import { isJsonMap, parseServerJson, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { asInt } from '@/foundation/number/ServerNumber';

import { logText, NetLog } from './NetLog';

export type ModelBuilder<T> = (json: JsonMap) => T;

export const DEFAULT_PAYLOAD_KEY = 'data';

function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return parseServerJson(body);
  } catch {
    return undefined;
  }
}

/** The value at `key` in `json`; a dotted key walks nested objects and stops at the first non-object. */
function payloadAt(json: JsonMap, key: string | undefined): JsonValue | undefined {
  const parts = (key === undefined || key === '' ? DEFAULT_PAYLOAD_KEY : key).split('.');
  let value: JsonValue | undefined = json;
  for (const part of parts) {
    if (!isJsonMap(value)) break;
    value = value[part];
  }
  return value;
}

/**
 * The envelope of one answer: {"code", "message", "data"} with the payload turned into a model
 * or a list of models. `success` holds exactly when "code" is present and is the integer 0.
 */
export class PXRxResponse<T> {
  code = 0;
  success = false;
  json: JsonMap | null = null;
  message = '';
  data: T | null = null;
  list: T[] | null = null;
  /** The answer's own "code" as sent: null when absent or when the body is no JSON object. */
  readonly answerCode: JsonValue | null = null;
  /** No answer came (refused, timed out, no envelope): the message is "网络异常请重试" and no toast was shown. */
  transportFailure = false;
  /** The payload was there, but its model could not be built; the failure was printed. */
  readFailed = false;

  constructor(body?: unknown) {
    const decoded = decode(body);
    if (!isJsonMap(decoded)) return;
    this.json = decoded;
    this.answerCode = decoded.code ?? null;
    const code = asInt(this.answerCode);
    this.code = code === null ? 0 : Number(code);
    this.message = typeof decoded.message === 'string' ? decoded.message : '';
    this.success = this.answerCode === 0;
  }

  /** An envelope that carries only a message: a transport failure. */
  static failure<T>(message: string, transportFailure = false): PXRxResponse<T> {
    const response = new PXRxResponse<T>();
    response.message = message;
    response.transportFailure = transportFailure;
    return response;
  }

  /** The envelope of a reply the chain held back: its code and message, never a success. */
  static held<T>(body: unknown): PXRxResponse<T> {
    const response = new PXRxResponse<T>(body);
    response.success = false;
    return response;
  }

  /**
   * Builds the payload at `key` with `build`: one model from an object, a list from an array.
   * A builder that throws leaves `data` or `list` empty; the failure is printed, never thrown.
   */
  buildPayload(key: string | undefined, build: ModelBuilder<T>): void {
    if (!this.json) return;
    const payload = payloadAt(this.json, key);
    try {
      if (isJsonMap(payload)) {
        this.data = build(payload);
      } else if (Array.isArray(payload)) {
        this.list = payload.map((item, index) => {
          if (!isJsonMap(item)) throw new TypeError(`第 ${index} 项不是 JSON 对象`);
          return build(item);
        });
      }
    } catch (error) {
      this.readFailed = true;
      NetLog.print(`数据解析失败 ${logText(error)}`);
    }
  }
}
