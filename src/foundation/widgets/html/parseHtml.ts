/**
 * A small, tolerant HTML reader for the rich texts the back end sends (agreements, notices,
 * product descriptions). It never fails: broken markup gives the best tree it can.
 *
 * What comes out is already safe to draw: only the tags the renderer knows survive as elements,
 * only their harmless attributes are kept, and executable or embedded content (script, style,
 * frames, objects, forms) is removed together with everything inside it. Unknown tags are
 * dropped but their content is kept, as a browser would show it.
 */
export interface HtmlElement {
  readonly type: 'element';
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
}

export interface HtmlTextNode {
  readonly type: 'text';
  readonly text: string;
}

export type HtmlNode = HtmlElement | HtmlTextNode;

/** Elements the renderer draws. */
export const HTML_TAGS: ReadonlySet<string> = new Set([
  'a',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Removed with everything inside: code, embedded documents, controls and invisible metadata. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'applet',
  'audio',
  'button',
  'canvas',
  'embed',
  'frame',
  'frameset',
  'head',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'select',
  'script',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
]);

/** Their content is not markup: it runs to the matching end tag whatever it holds. */
const RAW_TEXT: ReadonlySet<string> = new Set([
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'textarea',
  'title',
  'xmp',
]);

const VOID: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Attributes worth keeping; event handlers, inline frames of script and the rest are not. */
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  'align',
  'alt',
  'class',
  'colspan',
  'height',
  'href',
  'id',
  'name',
  'src',
  'style',
  'width',
]);

/** Tags that end an open paragraph when they start, as browsers do. */
const CLOSES_PARAGRAPH: ReadonlySet<string> = new Set([
  'article',
  'blockquote',
  'center',
  'div',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  bull: '•',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  laquo: '«',
  raquo: '»',
  yen: '¥',
  times: '×',
  divide: '÷',
  deg: '°',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwj: '\u200d',
  zwnj: '\u200c',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

interface OpenElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>][^\s>]*)))?/y;

class TreeBuilder {
  readonly root: OpenElement = { tag: '#root', attrs: {}, children: [] };
  private readonly open: OpenElement[] = [this.root];

  private get current(): OpenElement {
    return this.open[this.open.length - 1];
  }

  text(text: string): void {
    if (text !== '') this.current.children.push({ type: 'text', text });
  }

  start(tag: string, attrs: Record<string, string>, selfClosing: boolean): void {
    this.closeImplied(tag);
    const element: OpenElement = { tag, attrs, children: [] };
    this.current.children.push({ type: 'element', ...element });
    if (!VOID.has(tag) && !selfClosing) this.open.push(element);
  }

  end(tag: string): void {
    for (let i = this.open.length - 1; i > 0; i--) {
      if (this.open[i].tag === tag) {
        this.open.length = i;
        return;
      }
    }
  }

  private closeImplied(tag: string): void {
    if (CLOSES_PARAGRAPH.has(tag))
      this.closeWithin(['p'], ['div', 'li', 'td', 'th', 'blockquote', 'section', 'article']);
    if (tag === 'li') this.closeWithin(['li'], ['ul', 'ol']);
    if (tag === 'td' || tag === 'th') this.closeWithin(['td', 'th'], ['tr', 'table']);
    if (tag === 'tr') this.closeWithin(['tr'], ['table', 'thead', 'tbody', 'tfoot']);
  }

  /** Closes the nearest open element of `tags` unless an element of `scope` is open nearer. */
  private closeWithin(tags: readonly string[], scope: readonly string[]): void {
    for (let i = this.open.length - 1; i > 0; i--) {
      const tag = this.open[i].tag;
      if (tags.includes(tag)) {
        this.open.length = i;
        return;
      }
      if (scope.includes(tag)) return;
    }
  }
}

function nameAt(html: string, at: number): string | null {
  TAG_NAME.lastIndex = at;
  const match = TAG_NAME.exec(html);
  return match ? match[0].toLowerCase() : null;
}

interface TagRead {
  attrs: Record<string, string>;
  selfClosing: boolean;
  /** Index just past the tag's ">". */
  next: number;
}

/** Reads attributes from `from` up to the tag's ">"; stray characters are skipped. A tag cut off by the end of the input is null. */
function readTag(html: string, from: number): TagRead | null {
  const attrs: Record<string, string> = {};
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { attrs, selfClosing: false, next: i + 1 };
    if (c === '/' && html[i + 1] === '>') return { attrs, selfClosing: true, next: i + 2 };
    ATTRIBUTE.lastIndex = i;
    const match = /\s/.test(c) ? null : ATTRIBUTE.exec(html);
    if (!match) {
      i++;
      continue;
    }
    i = ATTRIBUTE.lastIndex;
    const name = match[1].toLowerCase();
    if (!Object.hasOwn(attrs, name)) attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return null;
}

/** Index just past the end tag of a raw-text element, or the end of the input. */
function rawTextEnd(html: string, tag: string, from: number): number {
  const endTag = new RegExp(`</${tag}(?=[\\s/>])`, 'ig');
  endTag.lastIndex = from;
  const match = endTag.exec(html);
  if (!match) return html.length;
  const close = html.indexOf('>', match.index);
  return close < 0 ? html.length : close + 1;
}

/** Links and pictures keep only web addresses (and in-page anchors for links). */
function safeAddress(name: string, value: string): boolean {
  const address = value.trim();
  if (name === 'href' && address.startsWith('#')) return true;
  if (name !== 'href' && name !== 'src') return true;
  return /^(https?:)?\/\/[^\s/?#]/i.test(address);
}

function keptAttributes(attrs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs)) {
    if (KEPT_ATTRIBUTES.has(name) && safeAddress(name, value)) kept[name] = value;
  }
  return kept;
}

/** Reads the markup into a tree, then keeps only what is safe and known (see the module comment). */
export function parseHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const builder = new TreeBuilder();
  let position = 0;
  let textStart = 0;
  const jumpTo = (index: number, flushUntil: number) => {
    if (flushUntil > textStart) builder.text(decodeEntities(html.slice(textStart, flushUntil)));
    position = textStart = index;
  };

  while (position < html.length) {
    const lt = html.indexOf('<', position);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      jumpTo(close < 0 ? html.length : close + 3, lt);
    } else if (next === '!' || next === '?') {
      // Doctype, CDATA or a processing instruction: nothing to show.
      const close = html.indexOf('>', lt);
      jumpTo(close < 0 ? html.length : close + 1, lt);
    } else if (next === '/' && nameAt(html, lt + 2)) {
      const tag = nameAt(html, lt + 2)!;
      const close = html.indexOf('>', lt);
      jumpTo(close < 0 ? html.length : close + 1, lt);
      builder.end(tag);
    } else if (nameAt(html, lt + 1)) {
      const tag = nameAt(html, lt + 1)!;
      const read = readTag(html, lt + 1 + tag.length);
      if (!read) {
        jumpTo(html.length, lt);
        break;
      }
      jumpTo(read.next, lt);
      // Script, style and the like: their content is never markup or text to show.
      if (RAW_TEXT.has(tag) && !read.selfClosing) jumpTo(rawTextEnd(html, tag, position), position);
      else builder.start(tag, read.attrs, read.selfClosing);
    } else {
      // A lone "<" is text.
      position = lt + 1;
    }
  }
  jumpTo(html.length, html.length);
  return sanitize(builder.root.children);
}

function sanitize(nodes: readonly HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      const last = out[out.length - 1];
      if (last?.type === 'text') out[out.length - 1] = { type: 'text', text: last.text + node.text };
      else out.push(node);
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(node.tag) || RAW_TEXT.has(node.tag)) continue;
    const children = sanitize(node.children);
    if (HTML_TAGS.has(node.tag)) {
      out.push({ type: 'element', tag: node.tag, attrs: keptAttributes(node.attrs), children });
    } else {
      // An unknown wrapper: keep what it holds.
      for (const child of children) {
        const last = out[out.length - 1];
        if (child.type === 'text' && last?.type === 'text')
          out[out.length - 1] = { type: 'text', text: last.text + child.text };
        else out.push(child);
      }
    }
  }
  return out;
}
