import { add, mul, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import type { CartModel } from '@/shared/records/CartModel';
import { isServerPriced } from '@/shared/records/GoodsModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

/** A line that can be bought: shown, counted, priced and settled. */
export const isValidLine = (line: ShoppingCartItem): boolean => Number(line.isShow) === 1;

export const isSelectedValid = (line: ShoppingCartItem): boolean => line.isSelected && isValidLine(line);

/**
 * What a line adds to the total: the server's line total for server-priced goods, else the unit
 * price times the quantity, never more pieces than the line's limit.
 */
export function lineAmount(line: ShoppingCartItem): ServerNum {
  if (isServerPriced(line.goodsId)) return line.totalPrice;
  return mul(line.price, Math.min(toNumber(line.quantity), toNumber(line.buyMaxNum)));
}

export interface CartTotals {
  /** The integer 0 while nothing is selected; otherwise a real, rounded to cents after each line. */
  totalAmount: ServerNum;
  /** Lines of every group, valid or not. */
  cartCount: number;
  selectedCount: number;
}

export function cartTotals(groups: readonly CartModel[]): CartTotals {
  let totalAmount: ServerNum = 0;
  let cartCount = 0;
  let selectedCount = 0;
  for (const group of groups) {
    for (const line of group.shoppingCarts) {
      cartCount++;
      if (!isSelectedValid(line)) continue;
      selectedCount++;
      totalAmount = AppUtil.yuanFormat(add(totalAmount, lineAmount(line)));
    }
  }
  return { totalAmount, cartCount, selectedCount };
}
