import { isJsonMap, type JsonMap, type JsonValue } from '../number/ServerJson';
import { asDecimal, asInt, asNum, isServerNum, type Real, type ServerNum } from '../number/ServerNumber';

/**
 * Records read from server JSON, declared once as a field table. The table gives the record's
 * TypeScript type, its `fromJson` and its `toJson`:
 *
 *   export const BrandList = defineRecord('BrandList', {
 *     brandId: field.num(),
 *     brandName: field.text(),
 *     tags: field.list(field.text(), { write: 'omitNull' }),
 *     shop: field.record(ShopModel),
 *   });
 *   export type BrandList = RecordOf<typeof BrandList>;
 *
 * Numbers go through the number module, so 12 stays an integer and 12.0 a real, and they are
 * written back in the form they came in. A field is null when its key is absent or null, unless
 * it has a default. A value of the wrong kind reads as the field's default (null unless given)
 * when reading is tolerant, and fails the reading with a `RecordReadError` naming the key when
 * it is strict; strictness is the record's (`{ strict: true }`) unless a field sets its own.
 */

/** How a field is written: always (null included), or left out while it is null. */
export type WriteRule = 'always' | 'omitNull';

/** Nested records are written as maps (their `toJson`) or handed to the encoder as they are. */
export type NestedRule = 'map' | 'instance';

/** Reading a value gives the value, or WRONG when it is of another kind. */
const WRONG: unique symbol = Symbol('wrong kind');
type Read<V> = V | typeof WRONG;

export interface FieldOptions<D> {
  /** The server's key, when it is not the property name. */
  readonly key?: string;
  /** What an absent or null key reads as, and a wrong kind when reading is tolerant. */
  readonly default?: D;
  /** Overrides the record's strictness for this field. */
  readonly strict?: boolean;
  /** An absent or null key fails the reading, whatever the strictness; the default only starts new records. */
  readonly required?: boolean;
  readonly write?: WriteRule;
}

export interface NestedOptions<D> extends FieldOptions<D> {
  /** Default 'map'. */
  readonly nested?: NestedRule;
}

/** One line of a field table; `V` is the value's type, `D` the type of its default. */
export interface Field<V, D> {
  /** The kind's name, used in error messages. */
  readonly kind: string;
  readonly key: string | undefined;
  readonly default: D;
  readonly strict: boolean | undefined;
  readonly required: boolean;
  /** Held by the app only: never read from JSON, and written to it only when `writeLocal` is set. */
  readonly local?: boolean;
  readonly writeLocal?: boolean;
  readonly write: WriteRule;
  /** Reads a present, non-null value; `path` names it in errors from nested records. */
  read(value: unknown, strict: boolean, path: string): Read<V>;
  /** The value as the encoder is handed it. */
  toWire(value: V): unknown;
}

type AnyField = Field<unknown, unknown>;
export type FieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer V, infer D> ? V | D : never;

/** The field values of a table. */
export type RecordValues<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

/** A reading that met a value of the wrong kind where reading is strict. */
export class RecordReadError extends TypeError {
  constructor(
    /** Record and key, e.g. "UserModel.gender" or "CartList.goods[2].price". */
    readonly path: string,
    expected: string,
    value: unknown,
  ) {
    super(`${path} 应为 ${expected}，收到 ${describeKind(value)}`);
    this.name = 'RecordReadError';
  }
}

function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'object';
  if (isServerNum(value)) return 'number';
  return typeof value;
}

/** Base of every declared record: JSON encoders write it as its `toJson` map. */
export abstract class JsonRecord {
  abstract toJson(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

function scalar<V>(kind: string, read: (value: unknown) => V | null) {
  function make(): Field<V, null>;
  function make<D extends V | null = null>(options: FieldOptions<D>): Field<V, D>;
  function make(options: FieldOptions<V | null> = {}): Field<V, V | null> {
    return {
      kind,
      key: options.key,
      default: options.default ?? null,
      strict: options.strict,
      required: options.required ?? false,
      write: options.write ?? 'always',
      read: (value) => read(value) ?? WRONG,
      toWire: (value) => value,
    };
  }
  return make;
}

/** What `field.record` and `field.list` accept: a declared record class. */
export interface RecordType<T> {
  readonly recordName: string;
  new (): T;
  readFrom(json: unknown, path: string): T;
}

function isRecordType(of: unknown): of is RecordType<JsonRecord> {
  return typeof of === 'function' && 'readFrom' in of;
}

function record<T extends JsonRecord, D extends T | null = null>(
  type: RecordType<T>,
  options: NestedOptions<D> = {},
): Field<T, D> {
  const nested = options.nested ?? 'map';
  return {
    kind: 'object',
    key: options.key,
    default: (options.default ?? null) as D,
    strict: options.strict,
    required: options.required ?? false,
    write: options.write ?? 'always',
    // An instance handed over in memory (a route argument, say) is kept as it is.
    read: (value, _strict, path) =>
      value instanceof type ? value : isJsonMap(value) ? type.readFrom(value, path) : WRONG,
    toWire: (value) => (nested === 'map' ? value.toJson() : value),
  };
}

// A default list (even `[]`, which infers as never[]) makes the field a plain list.
type ListField<T, D> = Field<T[], D extends null ? null : T[]>;

/** A list of records or of one scalar kind; elements of the wrong kind are skipped, or fail when strict. */
function list<T extends JsonRecord, D extends T[] | null = null>(
  of: RecordType<T>,
  options?: NestedOptions<D>,
): ListField<T, D>;
function list<T, D extends T[] | null = null>(of: Field<T, unknown>, options?: NestedOptions<D>): ListField<T, D>;
function list<T, D extends T[] | null = null>(
  of: RecordType<T & JsonRecord> | Field<T, unknown>,
  options: NestedOptions<D> = {},
): Field<T[], D | null> {
  const element = isRecordType(of) ? (record(of, { nested: options.nested }) as unknown as Field<T, unknown>) : of;
  return {
    kind: 'list',
    key: options.key,
    default: (options.default ?? null) as D,
    strict: options.strict,
    required: options.required ?? false,
    write: options.write ?? 'always',
    read(value, strict, path) {
      if (!Array.isArray(value)) return WRONG;
      const items: T[] = [];
      value.forEach((item: unknown, index) => {
        const read = item === null ? WRONG : element.read(item, strict, `${path}[${index}]`);
        if (read !== WRONG) items.push(read);
        else if (strict) throw new RecordReadError(`${path}[${index}]`, element.kind, item);
      });
      return items;
    },
    toWire: (items) => items.map((item) => element.toWire(item)),
  };
}

/** State the app keeps on a record that never goes over the wire (a selection flag, say). */
/**
 * App-only state (a selection flag). It is never read; `{ write: true }` writes it in its place
 * in the table, where a record's JSON form carries the on-screen state.
 */
function local<V>(initial: V, { write = false }: { write?: boolean } = {}): Field<V, V> {
  return {
    kind: 'local',
    key: undefined,
    default: initial,
    strict: undefined,
    required: false,
    local: true,
    writeLocal: write,
    write: 'always',
    read: (value) => value as V,
    toWire: (value) => value,
  };
}

/** The kinds a field table is written with. */
export const field = {
  local,
  text: scalar<string>('text', (value) => (typeof value === 'string' ? value : null)),
  /** Any server number: an integer, a long integer (bigint) or a real. */
  num: scalar<ServerNum>('number', asNum),
  /** Integers only: a real (12.0) is the wrong kind. */
  int: scalar<number | bigint>('integer', asInt),
  /** Always a real, whatever form the server wrote. */
  decimal: scalar<Real>('decimal', asDecimal),
  /**
   * A text or a number kept as the server wrote it (12, 12.0 or "12"): a value a page prints as
   * it came, with `valueText`; any other kind is the wrong kind.
   */
  plain: scalar<string | ServerNum>('text or number', (value) =>
    typeof value === 'string' || isServerNum(value) ? value : null,
  ),
  flag: scalar<boolean>('flag', (value) => (typeof value === 'boolean' ? value : null)),
  /** Any JSON, held as it came. */
  json: scalar<JsonValue>('json', (value) => (value === undefined ? null : (value as JsonValue))),
  /** A JSON array held as it came: its elements are not examined; anything but an array is the wrong kind. */
  array: scalar<JsonValue[]>('list', (value) => (Array.isArray(value) ? (value as JsonValue[]) : null)),
  /** A JSON object held as it came: its values are not examined; anything but an object is the wrong kind. */
  map: scalar<JsonMap>('object', (value) => (isJsonMap(value) ? value : null)),
  record,
  list,
};

export interface RecordOptions<T extends FieldTable> {
  /** A wrong kind fails the reading; otherwise it reads as the field's default. */
  readonly strict?: boolean;
  /** Keys read before the rest (which follow in table order); decides which key a failure names. */
  readonly readFirst?: readonly (keyof T & string)[];
  /** Frozen records cannot be changed after reading. */
  readonly frozen?: boolean;
  /**
   * Fills what a reading derives from what it read (a list split out of a text), before a
   * frozen record is frozen. `json` is the object read (an empty one when the value read was no
   * object), for what only its shape tells, such as whether a key came at all. Only readings
   * run it; records made in the app set their own values.
   */
  readonly afterRead?: (record: RecordValues<T>, json: JsonMap) => void;
}

type Instance<T extends FieldTable, O extends RecordOptions<T>> = (O['frozen'] extends true
  ? Readonly<RecordValues<T>>
  : RecordValues<T>) &
  JsonRecord;

/** A declared record class. */
export interface RecordClass<T extends FieldTable, O extends RecordOptions<T>> extends RecordType<Instance<T, O>> {
  /** A record of defaults, with `values` set over them. */
  new (values?: Partial<RecordValues<T>>): Instance<T, O>;
  readonly fields: T;
  /** Reads a JSON object; anything else reads as a record of defaults (or fails, when strict). */
  fromJson(json: unknown): Instance<T, O>;
  /** Reads a JSON list of records; a value that is no list reads as an empty list. */
  fromJsonList(json: unknown): Instance<T, O>[];
}

/** The type of the records a declared class reads. */
export type RecordOf<C> = C extends { fromJson(json: unknown): infer R } ? R : never;

export function defineRecord<T extends FieldTable, const O extends RecordOptions<T> = Record<never, never>>(
  recordName: string,
  fields: T,
  options?: O,
): RecordClass<T, O> {
  const names = Object.keys(fields);
  const wireNames = names.filter((name) => !fields[name].local);
  const writtenNames = names.filter((name) => !fields[name].local || fields[name].writeLocal);
  const first = options?.readFirst ?? [];
  const readOrder = [...first, ...wireNames.filter((name) => !first.includes(name))];
  const recordStrict = options?.strict ?? false;

  // A list default is copied, so records never share one list.
  const defaultOf = (name: string): unknown => {
    const value = fields[name].default;
    return Array.isArray(value) ? [...value] : value;
  };

  function fill(target: Record<string, unknown>, values: Partial<Record<string, unknown>>): void {
    for (const name of names) target[name] = name in values ? values[name] : defaultOf(name);
  }

  class DeclaredRecord extends JsonRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    /** `read` is the object the values were read from; records made in the app have none. */
    constructor(values: Partial<Record<string, unknown>> = {}, read?: JsonMap) {
      super();
      fill(this as unknown as Record<string, unknown>, values);
      if (read) options?.afterRead?.(this as unknown as RecordValues<T>, read);
      if (options?.frozen) Object.freeze(this);
    }

    static readFrom(json: unknown, path: string): DeclaredRecord {
      if (!isJsonMap(json)) {
        if (recordStrict) throw new RecordReadError(path, 'object', json);
        return new DeclaredRecord({}, {});
      }
      const values: Record<string, unknown> = {};
      for (const name of readOrder) {
        const spec = fields[name];
        const raw: unknown = json[spec.key ?? name];
        if (raw === undefined || raw === null) {
          if (spec.required) throw new RecordReadError(`${path}.${spec.key ?? name}`, spec.kind, raw);
          continue;
        }
        const strict = spec.strict ?? recordStrict;
        const value = spec.read(raw, strict, `${path}.${spec.key ?? name}`);
        if (value !== WRONG) values[name] = value;
        else if (strict) throw new RecordReadError(`${path}.${spec.key ?? name}`, spec.kind, raw);
      }
      return new DeclaredRecord(values, json);
    }

    static fromJson(json: unknown): DeclaredRecord {
      return DeclaredRecord.readFrom(json, recordName);
    }

    static fromJsonList(json: unknown): DeclaredRecord[] {
      if (!Array.isArray(json)) return [];
      const items: DeclaredRecord[] = [];
      json.forEach((item: unknown, index) => {
        if (isJsonMap(item)) items.push(DeclaredRecord.readFrom(item, `${recordName}[${index}]`));
      });
      return items;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      const values = this as unknown as Record<string, unknown>;
      for (const name of writtenNames) {
        const spec = fields[name];
        const value = values[name];
        if (value === null || value === undefined) {
          if (spec.write === 'always') json[spec.key ?? name] = null;
        } else {
          json[spec.key ?? name] = spec.toWire(value);
        }
      }
      return json;
    }
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: recordName });
  return DeclaredRecord as unknown as RecordClass<T, O>;
}
