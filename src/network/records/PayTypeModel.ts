import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The payment channels of "/api/pay/online/config/map/mall", read by the payment sheet and the
 * wallet top-up. Reading is strict: a required key that is absent, null or of another kind fails
 * the record (a configuration id of 12.0 is a real, not an integer), and a list key that holds
 * no list fails it too; an absent or null list is empty. `choose` is the on-screen choice: never
 * read, always starting false, and written last.
 */

/** A sub-type of a configuration; carried and written back, shown nowhere. */
export const TypeInfo = defineRecord(
  'TypeInfo',
  {
    type: field.text({ default: '', required: true }),
    maxAmount: field.num({ default: 0, required: true }),
    minAmount: field.num({ default: 0, required: true }),
    presetAmountList: field.list(field.json(), { default: [] }),
    customAmount: field.flag({ default: true, required: true }),
    iconUrl: field.text({ default: '', required: true }),
    typeName: field.text({ default: '', required: true }),
  },
  { strict: true, readFirst: ['type', 'maxAmount', 'minAmount', 'customAmount', 'iconUrl', 'typeName'] },
);
export type TypeInfo = RecordOf<typeof TypeInfo>;

/** One configuration of a channel, named in payment requests by its `paymentChannelConfigId`. */
export const PayTypeItemModel = defineRecord(
  'PayTypeItemModel',
  {
    paymentChannelConfigId: field.int({ default: 0, required: true }),
    name: field.text({ default: '', required: true }),
    /** The allowed hours are carried, not evaluated. */
    allowTimeStart: field.text({ default: '', required: true }),
    allowTimeEnd: field.text({ default: '', required: true }),
    typeInfoList: field.list(TypeInfo, { default: [] }),
    choose: field.local(false, { write: true }),
  },
  { strict: true },
);
export type PayTypeItemModel = RecordOf<typeof PayTypeItemModel>;

/** One channel ("WECHAT", "ALIPAY", "BANKCARD", "INTEGRATION"); an empty `iconUrl` marks one the order cannot use. */
export const PayTypeModel = defineRecord(
  'PayTypeModel',
  {
    iconUrl: field.text({ default: '', required: true }),
    type: field.text({ default: '', required: true }),
    typeName: field.text({ default: '', required: true }),
    configs: field.list(PayTypeItemModel, { default: [] }),
    choose: field.local(false, { write: true }),
  },
  { strict: true },
);
export type PayTypeModel = RecordOf<typeof PayTypeModel>;

/**
 * Where a channel payment of mall orders is made ("/api/pay/online/url/mall"): a link or a
 * payment code. Unlike the channels it reads tolerantly: an address of another kind is none.
 */
export const PayAddress = defineRecord('PayAddress', { url: field.text() });
export type PayAddress = RecordOf<typeof PayAddress>;
