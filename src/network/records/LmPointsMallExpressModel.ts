import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * The courier's tracking of one exchange order ("/api/score/order/express"). Every field is
 * optional and read tolerantly: a value of the wrong kind reads as null.
 */

/** One tracking entry; the page shows its `time` and `context`. */
export const ExpressData = defineRecord('ExpressData', {
  areaCenter: field.text(),
  areaCode: field.text(),
  areaName: field.text(),
  areaPinYin: field.text(),
  context: field.text(),
  ftime: field.text(),
  status: field.text(),
  statusCode: field.text(),
  time: field.text(),
});
export type ExpressData = RecordOf<typeof ExpressData>;

/** A place on the parcel's route: the three of them share one shape. */
const PLACE_FIELDS = { name: field.text(), number: field.text() };
export const Cur = defineRecord('Cur', PLACE_FIELDS);
export type Cur = RecordOf<typeof Cur>;
export const From = defineRecord('From', PLACE_FIELDS);
export type From = RecordOf<typeof From>;
export const To = defineRecord('To', PLACE_FIELDS);
export type To = RecordOf<typeof To>;

/** Where the parcel is, came from and goes; each place written only when present. */
export const RouteInfo = defineRecord('RouteInfo', {
  cur: field.record(Cur, { write: 'omitNull' }),
  from: field.record(From, { write: 'omitNull' }),
  to: field.record(To, { write: 'omitNull' }),
});
export type RouteInfo = RecordOf<typeof RouteInfo>;

export const LmPointsMallExpressModel = defineRecord('LmPointsMallExpressModel', {
  com: field.text(),
  condition: field.text(),
  /** The courier's name. */
  expressName: field.text(),
  /** The entries, newest first as sent; null when the key is absent, and then not written. */
  data: field.list(ExpressData, { write: 'omitNull' }),
  ischeck: field.text(),
  message: field.text(),
  /** The tracking number, which "复制" copies. */
  nu: field.text(),
  result: field.flag(),
  returnCode: field.text(),
  routeInfo: field.record(RouteInfo, { write: 'omitNull' }),
  /** The courier's state code, "0" to "7". */
  state: field.text(),
  status: field.text(),
});
export type LmPointsMallExpressModel = RecordOf<typeof LmPointsMallExpressModel>;
