import type { PayTypeItemModel, PayTypeModel } from '@/network/records/PayTypeModel';

/**
 * The choice rules of the payment channel tiles, the same on the order payment sheet and the
 * wallet top-up sheet. The chosen flags live in the records; callers redraw the list after.
 */

/**
 * A tap on an enabled channel: its first configuration becomes the one to pay with and is marked
 * chosen (its others keep their marks), the channels of the tapped kind flip their chosen flag
 * and every other channel is unchosen. A second tap on a chosen channel folds it, while the
 * configuration stays the one to pay with. Answers that configuration; a channel without
 * configurations changes nothing and answers null.
 */
export function chooseChannel(list: readonly PayTypeModel[], channel: PayTypeModel): PayTypeItemModel | null {
  const first = channel.configs[0];
  if (first === undefined) return null;
  first.choose = true;
  for (const each of list) each.choose = each.type === channel.type ? !each.choose : false;
  return first;
}

/** A tap on one configuration row: it alone of its channel's configurations is marked chosen. */
export function chooseConfig(configs: readonly PayTypeItemModel[], config: PayTypeItemModel): void {
  for (const each of configs) each.choose = each.paymentChannelConfigId === config.paymentChannelConfigId;
}
