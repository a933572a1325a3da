import { parseHtml, type HtmlNode } from './parseHtml';

// Elements that sit inside a line; every other one ends where a reader sees a break.
const INLINE = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'small',
  'big',
  'sub',
  'sup',
  'code',
  'font',
  'mark',
  'del',
  'ins',
  'img',
]);

/**
 * The text a reader sees of server HTML, on one line: tags gone, entities decoded, runs of
 * white space (line breaks and block ends included) as one blank, and nothing of scripts or
 * styles. Anything that is not text gives "".
 */
export function htmlPlainText(html: unknown): string {
  const parts: string[] = [];
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') parts.push(node.text);
      else {
        walk(node.children);
        if (!INLINE.has(node.tag)) parts.push(' ');
      }
    }
  };
  walk(parseHtml(html));
  return parts.join('').replace(/\s+/g, ' ').trim();
}
