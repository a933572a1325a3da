import { scanFromURLAsync } from 'expo-camera';

/**
 * Reads the QR code in a still picture: its text, or null when the picture holds none. On the
 * phone the camera module decodes it; the web has its own decoder (QrDecoder.web.ts).
 */
export async function decodeQrPicture(uri: string): Promise<string | null> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data ?? null;
}
