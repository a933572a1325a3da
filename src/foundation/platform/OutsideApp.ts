import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The payment apps' own schemes, matched whole so that a look-alike scheme opens nothing. */
export const PAYMENT_APP_SCHEMES: ReadonlySet<string> = new Set(['alipay', 'alipays', 'weixin']);

/** The scheme as written at the start of the text (RFC 3986), in lower case; "" when it has none. */
export function schemeOf(address: string): string {
  return SCHEME.exec(address.trim())?.[1].toLowerCase() ?? '';
}

/** Only http and https addresses from outside input are handed to another application. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

/** A web address, or an address of one of the payment apps. */
export function isPaymentAddress(address: unknown): address is string {
  return isWebAddress(address) || (typeof address === 'string' && PAYMENT_APP_SCHEMES.has(schemeOf(address)));
}

async function launch(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser (a new tab on the web); answers whether it opened. */
export async function openOutside(address: unknown): Promise<boolean> {
  return isWebAddress(address) ? launch(address) : false;
}

/**
 * Hands a payment address to the system: a web address to the browser, an Alipay or WeChat
 * link to its app. Anything else is refused. Answers whether it opened.
 */
export async function openPaymentOutside(address: unknown): Promise<boolean> {
  return isPaymentAddress(address) ? launch(address) : false;
}
