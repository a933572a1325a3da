import { base64ToBytes } from '../crypto/Base64';
import { utf8Encode } from '../crypto/Utf8';

/** A picture picked on the device; the shape the image picker hands back. */
export interface LocalImageFile {
  /** file:, content:, blob: or data: address of the picture. */
  uri: string;
  /** The picker's file name, when it knows one (data: addresses carry none). */
  fileName?: string | null;
}

function dataUriBytes(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('data 地址格式无效');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  return meta.endsWith(';base64') ? base64ToBytes(payload) : utf8Encode(decodeURIComponent(payload));
}

/** The whole file, in a form every HTTP stack we run on can send. */
export async function readLocalFile(uri: string): Promise<Blob | ArrayBuffer> {
  if (uri.startsWith('data:')) {
    const bytes = dataUriBytes(uri);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`读取文件失败: ${response.status}`);
  return response.blob();
}
