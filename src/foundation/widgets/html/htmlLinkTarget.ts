/** What a tapped link in rich text may do: jump within the text, or open a web page. */
export type HtmlLinkTarget =
  { readonly kind: 'anchor'; readonly id: string } | { readonly kind: 'web'; readonly url: string };

/**
 * Only in-page anchors and http(s) addresses with a host lead anywhere; every other scheme
 * (script, data, file, app links) does nothing. Addresses starting "//" are taken as https.
 */
export function htmlLinkTarget(href: unknown): HtmlLinkTarget | null {
  if (typeof href !== 'string') return null;
  const address = href.trim();
  if (address.startsWith('#'))
    return address.length > 1 ? { kind: 'anchor', id: decodeURIComponentSafe(address.slice(1)) } : null;
  if (/^\/\/[^\s/?#]/.test(address)) return { kind: 'web', url: `https:${address}` };
  if (/^https?:\/\/[^\s/?#]/i.test(address)) return { kind: 'web', url: address };
  return null;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
