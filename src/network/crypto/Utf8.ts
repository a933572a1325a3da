/**
 * UTF-8 without TextEncoder/TextDecoder, which not every engine we ship on provides.
 * Lone surrogates encode as U+FFFD, as TextEncoder does.
 */
const REPLACEMENT = 0xfffd;

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = REPLACEMENT;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

/** Length and smallest code point of a sequence by its lead byte; null for an invalid lead. */
function sequence(lead: number): [length: number, min: number] | null {
  if (lead < 0x80) return [1, 0];
  if (lead >= 0xc2 && lead <= 0xdf) return [2, 0x80];
  if (lead >= 0xe0 && lead <= 0xef) return [3, 0x800];
  if (lead >= 0xf0 && lead <= 0xf4) return [4, 0x10000];
  return null;
}

/**
 * Decodes UTF-8. Malformed sequences throw when `fatal`, otherwise each becomes U+FFFD.
 */
export function utf8Decode(bytes: Uint8Array, { fatal }: { fatal: boolean }): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const shape = sequence(bytes[i]);
    let code = -1;
    let length = 1;
    if (shape) {
      const [size, min] = shape;
      code = size === 1 ? bytes[i] : bytes[i] & (0xff >> (size + 1));
      for (let k = 1; k < size; k++) {
        const next = bytes[i + k];
        if (next === undefined || (next & 0xc0) !== 0x80) {
          code = -1;
          length = k;
          break;
        }
        code = (code << 6) | (next & 63);
        length = k + 1;
      }
      if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) code = -1;
    }
    if (code < 0) {
      if (fatal) throw new Error('UTF-8 编码无效');
      code = REPLACEMENT;
    }
    codes.push(code);
    i += length;
  }
  let text = '';
  for (let start = 0; start < codes.length; start += 4096) text += String.fromCodePoint(...codes.slice(start, start + 4096));
  return text;
}
