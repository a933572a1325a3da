import type { HtmlClassStyles } from '@/foundation/widgets/html/layoutHtml';
import { loggedAddress } from '@/foundation/widgets/webview/loggedAddress';

const classStyles: HtmlClassStyles = { foo: { color: 'red' } };

/** How the content pages draw rich text: one custom class look, and tapped links printed. */
export const RichTextSettings = {
  classStyles,
  /** Prints a tapped link and leaves its handling to the renderer. */
  onLinkTap(href: string): boolean {
    console.log(`获取地址: ${loggedAddress(href)}`);
    return false;
  },
};
