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

/** Sequence length of a lead byte, or 0 for a byte that cannot start one. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Allowed range of the byte after `lead`: the narrow ranges rule out overlongs and surrogates. */
function secondByteRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

/**
 * Decodes UTF-8. Malformed sequences throw when `fatal`, otherwise each maximal bad part
 * becomes one U+FFFD, as TextDecoder does.
 */
export function utf8Decode(bytes: Uint8Array, { fatal }: { fatal: boolean }): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const size = sequenceLength(lead);
    let code = size === 1 ? lead : lead & (0xff >> (size + 1));
    let used = 1;
    let valid = size > 0;
    for (let k = 1; valid && k < size; k++) {
      const [low, high] = k === 1 ? secondByteRange(lead) : [0x80, 0xbf];
      const next = bytes[i + k];
      if (next === undefined || next < low || next > high) {
        valid = false;
        break;
      }
      code = (code << 6) | (next & 63);
      used = k + 1;
    }
    if (!valid) {
      if (fatal) throw new Error('UTF-8 编码无效');
      code = REPLACEMENT;
    }
    codes.push(code);
    i += used;
  }
  let text = '';
  for (let start = 0; start < codes.length; start += 4096)
    text += String.fromCodePoint(...codes.slice(start, start + 4096));
  return text;
}
