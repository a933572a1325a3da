import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { BrandSelection } from './BrandSelection';
import { HomePromotions } from './HomePromotions';

// The two blocks of other kinds are written as maps and left out when absent; the seven single
// blocks go to the encoder as the records themselves (null when absent), which it writes as maps.
const block = field.record(HomePromotions, { nested: 'instance' });

/** The payload of "/api/homePage/promotions"; every block is optional. */
export const HomePromotionsModel = defineRecord('HomePromotionsModel', {
  /** Not shown on the home page. */
  newbieBillionOffer: field.record(HomePromotions, { write: 'omitNull' }),
  featuredShop: block,
  specialEvents: block,
  billionOffer: block,
  /** Counted down. */
  flashSaleOneYuan: block,
  /** Counted down. */
  limitedTimeDiscount: block,
  brandSelection: field.record(BrandSelection, { write: 'omitNull' }),
  /** Its `promotionId` keys the hot list. */
  hotSale: block,
  /** Counted down, not shown. */
  flashSaleLimitedTime: block,
  discountZoneList: field.list(HomePromotions, { write: 'omitNull' }),
});
export type HomePromotionsModel = RecordOf<typeof HomePromotionsModel>;
