import { cbc } from '@noble/ciphers/aes.js';

import { AppSettings } from '@/foundation/settings/AppSettings';

import { base64ToBytes } from '../crypto/Base64';
import { utf8Decode, utf8Encode } from '../crypto/Utf8';

/** Deciphers the domain-list file: Base64 of AES-256-CBC with PKCS7 under the deployment's key and IV. */
export const DomainServiceCryptoExtension = {
  /** The plain text, or null on any failure. */
  decrypt(
    text: string,
    key = AppSettings.deployment.domainFileKey,
    iv = AppSettings.deployment.domainFileIv,
  ): string | null {
    try {
      const keyBytes = utf8Encode(key);
      const ivBytes = utf8Encode(iv);
      if (keyBytes.length !== 32 || ivBytes.length !== 16) return null;
      return utf8Decode(cbc(keyBytes, ivBytes).decrypt(base64ToBytes(text)), { fatal: false });
    } catch {
      return null;
    }
  },
};
