/** @jest-environment node */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { CaptchaPoint } from '../CaptchaPoint';

/**
 * Sixteen ASCII characters, one byte each in latin1, which is exactly an AES-128 key.
 */
const KEY = 'K9w2Lm4Qx7Zr1Tb5';
const TOKEN = '71dd26999e314f9abb0c635336976635';

// An independent AES-128-ECB with PKCS7, as the captcha service runs it.
const encipher = (text: string) => {
  // ECB takes no initialisation vector, hence null. Node adds the PKCS7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const decipher = (base64: string) => {
  const cipher = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
  return Buffer.concat([cipher.update(Buffer.from(base64, 'base64')), cipher.final()]).toString('utf8');
};

describe('the captcha point', () => {
  // The text has a fixed form: whole numbers keep a ".0", negative zero loses its sign, and
  // fractions are written in full without rounding, as 0.1 + 0.2 shows.
  it.each([
    [0, '{"x":0.0,"y":5}'],
    [-0, '{"x":0.0,"y":5}'],
    [57, '{"x":57.0,"y":5}'],
    [123.456, '{"x":123.456,"y":5}'],
    [0.1 + 0.2, '{"x":0.30000000000000004,"y":5}'],
  ])('for x %p is the compact text %s', (x, text) => {
    expect(CaptchaPoint.text(x)).toBe(text);
  });

  it('is enciphered with the puzzle key: AES-ECB of its text, in Base64', () => {
    const pointJson = CaptchaPoint.pointJson(57, KEY);
    expect(pointJson).toBe(encipher('{"x":57.0,"y":5}'));
    // 16 bytes of point text: a second block of padding follows.
    expect(pointJson).toBe('jUUvMrAasv3tc4TCaFWTM7bryxv+aleuO79U6XcyNiE=');
    expect(decipher(pointJson)).toBe('{"x":57.0,"y":5}');
  });

  // An empty key switches enciphering off and is not treated as an error.
  it('goes out in the clear when the puzzle carries no key', () => {
    expect(CaptchaPoint.pointJson(57, '')).toBe('{"x":57.0,"y":5}');
  });

  it('gives the verification value: token, "---" and the clear point, enciphered as one text when there is a key', () => {
    const joined = `${TOKEN}---{"x":120.5,"y":5}`;
    expect(CaptchaPoint.verification(TOKEN, 120.5, '')).toBe(joined);
    // The joined text is 32 + 3 + 17 = 52 bytes and is padded to 64 as a whole. Enciphering token
    // and point separately would give a different value.
    expect(CaptchaPoint.verification(TOKEN, 120.5, KEY)).toBe(encipher(joined));
    expect(decipher(CaptchaPoint.verification(TOKEN, 120.5, KEY))).toBe(joined);
  });

  it('fails on a key the cipher cannot use', () => {
    // Five bytes are no AES key. The call has to throw, not fall back to the clear text that an
    // empty key gives.
    expect(() => CaptchaPoint.pointJson(57, 'short')).toThrow();
  });
});
