import { AppSettings } from '@/foundation/settings/AppSettings';

// Checked on the text itself (RFC 3986 form): URL parsers repair what they read.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const PATH = "(?:/[A-Za-z0-9._~!$&'()*+,;=:@%/-]*)?";
const PORT = '(?::\\d{1,5})?';
const HTTPS_ADDRESS = new RegExp(`^https://${LABEL}(?:\\.${LABEL})*${PORT}${PATH}$`);
const LOOPBACK_HTTP_ADDRESS = new RegExp(`^http://127\\.0\\.0\\.1${PORT}${PATH}$`);

/**
 * Whether a downloaded domain list may add `address`: an https address with a host, no user
 * part, query or fragment. The demo deployment also lets plain http on 127.0.0.1 through.
 */
export function isAcceptedDomainAddress(address: string): boolean {
  if (HTTPS_ADDRESS.test(address)) return true;
  return AppSettings.deployment.allowLoopbackHttp && LOOPBACK_HTTP_ADDRESS.test(address);
}
