import { isPaymentAddress } from '@/foundation/platform/OutsideApp';

/**
 * Whether an Alipay payment address is opened outside the app rather than shown as a code: it
 * must hold a web address somewhere ("https://" or "http://"), and its own scheme, read from
 * the start of the text, must be the web's or a payment app's. A look-alike or script scheme
 * that merely carries a web address is shown as a code instead, where it can do nothing.
 */
export function alipayGoesOutside(url: string): boolean {
  const holdsWebAddress = url.includes('https://') || url.includes('http://');
  return holdsWebAddress && isPaymentAddress(url);
}
