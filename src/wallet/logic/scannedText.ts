import { isJsonMap, parseServerJson } from '@/foundation/number/ServerJson';
import { real, type ServerNum } from '@/foundation/number/ServerNumber';

import { ScanResultModel } from '../models/ScanResultModel';

/** What a decoded text is: a shop's payment code, a code to pass over in silence, or plain text. */
export type ScannedText =
  { kind: 'shopCode'; model: ScanResultModel } | { kind: 'noShop' } | { kind: 'plainText'; error: string };

/**
 * Reads a decoded text as a shop's payment code. A JSON object whose "shopId" is text is one; an
 * object without a "shopId" (or with null) is passed over; anything else (no JSON, no object,
 * a key of the wrong kind) is plain text. Nothing of it ever becomes a route or a link.
 */
export function readScannedText(text: string): ScannedText {
  try {
    const json = parseServerJson(text);
    if (!isJsonMap(json)) throw new TypeError('二维码内容不是 JSON 对象');
    const model = ScanResultModel.fromJson(json);
    return model.shopId === null ? { kind: 'noShop' } : { kind: 'shopCode', model };
  } catch (error) {
    return { kind: 'plainText', error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * An amount as typed: digits with an optional decimal part, an integer without a point and a
 * real with one ("12." reads 12.0); null for anything else (a sign, a second point, letters).
 */
export function readAmount(text: string): ServerNum | null {
  if (!/^\d+(\.\d*)?$/.test(text)) return null;
  return text.includes('.') ? real(Number(text)) : Number(text);
}

/** A picture address from a code or an answer, used only when it is an http or https address. */
export function webImageAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '';
}
