import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** An audio or video service, or one membership product of it. */
export const MovieListModel = defineRecord('MovieListModel', {
  /** The product an order names. */
  productNo: field.text(),
  /** The tile's name; a service's name asks for its products. */
  waresName: field.text(),
  originalPrice: field.num(),
  /** The price in yuan a product tile shows. */
  discountPrice: field.num(),
  icon: field.text(),
});
export type MovieListModel = RecordOf<typeof MovieListModel>;
