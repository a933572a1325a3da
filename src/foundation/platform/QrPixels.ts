import type { DecodeQR } from 'qr/decode.js';

/**
 * The browser's pure-JS QR decoding, for pictures and camera frames drawn on a canvas. The
 * decoder is large, so it is fetched on first use and never with start-up. Only the web's
 * scanner and still-picture decoder use this module.
 */
let decoder: Promise<DecodeQR> | null = null;
const loadDecoder = () => (decoder ??= import('qr/decode.js').then((module) => module.default));

/** The text of the QR code in a frame of RGBA pixels, or null when none is found. */
export async function decodeQrPixels(frame: ImageData): Promise<string | null> {
  const decode = await loadDecoder();
  try {
    return decode({ width: frame.width, height: frame.height, data: frame.data });
  } catch {
    // The decoder throws when it finds no code.
    return null;
  }
}

/** The pixels of `source` drawn at `width` x `height`; null when there is nothing to draw. */
export function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
