/** What a Base64 picture text holds. */
export type Base64ImageData =
  { readonly kind: 'invalid' } | { readonly kind: 'notPicture' } | { readonly kind: 'picture'; readonly uri: string };

// Standard alphabet, padded to a multiple of four.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of valid Base64 text; enough to recognise a picture format. */
function leadingBytes(text: string, count: number): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 4 <= text.length && bytes.length < count; i += 4) {
    const [a, b, c, d] = [...text.slice(i, i + 4)].map((char) => ALPHABET.indexOf(char));
    bytes.push((a << 2) | (b >> 4));
    if (c >= 0) bytes.push(((b & 15) << 4) | (c >> 2));
    if (d >= 0) bytes.push(((c & 3) << 6) | d);
  }
  return bytes.slice(0, count);
}

const startsWith = (bytes: number[], signature: number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** The picture type of decoded bytes by their signature, or null when they are no picture. */
function pictureType(bytes: number[]): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

/**
 * Reads a picture given as Base64 text. When the text holds a comma only the part after the
 * last one counts, so a data address works as well as bare Base64.
 */
export function readBase64Image(data: unknown): Base64ImageData {
  if (typeof data !== 'string') return { kind: 'invalid' };
  const payload = data.slice(data.lastIndexOf(',') + 1);
  if (!BASE64.test(payload)) return { kind: 'invalid' };
  const type = pictureType(leadingBytes(payload, 12));
  return type === null ? { kind: 'notPicture' } : { kind: 'picture', uri: `data:${type};base64,${payload}` };
}
