/*
 * Feeds markup to parseHtml and compares the resulting tree, printed back as compact markup, with
 * an expected string. The groups cover tree building from regular and broken markup, elements
 * dropped along with their content, attribute filtering, and input that holds no markup at all.
 * Since the printer shows node borders and kept attributes, one string comparison checks nesting,
 * text merging and filtering together.
 */
import { parseHtml, type HtmlNode } from '../parseHtml';

/** The tree as compact markup, so a case reads as one line. */
function show(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      // Quoting each text node makes its borders visible: "ab" in one pair of quotes proves that
      // neighbouring texts were merged, where two nodes would print as "a""b".
      if (node.type === 'text') return JSON.stringify(node.text);
      // Attributes print in the order the parser stored them, so expected strings must follow
      // source order.
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}=${JSON.stringify(value)}`)
        .join('');
      // An element without children still prints an end tag, which is why a line break appears as
      // <br></br> in the expected trees.
      return `<${node.tag}${attrs}>${show(node.children)}</${node.tag}>`;
    })
    .join('');
}

describe('parseHtml', () => {
  // Several cases rest on implied ends: a starting <div> closes the open <p>, so the two become
  // siblings instead of nesting. A tag cut off by the end of the input is discarded, but the text
  // before it stays.
  it.each([
    ['plain text', 'hello', '"hello"'],
    ['nested elements', '<p>a<b>b</b></p>', '<p>"a"<b>"b"</b></p>'],
    ['upper-case tags and attributes', '<P ALIGN="center">x</P>', '<p align="center">"x"</p>'],
    ['unclosed elements at the end', '<div><p>x', '<div><p>"x"</p></div>'],
    ['an end tag nothing opened', 'a</span>b', '"ab"'],
    ['a paragraph ends where a block starts', '<p>a<div>b</div>', '<p>"a"</p><div>"b"</div>'],
    ['list items close each other', '<ul><li>a<li>b</ul>', '<ul><li>"a"</li><li>"b"</li></ul>'],
    [
      'table cells and rows close each other',
      '<table><tr><td>1<td>2<tr><td>3</table>',
      '<table><tr><td>"1"</td><td>"2"</td></tr><tr><td>"3"</td></tr></table>',
    ],
    [
      'void and self-closed elements',
      'a<br>b<br/>c<img src="https://x.test/a.png"/>',
      '"a"<br></br>"b"<br></br>"c"<img src="https://x.test/a.png"></img>',
    ],
    ['entities', '&lt;b&gt; &amp; &#20320;&#x597D; &nbsp;&bogus;', '"<b> & 你好 \u00a0&bogus;"'],
    ['comments, doctype and CDATA', '<!DOCTYPE html><!-- hidden -->a<![CDATA[x]]>b', '"ab"'],
    ['a lone less-than sign', '1 < 2 and a<3', '"1 < 2 and a<3"'],
    ['quoted ">" inside an attribute', '<a href="https://x.test/?a>b">x</a>', '<a href="https://x.test/?a>b">"x"</a>'],
    [
      'unknown wrappers keep their content',
      '<font color="red"><section>x</section></font><custom-tag>y</custom-tag>',
      '<section>"x"</section>"y"',
    ],
    ['a tag cut off by the end', '<p>ok</p><div class="x', '<p>"ok"</p>'],
  ])('%s', (_name, html, tree) => {
    expect(show(parseHtml(html))).toBe(tree);
  });

  // Script and style content is skipped while scanning, whereas svg or button elements are first
  // built into the tree and then removed. Both routes must leave the texts on either side joined
  // as "ab". An unterminated script swallows the rest of the input.
  it.each([
    ['script', 'a<script>alert(1)</script>b', '"ab"'],
    ['script with markup-looking content', 'a<script>document.write("<p>x</p>")</script>b', '"ab"'],
    ['script in upper case, end tag with spaces', 'a<SCRIPT type="text/javascript">x()</SCRIPT >b', '"ab"'],
    ['style', 'a<style>p{color:red}</style>b', '"ab"'],
    ['iframe', 'a<iframe src="https://evil.test"></iframe>b', '"ab"'],
    ['object and embed', 'a<object data="x.swf"><embed src="x.swf"></object>b', '"ab"'],
    ['svg with a script inside', 'a<svg><script>alert(1)</script></svg>b', '"ab"'],
    [
      'noscript and template',
      'a<noscript><img src="https://t.test/p.gif"></noscript><template><p>x</p></template>b',
      '"ab"',
    ],
    [
      'form controls',
      'a<button onclick="x()">go</button><textarea>t</textarea><select><option>o</option></select>b',
      '"ab"',
    ],
    ['an unterminated script', 'a<b>b</b><script>alert(1)', '"a"<b>"b"</b>'],
  ])('drops %s with everything inside it', (_name, html, tree) => {
    expect(show(parseHtml(html))).toBe(tree);
  });

  // A rejected address removes just the attribute: the link keeps its text and the picture stays
  // as an element without src. The ">" inside the quoted data address must not end the tag early.
  it.each([
    [
      'event handlers',
      '<img src="https://x.test/a.png" onerror="alert(1)" onload=alert(2)>',
      '<img src="https://x.test/a.png"></img>',
    ],
    ['a script address in a link', '<a href="javascript:alert(1)">x</a>', '<a>"x"</a>'],
    ['a script address with odd case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>"x"</a>'],
    ['a data address in a picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img></img>'],
    ['unknown attributes', '<p data-x="1" style="color:red" foo=bar>x</p>', '<p style="color:red">"x"</p>'],
    [
      'anchors and protocol-relative pictures are kept',
      '<a href="#part2">x</a><img src="//cdn.test/a.png">',
      '<a href="#part2">"x"</a><img src="//cdn.test/a.png"></img>',
    ],
  ])('keeps only harmless attributes: %s', (_name, html, tree) => {
    expect(show(parseHtml(html))).toBe(tree);
  });

  // Input that is not a string must give an empty array instead of throwing, so callers can pass a
  // field of unknown type.
  it.each([[undefined], [null], [42], [{}], ['']])('reads %p as nothing', (input) => {
    expect(parseHtml(input)).toEqual([]);
  });
});
