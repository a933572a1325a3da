/**
 * The one redaction step in front of every console line: secrets, phone numbers, SMS codes,
 * pay passwords, card and ID numbers never reach the console.
 */
const MASK = '***';

/**
 * Key families whose values are secret, matched on the key folded to lower case without "_",
 * "-" and ".": any password or pwd, tokens (not their expiry), secret, access and API keys,
 * credentials and signatures, SMS, verification and check codes, phone and mobile numbers,
 * e-mail addresses, membership accounts (a phone number), card numbers and holders, a card's expiry, CVN, ID and passport numbers,
 * the real name, a parcel's receiver (the "sh" keys of an address and the "receiver" keys of a
 * return: name, phone and address, and the door address every delivery address carries), and a
 * position's latitude and longitude.
 */
const SECRET_KEY_FAMILY = new RegExp(
  [
    'pass(?:word|wd|code)',
    'pwd',
    'token(?!expir)',
    'secret',
    'credential',
    'signature',
    'authorization',
    'cookie',
    'accesskey',
    'apikey',
    'privatekey',
    'userkey',
    '(?:sms|verify|verification|check|auth|captcha|valid|otp)code',
    'captchaverification',
    '(?:phone|mobile)(?:no|num|number)?$',
    '^tel(?:ephone)?$',
    'vipaccount',
    'email',
    'contactdetail',
    'card',
    '^expired$',
    'cv[nv]',
    'idno',
    'idnumber',
    'certno',
    'passport',
    'realname',
    '(?:^sh|receiver)(?:name|phone|address)',
    'streetaddress',
    'latitude',
    'longitude',
  ].join('|'),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEY_FAMILY.test(key.toLowerCase().replace(/[-_.]/g, ''));
}

const maskUnder =
  (masked: string) =>
  (match: string, lead: string, key: string, between: string): string =>
    isSecretKey(key) ? `${lead}${key}${between}${masked}` : match;

// "key": "text" or "key": number, in JSON.
const JSON_PAIR = /(")([^"\\]{1,80})("\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// An SMS code travels as a quoted "code"; the envelope's numeric "code" stays readable.
const JSON_CODE_TEXT = /("code"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
// key=value in a query or form body.
const QUERY_PAIR = /([?&;])([^=&#\s"']{1,80})(=)[^&#\s"']*/g;
// key: value or key=value in headers and plain text (a value that opens a structure is left to the
// rules above). Only the key is consumed, so a value may itself hold the next pair ("Error: token=…").
const HEADER_PAIR = /(^|[\s,{(])([A-Za-z_][\w.-]{0,79})(?=(\s*[:=]\s*)(?!["{[])([^\s,;&}"']+))/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const PRESIGNED_QUERY = /(https?:\/\/[^\s?"']+)\?[^\s"']*X-Amz-[^\s"']*/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// A number with a country prefix, digits grouped by spaces or dashes: +86 138 1234 5678, +852 6123 4567.
const PREFIXED_PHONE = /(?<![\w+])\+\d{1,3}(?:[\s-]*\d){6,14}(?!\d)/g;
const ID_NUMBER = /(?<![\dA-Za-z])[1-9]\d{16}[\dXx](?![\dA-Za-z])/g;
const CARD_NUMBER = /(?<!\d)\d{15,19}(?!\d)/g;
// A mainland mobile number, whole or grouped 3-4-4 by spaces or dashes.
const PHONE = /(?<!\d)1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

/** Masks the values of the plain-text pairs whose key is of a secret family. */
function maskPlainPairs(text: string): string {
  let out = '';
  let done = 0;
  for (const match of text.matchAll(HEADER_PAIR)) {
    const [, lead, key, between, value] = match;
    const valueStart = match.index + lead.length + key.length + between.length;
    if (match.index < done || !isSecretKey(key)) continue;
    out += text.slice(done, valueStart) + MASK;
    done = valueStart + value.length;
  }
  return out + text.slice(done);
}

export function redactText(text: string): string {
  const masked = text
    .replace(PRESIGNED_QUERY, '$1?[query removed]')
    .replace(JSON_PAIR, maskUnder(`"${MASK}"`))
    .replace(JSON_CODE_TEXT, `$1"${MASK}"`)
    .replace(QUERY_PAIR, maskUnder(MASK))
    .replace(BEARER, `$1 ${MASK}`)
    .replace(JWT, MASK);
  return maskPlainPairs(masked)
    .replace(EMAIL, MASK)
    .replace(PREFIXED_PHONE, MASK)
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
