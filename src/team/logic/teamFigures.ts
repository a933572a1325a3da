import { numText, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';

type Figure = ServerNum | null | undefined;

/** A money figure of the team pages: "$" and the number as the server wrote it, "$0" when empty. */
export function amountText(value: Figure): string {
  return `$${numText(value ?? 0)}`;
}

/** A count as the server wrote it, 0 when empty. */
export function countText(value: Figure): string {
  return numText(value ?? 0);
}

const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

/**
 * A rate (a fraction) as a whole percentage: the value times 100, cut toward zero, 0 when empty.
 * The point is moved in the number's decimal text, so 0.29 gives 29 where the binary product
 * (28.999…) would give 28. A value too large to be finite shows 0.
 */
export function percentText(value: Figure): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'bigint') return (value * 100n).toString();
  const number = toNumber(value);
  const parts = Number.isFinite(number) ? DECIMAL.exec(String(Math.abs(number))) : null;
  if (!parts) return '0';
  const [, whole, fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + 2;
  const kept = point <= 0 ? '' : digits.padEnd(point, '0').slice(0, point);
  const text = kept.replace(/^0+/, '') || '0';
  return number < 0 && text !== '0' ? `-${text}` : text;
}

/** The level's position among 0 to 6 by numeric value (2.0 is 2); -1 for any other value. */
function levelIndex(level: Figure): number {
  if (level === null || level === undefined) return -1;
  const number = toNumber(level);
  return Number.isInteger(number) && number >= 0 && number <= 6 ? number : -1;
}

const BADGES = [
  'icon_normal_vip',
  'icon_1_star_vip',
  'icon_2_star_vip',
  'icon_3_star_vip',
  'icon_4_star_vip',
  'icon_5_star_vip',
  'icon_union_vip',
];

/** The vector badge of a team level; any other value gets the member's. */
export function vipImageOf(level: Figure): string {
  return BADGES[levelIndex(level)] ?? BADGES[0];
}

/** The bitmap tag beside a member's name; any other value gets the member's. */
export function vipImageTagOf(level: Figure): string {
  const index = levelIndex(level);
  return index < 1 ? 'icon_normal_vip_tag' : `icon_${index}_star_vip_tag`;
}
