import { defineRecord, field, type Field, type JsonRecord, type RecordType } from '@/foundation/json/defineRecord';
import type { JsonMap } from '@/foundation/number/ServerJson';
import type { ServerNum } from '@/foundation/number/ServerNumber';

/**
 * What an endpoint's answer brings under "data", read as a field of the envelope with the field
 * kinds of `defineRecord`, so a reply follows the same rules as a record: reading is tolerant
 * (a "data" of the wrong kind reads as null, list elements of the wrong kind are skipped) unless
 * the reply is `strict` (then it fails the reading, and the call's result is unreadable); a
 * `required` reply fails when "data" is absent or null. The records inside keep their own
 * strictness.
 */
export interface ReplySpec<V> {
  /**
   * What the catalogue table lists: "none", "record UserModel", "list KeyWord", "page Movement" or
   * "value flag", followed by "strict" and "required" where the reply is.
   */
  readonly describes: string;
  /** The value under "data" of an envelope; throws a `RecordReadError` when it does not read. */
  read(envelope: JsonMap, path: string): V;
}

export interface ReplyOptions {
  /** A "data" of the wrong kind fails the reading instead of reading as null. */
  readonly strict?: boolean;
  /** An absent or null "data" fails the reading. */
  readonly required?: boolean;
}

type Required = { readonly required: true; readonly strict?: boolean };

/** One page of a list endpoint: "records" with the paging figures the server sends beside them. */
export interface Page<R> {
  total: ServerNum | null;
  pageSize: ServerNum | null;
  currentPage: ServerNum | null;
  /** Null when the page holds no list. */
  records: R[] | null;
}

function dataOf<V>(kind: string, data: Field<V, unknown>, options: ReplyOptions = {}): ReplySpec<V> {
  const envelope = defineRecord(
    'reply',
    { data: { ...data, required: options.required ?? false } as Field<V, unknown> },
    { strict: options.strict ?? false },
  );
  const marks = [options.strict ? 'strict' : '', options.required ? 'required' : ''].filter((mark) => mark !== '');
  return {
    describes: [kind, ...marks].join(' '),
    read: (json, path) => envelope.readFrom(json, path).data as V,
  };
}

const pages = new Map<RecordType<JsonRecord>, RecordType<JsonRecord & Page<unknown>>>();

/** The page record of `of`: one per record, named after it. */
function pageRecord<R extends JsonRecord>(of: RecordType<R>): RecordType<JsonRecord & Page<R>> {
  let page = pages.get(of);
  if (!page) {
    page = defineRecord(`${of.recordName}Page`, {
      total: field.num(),
      pageSize: field.num(),
      currentPage: field.num(),
      records: field.list(of),
    }) as unknown as RecordType<JsonRecord & Page<unknown>>;
    pages.set(of, page);
  }
  return page as unknown as RecordType<JsonRecord & Page<R>>;
}

function record<R extends JsonRecord>(type: RecordType<R>, options: Required): ReplySpec<R>;
function record<R extends JsonRecord>(type: RecordType<R>, options?: ReplyOptions): ReplySpec<R | null>;
function record<R extends JsonRecord>(type: RecordType<R>, options?: ReplyOptions): ReplySpec<R | null> {
  return dataOf(`record ${type.recordName}`, field.record(type), options);
}

function list<R extends JsonRecord>(of: RecordType<R>, options: Required): ReplySpec<R[]>;
function list<R extends JsonRecord>(of: RecordType<R>, options?: ReplyOptions): ReplySpec<R[] | null>;
function list<R extends JsonRecord>(of: RecordType<R>, options?: ReplyOptions): ReplySpec<R[] | null> {
  return dataOf(`list ${of.recordName}`, field.list(of), options);
}

function page<R extends JsonRecord>(of: RecordType<R>, options: Required): ReplySpec<Page<R>>;
function page<R extends JsonRecord>(of: RecordType<R>, options?: ReplyOptions): ReplySpec<Page<R> | null>;
function page<R extends JsonRecord>(of: RecordType<R>, options?: ReplyOptions): ReplySpec<Page<R> | null> {
  return dataOf(`page ${of.recordName}`, field.record(pageRecord(of)), options);
}

function value<V>(kind: Field<V, null>, options: Required): ReplySpec<V>;
function value<V>(kind: Field<V, null>, options?: ReplyOptions): ReplySpec<V | null>;
function value<V>(kind: Field<V, null>, options?: ReplyOptions): ReplySpec<V | null> {
  return dataOf(`value ${kind.kind}`, kind, options);
}

/** The kinds of reply an endpoint declares. */
export const reply = {
  /** Nothing is read: the call succeeds or fails. */
  none: (): ReplySpec<null> => ({ describes: 'none', read: () => null }),
  /** One record from the "data" object. */
  record,
  /** Records from the "data" array. */
  list,
  /** A page: records under "data"."records", beside "total", "pageSize" and "currentPage". */
  page,
  /** A plain value ("data" is a text, a number, a flag). */
  value,
};
