import { ProductEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { valueText } from '@/foundation/number/ServerJson';

/** What the links read of a goods or shop record: its ids, texts or numbers as the server wrote them. */
interface Linked {
  readonly goodsId?: unknown;
  readonly shopId: unknown;
}

/** Opens the product page of a goods record. */
export function openGoods(record: Linked): void {
  void nav.open('/productDetailPage', { goodsId: valueText(record.goodsId), shopId: valueText(record.shopId) });
}

/** Opens the product page from a shop page: an open product page lower on the stack hears it first. */
export function openGoodsFromShop(record: Linked): void {
  eventBus.fire(new ProductEvent(valueText(record.shopId), valueText(record.goodsId)));
  openGoods(record);
}

/** Opens the shop page of a record's "shopId". */
export function openShop(record: Linked): void {
  void nav.open('/ShopDetailsPage', { shopId: valueText(record.shopId) });
}
