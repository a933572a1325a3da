import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/*
 * The tracking of one order's parcels, as "/api/order/logistics/info" answers it. Read strictly:
 * a value of another JSON kind fails the whole reading. Absent lists stay null; `toJson` writes
 * every plain key (null included) and the lists only when present.
 */

/** One tracking event of a parcel. */
export const LogisticsTrack = defineRecord(
  'LogisticsTrack',
  {
    /** When it happened, shown as sent. */
    msgTime: field.text(),
    /** The event's heading. */
    operator: field.text(),
    content: field.text(),
  },
  { strict: true },
);
export type LogisticsTrack = RecordOf<typeof LogisticsTrack>;

/** One parcel: its carrier, tracking number and events, in the server's order. */
export const Logistics = defineRecord(
  'Logistics',
  {
    logisticsName: field.text({ key: 'logistics_name' }),
    logisticsCode: field.text({ key: 'logistics_code' }),
    logisticsTrack: field.list(LogisticsTrack, { key: 'logistics_track', write: 'omitNull' }),
  },
  { strict: true },
);
export type Logistics = RecordOf<typeof Logistics>;

/** The parcels of one order, in the server's order. */
export const MeLogisticsModel = defineRecord(
  'MeLogisticsModel',
  {
    /** Read and written back; nothing shows it. */
    success: field.num(),
    logistics: field.list(Logistics, { write: 'omitNull' }),
  },
  { strict: true },
);
export type MeLogisticsModel = RecordOf<typeof MeLogisticsModel>;
