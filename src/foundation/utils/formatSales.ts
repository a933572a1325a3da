import { numText, toNumber, type ServerNum } from '../number/ServerNumber';

/**
 * A sales figure: from ten thousand on, in units of ten thousand with one decimal, rounded, and
 * "万+" (10000 gives 1.0万+, 123456 gives 12.3万+); below it, the number's own plain text (9999,
 * 35.5, and a real keeps its point: 12.0).
 */
export function formatSales(value: ServerNum): string {
  const sales = toNumber(value);
  return sales >= 10000 ? `${(sales / 10000).toFixed(1)}万+` : numText(value);
}
