/** What the image widget draws for a back-end picture address. */
export interface NetworkImageAddress {
  /** The address to load, repaired ("//cdn/x.png" gets "https:" in front). */
  readonly address: string;
  /** The address up to its first "?": addresses that differ only in their query share a cache entry. */
  readonly cacheKey: string;
  /** Vector pictures are drawn as such. */
  readonly isSvg: boolean;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const PCT = '%[0-9A-Fa-f]{2}';
// Unreserved, sub-delims, percent-escapes, and non-ASCII letters of internationalised names.
const REG_NAME = new RegExp(`^(?:[A-Za-z0-9\\-._~!$&'()*+,;=\\u0080-\\uFFFF]|${PCT})*$`);
const USER_INFO = new RegExp(`^(?:[A-Za-z0-9\\-._~!$&'()*+,;=:\\u0080-\\uFFFF]|${PCT})*$`);
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const PORT = /^[0-9]*$/;

/**
 * The host of an address read as RFC 3986 text: "" when it has no authority, null when the
 * authority cannot be parsed. The text itself is read, not what a WHATWG URL parser would make
 * of it ("https:abc" has no host here, where `new URL` would invent the host "abc").
 */
export function uriHost(address: string): string | null {
  const scheme = SCHEME.exec(address);
  const rest = scheme ? address.slice(scheme[0].length) : address;
  if (!rest.startsWith('//')) return '';
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !USER_INFO.test(authority.slice(0, at))) return null;
  const hostPort = authority.slice(at + 1);
  const portAt = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : hostPort.lastIndexOf(':');
  const host = portAt > 0 && hostPort.charAt(portAt) === ':' ? hostPort.slice(0, portAt) : hostPort;
  const port = host.length < hostPort.length ? hostPort.slice(host.length + 1) : '';
  if (!PORT.test(port)) return null;
  if (host.startsWith('[')) return IP_LITERAL.test(host) ? host : null;
  return REG_NAME.test(host) ? host : null;
}

/**
 * Reads a picture address as the back end sent it. Anything shorter than 7 characters counts as
 * no address; one that does not begin with "http" gets "https:" in front; the result is usable
 * only when its text has a non-empty host. Unusable addresses answer null (the placeholder).
 */
export function networkImageAddress(url: unknown): NetworkImageAddress | null {
  if (typeof url !== 'string' || url.length < 7) return null;
  const address = url.startsWith('http') ? url : `https:${url}`;
  const host = uriHost(address);
  if (host === null || host === '') return null;
  const query = address.indexOf('?');
  return {
    address,
    cacheKey: query < 0 ? address : address.slice(0, query),
    isSvg: address.toLowerCase().endsWith('.svg'),
  };
}
