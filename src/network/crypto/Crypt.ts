import { ecb } from '@noble/ciphers/aes.js';

import { base64ToBytes, bytesToBase64 } from './Base64';
import { utf8Decode, utf8Encode } from './Utf8';

/** Key text whose characters are its bytes; 16, 24 or 32 of them pick AES-128, -192 or -256. */
function keyBytes(key: string): Uint8Array {
  if (![16, 24, 32].includes(key.length)) throw new Error(`AES 密钥长度无效: ${key.length}`);
  const bytes = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code > 255) throw new Error('AES 密钥含有超出 0-255 的字符');
    bytes[i] = code;
  }
  return bytes;
}

/**
 * AES in ECB mode with PKCS7 padding over short texts (the captcha's per-puzzle key).
 * Failures (bad key, bad Base64, bad padding, malformed UTF-8) reach the caller.
 */
export const Crypt = {
  aesEncode(plainText: string, key: string): string {
    return bytesToBase64(ecb(keyBytes(key)).encrypt(utf8Encode(plainText)));
  },

  aesDecode(cipherText: string, key: string): string {
    return utf8Decode(ecb(keyBytes(key)).decrypt(base64ToBytes(cipherText)), { fatal: true });
  },
};
