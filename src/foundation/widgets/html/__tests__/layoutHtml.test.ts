/*
 * Runs HTML strings through parseHtml and layoutHtml together, so an expected result depends on
 * the parser's filtering as well as on the layout. A compact outline of the blocks checks
 * structure and whitespace, while separate cases look at span looks and at script content. The
 * last group calls htmlLinkTarget directly and checks which addresses lead to a web page, to an
 * anchor or nowhere.
 */
import { htmlLinkTarget } from '../htmlLinkTarget';
import { layoutHtml, type HtmlBlock } from '../layoutHtml';
import { parseHtml } from '../parseHtml';

/**
 * Only the class "foo" has a look here, so another class name in a case, such as "x", changes
 * nothing.
 */
const layout = (html: string) => layoutHtml(parseHtml(html), { classStyles: { foo: { color: 'red' } } });

/** The blocks as compact text: paragraphs as their span texts joined by "|". */
function outline(blocks: HtmlBlock[]): string[] {
  return blocks.flatMap((block): string[] => {
    switch (block.kind) {
      case 'text':
        // The "|" marks span borders, so "a| |b" means three spans, and a merge or split of spans
        // fails a case even when the visible text stays the same.
        return [block.spans.map((span) => span.text).join('|')];
      case 'box':
        return [`${block.tag}[${outline(block.blocks).join(', ')}]`];
      case 'image':
        return [`img(${block.src})`];
      case 'list':
        return [`${block.ordered ? 'ol' : 'ul'}[${block.items.map((item) => outline(item).join(' ')).join(', ')}]`];
      case 'table':
        return [
          `table[${block.rows.map((row) => row.map((cell) => outline(cell.blocks).join(' ')).join(' / ')).join(', ')}]`,
        ];
      case 'rule':
        return ['hr'];
    }
  });
}

describe('layoutHtml', () => {
  // In the second case the blank after "a" is a span of its own, and the blank before "b" is then
  // dropped because the previous span already ends in one.
  it.each([
    ['whitespace collapses and is trimmed at line ends', '  <p>  a \n\t b  </p>  ', ['p[a b]']],
    ['spaces between inline elements stay single', '<b>a</b> <i> b</i>', ['a| |b']],
    ['a line break ends a line and its trailing space', 'a <br> b', ['a|\n|b']],
    ['a last line break opens no new line', '<p>a<br></p>', ['p[a]']],
    ['line breaks alone keep their lines', '<p>a</p><br><br><p>b</p>', ['p[a]', '\n ', 'p[b]']],
    ['inline text around a block makes two paragraphs', 'x<div>y</div>z', ['x', 'div[y]', 'z']],
    [
      'pictures stand on their own line',
      '<p>a<img src="https://x.test/1.png">b</p>',
      ['p[a, img(https://x.test/1.png), b]'],
    ],
    ['a picture without an address is left out', '<p>a<img src="javascript:x">b</p>', ['p[a|b]']],
    ['lists keep their items', '<ol><li>one</li><li>two <b>2</b></li></ol>', ['ol[one, two |2]']],
    [
      'tables keep rows and cells',
      '<table><tr><th>h</th></tr><tbody><tr><td>1</td><td>2</td></tr></tbody></table>',
      ['table[h, 1 / 2]'],
    ],
    ['pre keeps whitespace', '<pre>\n a  b\n c</pre>', ['pre[ a  b\n c]']],
    ['a rule', 'a<hr>b', ['a', 'hr', 'b']],
    ['nothing but whitespace gives no blocks', ' \n <div> </div>', ['div[]']],
  ])('%s', (_name, html, expected) => {
    expect(outline(layout(html))).toEqual(expected);
  });

  it('resolves the look of each span from its elements, classes and inline styles', () => {
    const [paragraph] = layout(
      '<p style="text-align:center"><b>b</b><span class="x foo">r</span><a href="https://x.test">l</a>' +
        '<span style="color:#00ff00;font-style:italic">g</span><span style="color:url(javascript:x)">n</span></p>',
    );
    // Narrows the block union for the compiler and stops with a clear message if the paragraph is
    // not a box holding text.
    if (paragraph.kind !== 'box' || paragraph.blocks[0].kind !== 'text') throw new Error('expected a paragraph');
    const text = paragraph.blocks[0];
    expect(text.look.align).toBe('center');
    // The "n" span has no colour because cssColor rejects url(...), and the underline that a link
    // adds is not compared here.
    expect(text.spans.map((span) => [span.text, span.look.bold, span.look.color, span.look.italic, span.href])).toEqual(
      [
        ['b', true, undefined, false, undefined],
        ['r', false, 'red', false, undefined],
        ['l', false, undefined, false, 'https://x.test'],
        ['g', false, '#00ff00', true, undefined],
        ['n', false, undefined, false, undefined],
      ],
    );
  });

  it('never turns a script into text, however it is hidden', () => {
    const html =
      '<p>before</p><script>window.hacked = 1</script><div onclick="alert(2)">click' +
      '<img src="x" onerror="alert(3)"><a href="javascript:alert(4)">link</a></div><style>*{}</style>after';
    // The whole block tree is serialized, so looks, addresses and alt texts are searched too,
    // which the outline would leave out.
    const texts = JSON.stringify(layout(html));
    expect(texts).not.toMatch(/hacked|alert|onclick|onerror|javascript|\*\{\}/);
    expect(outline(layout(html))).toEqual(['p[before]', 'div[click|link]', 'after']);
  });
});

describe('htmlLinkTarget', () => {
  it.each([
    ['https://x.test/a?b=1', { kind: 'web', url: 'https://x.test/a?b=1' }],
    ['HTTP://x.test', { kind: 'web', url: 'HTTP://x.test' }],
    ['//cdn.test/a', { kind: 'web', url: 'https://cdn.test/a' }],
    ['#section%202', { kind: 'anchor', id: 'section 2' }],
    ['#', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['weixin://pay', null],
    ['tel:10086', null],
    ['https:evil.test', null],
    ['/relative/path', null],
    [undefined, null],
  ])('%p leads to %p', (href, target) => {
    expect(htmlLinkTarget(href)).toEqual(target);
  });
});
