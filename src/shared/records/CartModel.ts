import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { ShoppingCartItem } from './ShoppingCartItem';

/**
 * One shop's group of cart lines; its JSON form is an element of the cart checkout's route
 * argument "list". The selection flag and the order remark never go over the wire: a group
 * read back is selected and without a remark.
 */
export const CartModel = defineRecord(
  'CartModel',
  {
    shopId: field.text({ default: '' }),
    shopName: field.text({ default: '' }),
    shopImage: field.text({ default: '' }),
    directSales: field.flag({ default: false }),
    /** Only selected groups are settled. */
    isSelected: field.local(true),
    /** The shop's order remark, entered during the cart checkout. */
    remark: field.local(''),
    shoppingCarts: field.list(ShoppingCartItem, { default: [] }),
  },
  { strict: true },
);
export type CartModel = RecordOf<typeof CartModel>;

/** Gives every line, invalid ones included, the group's selection. */
export function syncItemSelection(group: CartModel): void {
  for (const line of group.shoppingCarts) line.isSelected = group.isSelected;
}

/** The number of lines in all groups together. */
export function cartLineCount(groups: readonly CartModel[]): number {
  return groups.reduce((sum, group) => sum + group.shoppingCarts.length, 0);
}
