import { PAYMENT_APP_SCHEMES, schemeOf } from '../../platform/OutsideApp';

/**
 * What an embedded web view does with an address it is asked to open:
 * - "load": show it in place (ordinary web pages, and the empty page);
 * - "handOver": give it to the system so the payment app opens;
 * - "refuse": neither; the web view stays where it is.
 */
export type WebNavigation = 'load' | 'handOver' | 'refuse';

// A host, and no user or password part before it ("http://app.test@other.test/" names other.test).
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]|$)/i;

/**
 * Addresses can come from anything a page or the back end sends, so only http(s) addresses with
 * a host and without user or password parts, and the empty page, load in place; script, data,
 * file and browser-internal addresses never do, and only the payment apps are handed to the system.
 */
export function decideNavigation(address: unknown): WebNavigation {
  if (typeof address !== 'string') return 'refuse';
  const text = address.trim();
  const scheme = schemeOf(text);
  if (PAYMENT_APP_SCHEMES.has(scheme)) return 'handOver';
  if ((scheme === 'http' || scheme === 'https') && WEB_ADDRESS.test(text)) return 'load';
  if (text.toLowerCase() === 'about:blank') return 'load';
  return 'refuse';
}
