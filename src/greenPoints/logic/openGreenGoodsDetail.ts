import { nav } from '@/foundation/navigation/Nav';

/** The tap on a green-points goods tile (the home's guessed goods, the goods list): its detail, by its id as it came. */
export function openGreenGoodsDetail(goods: { goodsId: string | null }): void {
  void nav.open('/pointsGoodsDetail', { id: goods.goodsId });
}
