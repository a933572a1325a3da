/** @jest-environment node */
import fc from 'fast-check';

import { base64ToBytes, bytesToBase64 } from '../Base64';
import { Crypt } from '../Crypt';
import { utf8Decode, utf8Encode } from '../Utf8';

const KEY_128 = '0123456789abcdef';
const KEYS = [KEY_128, '0123456789abcdef01234567', '0123456789abcdef0123456789abcdef'];

describe('Crypt', () => {
  // Padding fills up to the next multiple of 16 and adds a whole block when the text already ends
  // on one. Base64 then turns 16 bytes into 24 characters and 32 bytes into 44.
  it.each([
    ['an empty text: one block of padding', '', 24],
    ['15 bytes: one block', 'x'.repeat(15), 24],
    ['exactly 16 bytes: a second, full padding block', 'x'.repeat(16), 44],
  ])('enciphers %s', (_label, text, length) => {
    expect(Crypt.aesEncode(text, KEY_128)).toHaveLength(length);
  });

  it('is deterministic under one key (no IV) and matches the platform AES-ECB', () => {
    const cipher = Crypt.aesEncode('{"x":120.5,"y":5}', KEY_128);
    expect(Crypt.aesEncode('{"x":120.5,"y":5}', KEY_128)).toBe(cipher);

    const nodeCrypto = require('node:crypto') as typeof import('node:crypto');
    // The latin1 key gives one byte per character, as keyBytes does. ECB takes no IV, hence null,
    // and Node applies PKCS7 padding by default.
    const reference = nodeCrypto.createCipheriv('aes-128-ecb', Buffer.from(KEY_128, 'latin1'), null);
    expect(cipher).toBe(
      Buffer.concat([reference.update('{"x":120.5,"y":5}', 'utf8'), reference.final()]).toString('base64'),
    );
  });

  it('round-trips any text under 128, 192 and 256-bit keys, non-ASCII included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.constantFrom(...KEYS), (text, key) => {
        // The grapheme unit yields well-formed text. A lone surrogate could not round-trip,
        // because utf8Encode replaces it with U+FFFD.
        expect(Crypt.aesDecode(Crypt.aesEncode(text, key), key)).toBe(text);
      }),
    );
    expect(Crypt.aesDecode(Crypt.aesEncode('滑块位置 ✓ 😀', KEY_128), KEY_128)).toBe('滑块位置 ✓ 😀');
  });

  it('takes a key character above 127 as its single byte', () => {
    const latinKey = 'é'.repeat(16);
    expect(Crypt.aesDecode(Crypt.aesEncode('abc', latinKey), latinKey)).toBe('abc');
  });

  // The cases fail at different steps: the first two in keyBytes, the third in base64ToBytes, the
  // last two in the cipher. The wrong-key case uses fixed inputs, since a random wrong key can by
  // chance leave padding that looks valid.
  it.each([
    ['a key of another length', () => Crypt.aesEncode('a', 'short')],
    ['a key character above 255', () => Crypt.aesEncode('a', '验'.repeat(16))],
    ['cipher text that is not Base64', () => Crypt.aesDecode('not base64!', KEY_128)],
    ['cipher text that is not whole blocks', () => Crypt.aesDecode(bytesToBase64(new Uint8Array(10)), KEY_128)],
    ['bad padding (wrong key)', () => Crypt.aesDecode(Crypt.aesEncode('abc', KEY_128), 'fedcba9876543210')],
  ])('fails on %s', (_label, run) => {
    expect(run).toThrow();
  });
});

describe('Base64 and UTF-8 helpers', () => {
  it('agree with the platform codecs on any input', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect([...base64ToBytes(text)]).toEqual([...bytes]);
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The binary unit includes lone surrogates, so the U+FFFD replacement is compared as well.
        // Spreading both sides compares the byte values alone, not the array types.
        expect([...utf8Encode(text)]).toEqual([...new TextEncoder().encode(text)]);
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 32 }), (bytes) => {
        expect(utf8Decode(bytes, { fatal: false })).toBe(new TextDecoder().decode(bytes));
      }),
      { numRuns: 2000 },
    );
    // Sequences random bytes seldom hit: a surrogate, two overlong forms, a code point above
    // U+10FFFF and a byte that can never lead. The second byte is refused in each, so every byte
    // becomes its own U+FFFD.
    for (const bad of [
      [0xed, 0xa0],
      [0xf0, 0x80],
      [0xe0, 0x80, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xc0, 0xaf],
    ]) {
      expect(utf8Decode(Uint8Array.from(bad), { fatal: false })).toBe(new TextDecoder().decode(Uint8Array.from(bad)));
    }
  });

  it('refuses malformed UTF-8 when asked to', () => {
    expect(() => utf8Decode(Uint8Array.from([0xc3, 0x28]), { fatal: true })).toThrow();
    // 0xC3 needs a following byte in 0x80-0xBF. 0x28 is not one, so only 0xC3 is replaced and 0x28
    // is read afresh as "(".
    expect(utf8Decode(Uint8Array.from([0xc3, 0x28]), { fatal: false })).toBe('\uFFFD(');
  });
});
