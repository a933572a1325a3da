import { numText, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';

export const GAINED_COLOR = '#FF2929';
export const SPENT_COLOR = '#23C10E';

/**
 * A record's figure as its rows show it: "+" and the number as sent, in red, when it is above 0;
 * otherwise the number alone in green, `absent` when there is none (the home writes "0", my
 * points "0.0").
 */
export function amountLook(amount: ServerNum | null, absent: string): { text: string; color: string } {
  if (amount !== null && toNumber(amount) > 0) return { text: `+${numText(amount)}`, color: GAINED_COLOR };
  return { text: amount === null ? absent : numText(amount), color: SPENT_COLOR };
}
