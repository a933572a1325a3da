import { defineRecord, field, RecordReadError, type Field, type RecordOf } from '@/foundation/json/defineRecord';
import { asDecimal, real, type ServerNum } from '@/foundation/number/ServerNumber';

/** A number held as given and written so; read back it is always a real. */
const amount: Field<ServerNum, ServerNum> = {
  kind: 'number',
  key: undefined,
  default: real(0),
  strict: undefined,
  required: true,
  write: 'always',
  read(value, _strict, path) {
    const read = asDecimal(value);
    if (read === null) throw new RecordReadError(path, 'number', value);
    return read;
  },
  toWire: (value) => value,
};

const text = () => field.text({ default: '', required: true });

/**
 * The one line of an order confirmed by direct purchase; it travels as the route argument
 * "json" of the order confirmation. Its one producer is `toJson`, so reading is strict and
 * every key is required. Fields are listed in the order `toJson` writes them.
 */
export const BuyProductModel = defineRecord(
  'BuyProductModel',
  {
    shopId: text(),
    /** No builder sets it; it travels as 0. */
    shopCarId: field.int({ default: 0, required: true }),
    shopName: text(),
    shopImage: text(),
    /** The goods record's region code. */
    regionCode: text(),
    goodsId: text(),
    goodsImage: text(),
    goodsName: text(),
    quantity: field.int({ default: 0, required: true }),
    /** No builder sets it; it travels as 0.0. */
    price: field.decimal({ default: real(0), required: true }),
    /** The line's amount in yuan as the product page computed it (or the server, for goods it prices). */
    totalPrice: amount,
    goodsSkuId: text(),
    /** No builder sets it. */
    skuAttr: text(),
    remark: text(),
    noStock: field.flag({ default: false, required: true }),
    /** The region the product page priced the goods for; the checkout accepts only an address of it. */
    selectRegion: text(),
  },
  { strict: true },
);
export type BuyProductModel = RecordOf<typeof BuyProductModel>;

/**
 * Writes an order remark into the order line it is given (nothing without one): the remark
 * sheet's answer on the pages that confirm one order line.
 */
export function applyOrderRemark(line: BuyProductModel | null | undefined, remark: string): void {
  if (line) line.remark = remark;
}
