import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';
import type { ServerNum } from '@/foundation/number/ServerNumber';

/**
 * What an endpoint sends: its keys, in the order it sends them, each with the kind of value it
 * takes. A body is written key by key in that order, whatever order the caller built it in;
 * a key whose value is undefined is left out, a null is sent as null, and numbers go out in the
 * form they have (12 and 12.0 stay apart). A key the table does not name is a mistake in the
 * caller and fails at once, before anything is sent.
 *
 *   body({ page: sent.int, pageSize: sent.int, tradeType: sent.int.optional })
 */
export interface SentKind<V, Absent extends boolean = false> {
  /** The kind's name, as the catalogue table shows it. */
  readonly kind: string;
  /** Whether the key may be left out. */
  readonly absentAllowed: Absent;
  /** The same kind, and the key may be left out of the body. */
  readonly optional: SentKind<V, true>;
  /** The same kind, or null. */
  readonly orNull: SentKind<V | null, Absent>;
}

function kind<V, Absent extends boolean = false>(name: string, absentAllowed = false as Absent): SentKind<V, Absent> {
  return {
    kind: name,
    absentAllowed,
    get optional() {
      return kind<V, true>(`${name}?`, true);
    },
    get orNull() {
      return kind<V | null, Absent>(name.endsWith('?') ? `${name.slice(0, -1)}|null?` : `${name}|null`, absentAllowed);
    },
  };
}

/** The kinds of values a body sends. */
export const sent = {
  text: kind<string>('text'),
  /** A whole number (a bigint past the safe range). */
  int: kind<number | bigint>('int'),
  /** Any server number, in the form it has: an integer, a long integer or a real. */
  num: kind<ServerNum>('num'),
  flag: kind<boolean>('flag'),
  /** A value passed on as the server gave it (an id of whatever kind it came as). */
  json: kind<JsonValue>('json'),
  /** A list of values. */
  list: kind<JsonValue[]>('list'),
};

type AnyKind = SentKind<unknown, boolean>;
export type BodyTable = Readonly<Record<string, AnyKind>>;

type ValueOf<K> = K extends SentKind<infer V, boolean> ? V : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The value a caller hands over for a body table: its required keys, and its optional ones. */
export type BodyOf<T extends BodyTable> = Flatten<
  { readonly [K in keyof T as T[K] extends SentKind<unknown, true> ? never : K]: ValueOf<T[K]> } & {
    readonly [K in keyof T as T[K] extends SentKind<unknown, true> ? K : never]?: ValueOf<T[K]>;
  }
>;

/** A declared body: what the catalogue table lists, and the writing of a caller's value. */
export interface BodySpec<B> {
  /** The keys with their kinds, in the order they are sent ("page:int", "tradeType:int?"). */
  readonly keys: readonly string[];
  /** The map that goes over the wire: the table's keys in its order, undefined values left out. */
  write(value: B): JsonMap;
}

export function body<const T extends BodyTable>(table: T): BodySpec<BodyOf<T>> {
  const names = Object.keys(table);
  return {
    keys: names.map((name) => `${name}:${table[name].kind}`),
    write(value) {
      const given = value as Readonly<Record<string, JsonValue | undefined>>;
      const stray = Object.keys(given).filter((name) => !(name in table) && given[name] !== undefined);
      if (stray.length > 0) throw new TypeError(`请求体含未声明的键 ${stray.join(', ')}`);
      const wire: JsonMap = {};
      for (const name of names) {
        const item = given[name];
        if (item !== undefined) wire[name] = item;
      }
      return wire;
    },
  };
}

/** An endpoint that sends no body (a POST without one, a GET without a query). */
export const NO_BODY = { none: true } as const;
export type NoBody = typeof NO_BODY;
