import { isJsonMap, type JsonMap, type JsonValue } from '../number/ServerJson';

/**
 * Field readers for records built from server JSON. A value of the wrong JSON type reads as
 * absent (null) instead of failing the whole record, so one odd field never loses the rest.
 */

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** The object a record is read from; anything that is not a JSON object reads as an empty one. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : EMPTY;
}

/** A text field. */
export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A field of any JSON type, held as it came; absent is null. */
export function asJson(value: unknown): JsonValue | null {
  return value === undefined ? null : (value as JsonValue);
}

/** A nested record: built from a JSON object, absent otherwise. */
export function asRecord<T>(value: unknown, build: (json: JsonMap) => T): T | null {
  return isJsonMap(value) ? build(value) : null;
}

/** A list of records: absent unless an array; elements that are no JSON object are skipped. */
export function asList<T>(value: unknown, build: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonMap).map(build);
}

/**
 * Base of records read from server JSON: `toJson` gives the record back under the server's keys,
 * and any JSON encoder (JSON.stringify, stringifyServerJson) writes the record as that map.
 */
export abstract class JsonRecord {
  abstract toJson(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** A list of records written back as a list of maps. */
export function listToJson(list: readonly JsonRecord[]): Record<string, unknown>[] {
  return list.map((item) => item.toJson());
}
