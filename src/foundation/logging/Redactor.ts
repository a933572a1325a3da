/**
 * The one redaction step in front of every console line: secrets, phone numbers, SMS codes,
 * pay passwords, card and ID numbers never reach the console.
 */
const MASK = '***';

// Keys whose values are secret wherever they appear (JSON, query strings, headers).
const SECRET_KEY =
  '(?:authorization|token|accessToken|refreshToken|userKey|password|passwd|pwd|payPassword|oldPassword|newPassword|' +
  'smsCode|verifyCode|captchaVerification|secret|secretKey|secretAccessKey|accessKey|accessKeyId|sessionToken|' +
  'phone|mobile|tel|idCard|idCardNo|idCardNumber|idNo|idNumber|certNo|passportNo|cardNo|bankCard|bankCardNo|realName|' +
  'X-Amz-Signature|X-Amz-Credential|X-Amz-Security-Token)';

const JSON_STRING_PAIR = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const JSON_NUMBER_PAIR = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi');
// An SMS code travels as a quoted "code"; the envelope's numeric "code" stays readable.
const JSON_CODE_TEXT = /("code"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const QUERY_PAIR = new RegExp(`([?&;]${SECRET_KEY}=)[^&#\\s"']*`, 'gi');
const HEADER_PAIR = new RegExp(`(\\b${SECRET_KEY}\\s*[:=]\\s*)(?!\\s*["{\\[])([^\\s,;&}"']+)`, 'gi');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const PRESIGNED_QUERY = /(https?:\/\/[^\s?"']+)\?[^\s"']*X-Amz-[^\s"']*/gi;
const ID_NUMBER = /(?<![\dA-Za-z])[1-9]\d{16}[\dXx](?![\dA-Za-z])/g;
const CARD_NUMBER = /(?<!\d)\d{15,19}(?!\d)/g;
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

export function redactText(text: string): string {
  return text
    .replace(PRESIGNED_QUERY, '$1?[query removed]')
    .replace(JSON_STRING_PAIR, `$1"${MASK}"`)
    .replace(JSON_NUMBER_PAIR, `$1"${MASK}"`)
    .replace(JSON_CODE_TEXT, `$1"${MASK}"`)
    .replace(QUERY_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(JWT, MASK)
    .replace(HEADER_PAIR, `$1${MASK}`)
    .replace(ID_NUMBER, MASK)
    .replace(CARD_NUMBER, MASK)
    .replace(PHONE, MASK);
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`;
  if (value === null || typeof value !== 'object') return String(value);
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, (_key, inner: unknown) => {
      if (typeof inner === 'bigint') return inner.toString();
      if (inner !== null && typeof inner === 'object') {
        if (seen.has(inner)) return '[circular]';
        seen.add(inner);
      }
      return inner;
    });
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Console arguments as redacted text, one string per argument. */
export function redactArgs(args: readonly unknown[]): string[] {
  return args.map((arg) => redactText(stringify(arg)));
}
