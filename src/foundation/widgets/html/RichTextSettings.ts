import { loggedAddress } from '../webview/loggedAddress';
import type { HtmlClassStyles } from './layoutHtml';

/**
 * The one link handler of every page that draws server rich text: it prints the tapped link,
 * its query values left out, and leaves the rest to the renderer, which opens only in-page
 * anchors and http(s) addresses.
 */
export function htmlLinkTapCallback(href: string): boolean {
  console.log(`获取地址: ${loggedAddress(href)}`);
  return false;
}

/**
 * How the app draws server rich text: the back end's "foo" class in red, and tapped links
 * through `htmlLinkTapCallback`. Pass both to `LmHtml` (or use `RichTextScroll`, which does).
 */
export const RichTextSettings = {
  classStyles: { foo: { color: 'red' } } as HtmlClassStyles,
  onLinkTap: htmlLinkTapCallback,
};
