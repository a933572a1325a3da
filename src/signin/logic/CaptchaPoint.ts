import { realText } from '@/foundation/number/ServerNumber';
import { Crypt } from '@/network/crypto/Crypt';

// The captcha service reads a point; only its x varies, y is always 5.
const POINT_Y = 5;

/**
 * What the block-puzzle captcha sends: the slider's point and, after a pass, the verification
 * value the SMS-code request carries. Both are enciphered with the puzzle's key when the puzzle
 * came with one, and go out in the clear otherwise.
 */
export const CaptchaPoint = {
  /** {"x":57.0,"y":5}: x in the shortest form that reads back the same, always with a point. */
  text(x: number): string {
    return `{"x":${realText(x)},"y":${POINT_Y}}`;
  },

  /** The "pointJson" of the check request. */
  pointJson(x: number, secretKey: string): string {
    const point = CaptchaPoint.text(x);
    return secretKey === '' ? point : Crypt.aesEncode(point, secretKey);
  },

  /** The value handed to the caller after a pass: the token, "---" and the point in the clear. */
  verification(token: string, x: number, secretKey: string): string {
    const joined = `${token}---${CaptchaPoint.text(x)}`;
    return secretKey === '' ? joined : Crypt.aesEncode(joined, secretKey);
  },
};
