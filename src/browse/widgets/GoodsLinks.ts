import { ProductEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonMap } from '@/foundation/number/ServerJson';

/** Opens the product page of a goods record. */
export function openGoods(record: JsonMap): void {
  void nav.open('/productDetailPage', { goodsId: valueText(record.goodsId), shopId: valueText(record.shopId) });
}

/** Opens the product page from a shop page: an open product page lower on the stack hears it first. */
export function openGoodsFromShop(record: JsonMap): void {
  eventBus.fire(new ProductEvent(valueText(record.shopId), valueText(record.goodsId)));
  openGoods(record);
}

/** Opens the shop page of a record's "shopId". */
export function openShop(record: JsonMap): void {
  void nav.open('/ShopDetailsPage', { shopId: valueText(record.shopId) });
}
