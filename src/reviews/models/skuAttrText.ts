/**
 * The attribute text of `skuAttr`: every element's "val" as text, joined without a separator.
 * Null when it cannot be read as such a list (the caller keeps what it had).
 */
export function attrTextOf(skuAttr: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(skuAttr);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded
    .map((element: unknown) => {
      const val = typeof element === 'object' && element !== null ? (element as { val?: unknown }).val : undefined;
      return val === undefined || val === null ? '' : String(val);
    })
    .join('');
}
