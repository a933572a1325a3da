import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One home banner. */
export const BannerConfigs = defineRecord('BannerConfigs', {
  id: field.num(),
  imgUrl: field.text(),
  /** A route name, or "/takeStroll", "/shoppingCar" or "/mePage" for tabs 1 to 3. */
  jumpLink: field.text(),
  /** The route arguments that go with `jumpLink`, whatever JSON the server sent. */
  params: field.json(),
  title: field.text(),
});
export type BannerConfigs = RecordOf<typeof BannerConfigs>;
