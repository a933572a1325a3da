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
  /** A whole number, or a text where a caller sends its number as one ("20"). */
  intOrText: kind<number | bigint | string>('int|text'),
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

/**
 * What the catalogue table lists of a declared body: the keys with their kinds, in the order
 * they are sent ("page:int", "tradeType:int?"); for a list of maps, the keys of each; for a body
 * sent in one of several named orders, the keys of each order.
 */
export type BodyKeys =
  | readonly string[]
  | { readonly list: readonly string[] }
  | { readonly orders: Readonly<Record<string, readonly string[]>> };

/** A declared body: what the catalogue table lists, and the writing of a caller's value. */
export interface BodySpec<B, K extends BodyKeys = BodyKeys> {
  readonly keys: K;
  /** What goes over the wire: the table's keys in its order, undefined values left out. */
  write(value: B): JsonMap | JsonMap[];
}

/** A body that is one map. */
export interface MapBodySpec<B> extends BodySpec<B, readonly string[]> {
  write(value: B): JsonMap;
}

export function body<const T extends BodyTable>(table: T): MapBodySpec<BodyOf<T>> {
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

/** A body that is a JSON list of maps, each written by `item` (the lines saved to the cart at once). */
export function bodyList<B>(item: MapBodySpec<B>): BodySpec<readonly B[]> {
  return {
    keys: { list: item.keys },
    write: (items) => items.map((value) => item.write(value)),
  };
}

/** A value of a body with named orders: `{ [order]: the body's keys }`, one order named. */
export type OrderedBodyOf<T extends Readonly<Record<string, BodyTable>>> = {
  [N in keyof T]: { readonly [M in N]: BodyOf<T[M]> };
}[keyof T];

/**
 * One body that its callers send in different key orders, each order named and written byte
 * for byte as its callers have always sent it. The caller names its order:
 *
 *   bodyInOrders({ typeThenId: { ... }, idThenType: { ... } })  // called with { idThenType: { goodsId, ... } }
 */
export function bodyInOrders<const T extends Readonly<Record<string, BodyTable>>>(
  orders: T,
): BodySpec<OrderedBodyOf<T>> {
  const specs = new Map(Object.entries(orders).map(([name, table]) => [name, body(table)]));
  return {
    keys: { orders: Object.fromEntries([...specs].map(([name, spec]) => [name, spec.keys])) },
    write(value) {
      const named = Object.keys(value);
      const spec = named.length === 1 ? specs.get(named[0]) : undefined;
      if (spec === undefined) throw new TypeError(`请求体须指明一种键序：${[...specs.keys()].join('、')}`);
      return spec.write((value as Readonly<Record<string, never>>)[named[0]]);
    },
  };
}

/** An endpoint that sends no body (a POST without one, a GET without a query). */
export const NO_BODY = { none: true } as const;
export type NoBody = typeof NO_BODY;
