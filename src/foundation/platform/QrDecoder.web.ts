import { decodeQrPixels, pixelsOf } from './QrPixels';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = uri;
  });
}

/** Reads the QR code in a still picture: its text, or null when the picture holds none. */
export async function decodeQrPicture(uri: string): Promise<string | null> {
  const image = await loadImage(uri);
  const pixels = pixelsOf(image, image.naturalWidth, image.naturalHeight);
  return pixels === null ? null : decodeQrPixels(pixels);
}
