/*
 * Wraps the home banners in a record whose single field reads its entries through BannerConfigs.
 */
import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { BannerConfigs } from './BannerConfigs';

/** The payload of "/api/homePage/banners". */
export const HomeConfigModel = defineRecord('HomeConfigModel', {
  bannerConfigs: field.list(BannerConfigs, { write: 'omitNull' }),
});
export type HomeConfigModel = RecordOf<typeof HomeConfigModel>;
