/**
 * A 32-bit ARGB colour (as the design gives it, 0xAARRGGBB) in the form React Native reads:
 * "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, so the alpha byte is kept exactly.
 */
export function argbColor(argb: number): string {
  const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}
