/*
 * layoutHtml starts a column with the plain look, and columnOf fills one through layoutInto.
 * Inline elements recurse into the same column with a changed look or link, while block elements
 * go through blockOf, which opens new columns for their content, list items or table cells. Looks
 * and link addresses are passed down as arguments, so siblings do not affect each other. The state
 * that changes during a walk is mainly the column's waiting run and anchors, which have to be
 * flushed before a block is added and at the end.
 */
import { applyInlineStyle, cssColor, PLAIN_LOOK, type HtmlTextLook } from './htmlInlineStyle';
import type { HtmlElement, HtmlNode } from './parseHtml';

/**
 * Turns the read tree into what the renderer draws: blocks stacked in a column, each paragraph a
 * flat run of styled spans. Inline markup becomes span looks, whitespace collapses as a browser
 * collapses it, and pictures stand on their own lines.
 */
export interface HtmlSpan {
  readonly text: string;
  readonly look: HtmlTextLook;
  readonly href?: string;
}

export interface HtmlTableCell {
  readonly header: boolean;
  /**
   * Columns the cell covers, a whole number from 1 to 12.
   */
  readonly span: number;
  readonly blocks: HtmlBlock[];
}

/**
 * A text block may have no spans: it then exists just to give its anchors a position in the
 * column.
 */
export type HtmlBlock =
  | { readonly kind: 'text'; readonly spans: HtmlSpan[]; readonly look: HtmlTextLook; readonly anchors: string[] }
  | {
      readonly kind: 'box';
      readonly tag: string;
      readonly blocks: HtmlBlock[];
      readonly look: HtmlTextLook;
      readonly anchor?: string;
    }
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly width?: number;
      readonly height?: number;
      readonly alt: string;
      readonly href?: string;
    }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: HtmlBlock[][] }
  | { readonly kind: 'table'; readonly rows: HtmlTableCell[][] }
  | { readonly kind: 'rule' };

/** Extra looks by CSS class name, as the page asks for them. */
export type HtmlClassStyles = Readonly<Record<string, { readonly color?: string }>>;

export interface HtmlLayoutOptions {
  readonly classStyles?: HtmlClassStyles;
}

const HEADING_SCALE: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
/**
 * These tags continue the current paragraph. Apart from br and img, which layoutInto handles
 * first, an element not listed here ends the paragraph and becomes a block.
 */
const INLINE: ReadonlySet<string> = new Set([
  'a',
  'b',
  'code',
  'del',
  'em',
  'i',
  'ins',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'mark',
]);

/**
 * Later steps override earlier ones: the tag's own look, then class colours, then the inline
 * style.
 */
function lookOf(element: HtmlElement, parent: HtmlTextLook, options: HtmlLayoutOptions): HtmlTextLook {
  const tag = element.tag;
  let look: HtmlTextLook = parent;
  // Replaces the local look with a changed copy, so the parent's look, which siblings also start
  // from, stays untouched.
  const set = (change: Partial<HtmlTextLook>) => (look = { ...look, ...change });
  if (tag === 'b' || tag === 'strong' || tag === 'th' || tag in HEADING_SCALE) set({ bold: true });
  if (tag === 'i' || tag === 'em') set({ italic: true });
  if (tag === 'u' || tag === 'ins' || tag === 'a') set({ underline: true });
  if (tag === 's' || tag === 'strike' || tag === 'del') set({ strike: true });
  if (tag === 'code' || tag === 'pre') set({ mono: true });
  // Multiplies the inherited scale, so a sub inside a small comes to 0.83 * 0.83, about 0.69.
  if (tag === 'small' || tag === 'sub' || tag === 'sup') set({ scale: look.scale * 0.83 });
  if (tag === 'mark') set({ background: 'yellow' });
  if (tag === 'center' || tag === 'th') set({ align: 'center' });
  // Sets the scale outright: an h2 inside a small element gets 1.5, not 1.5 * 0.83.
  if (tag in HEADING_SCALE) set({ scale: HEADING_SCALE[tag] });
  // When several classes have a drawable colour, the one named last in the attribute wins.
  for (const name of (element.attrs.class ?? '').split(/\s+/)) {
    const color = cssColor(options.classStyles?.[name]?.color);
    if (color) set({ color });
  }
  return applyInlineStyle(look, element.attrs);
}

function anchorOf(element: HtmlElement): string | undefined {
  const anchor = element.attrs.id ?? element.attrs.name;
  // An empty name becomes undefined, since it could not be a jump target.
  return anchor ? anchor : undefined;
}

/**
 * Accepts plain or px numbers above zero: "120" and "120px" give 120, while "50%", "auto" and "0"
 * give undefined. A failed match becomes NaN, which the comparison also turns down.
 */
function dimension(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  const number = match ? Number(match[1]) : NaN;
  return number > 0 ? number : undefined;
}

/** Gathers one column of blocks; inline content waits in a run until a block ends it. */
class Column {
  readonly blocks: HtmlBlock[] = [];
  /**
   * isBreak tells a <br> from a line end in the source text, which collapses to a space instead.
   */
  private run: { text: string; look: HtmlTextLook; href?: string; isBreak?: boolean }[] = [];
  /**
   * Names from inline elements since the last flush; they go to the text block made from the
   * current run.
   */
  private anchors: string[] = [];

  constructor(
    private readonly look: HtmlTextLook,
    private readonly preserve: boolean,
  ) {}

  text(text: string, look: HtmlTextLook, href?: string): void {
    this.run.push({ text, look, href });
  }

  lineBreak(look: HtmlTextLook): void {
    this.run.push({ text: '\n', look, isBreak: true });
  }

  anchor(name: string): void {
    this.anchors.push(name);
  }

  /**
   * Flushing first keeps document order, because the waiting inline content came before this
   * block.
   */
  block(block: HtmlBlock): void {
    this.flush();
    this.blocks.push(block);
  }

  /**
   * Has to be called last, or inline content after the final block would be lost.
   */
  finish(): HtmlBlock[] {
    this.flush();
    return this.blocks;
  }

  private flush(): void {
    const spans = this.preserve ? this.preservedSpans() : this.collapsedSpans();
    // Anchors without visible text still produce an empty text block, so a link to them has
    // somewhere to land.
    if (spans.length > 0) this.blocks.push({ kind: 'text', spans, look: this.look, anchors: this.anchors });
    else if (this.anchors.length > 0)
      this.blocks.push({ kind: 'text', spans: [], look: this.look, anchors: this.anchors });
    // Fresh arrays are assigned instead of emptying the old ones, because the block just added
    // still holds the anchors array.
    this.run = [];
    this.anchors = [];
  }

  private preservedSpans(): HtmlSpan[] {
    const spans = this.run.map(({ text, look, href }) => ({ text, look, href }));
    // Drops one line end at the very start: "\n a  b\n c" becomes " a  b\n c", with the inner
    // spaces kept.
    if (spans.length > 0) spans[0] = { ...spans[0], text: spans[0].text.replace(/^\r?\n/, '') };
    return spans.filter((span) => span.text !== '');
  }

  /** Runs of spaces, tabs and line ends become one space; none at a line's start or end. */
  private collapsedSpans(): HtmlSpan[] {
    const spans: HtmlSpan[] = [];
    // Also true after a span ending in a space, so that a blank following another blank is dropped
    // across span borders.
    let atLineStart = true;
    const trimLastSpan = () => {
      const last = spans[spans.length - 1];
      if (last && last.text.endsWith(' ')) spans[spans.length - 1] = { ...last, text: last.text.slice(0, -1) };
    };
    for (const chunk of this.run) {
      if (chunk.isBreak) {
        // For "a <br> b" this turns "a " into "a" before the break is added, and the blank before
        // "b" goes because a new line has started.
        trimLastSpan();
        spans.push({ text: '\n', look: chunk.look });
        atLineStart = true;
        continue;
      }
      // The class is spelled out because \s would also match a no-break space, which must survive.
      let text = chunk.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (atLineStart) text = text.replace(/^ /, '');
      if (text === '') continue;
      spans.push({ text, look: chunk.look, href: chunk.href });
      atLineStart = text.endsWith(' ');
    }
    trimLastSpan();
    // Trimming can leave a span empty when it held just a blank, so empty ones are removed before
    // the breaks are judged.
    const kept = spans.filter((span) => span.text !== '');
    if (kept.length === 0) return [];
    // Line breaks alone keep their empty lines; after text, a last break opens no new line.
    if (kept.every((span) => span.text === '\n'))
      return [{ text: `${'\n'.repeat(kept.length - 1)} `, look: kept[0].look }];
    // "a<br>" keeps just "a", while "a<br><br>" loses one break and keeps the other.
    if (kept[kept.length - 1].text === '\n') kept.pop();
    return kept;
  }
}

function layoutInto(
  nodes: readonly HtmlNode[],
  column: Column,
  look: HtmlTextLook,
  href: string | undefined,
  options: HtmlLayoutOptions,
): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      column.text(node.text, look, href);
      continue;
    }
    const tag = node.tag;
    if (tag === 'br') {
      column.lineBreak(look);
    } else if (tag === 'img') {
      const src = node.attrs.src;
      // A picture without an address adds no block, so the text around it stays in one paragraph.
      if (src) {
        column.block({
          kind: 'image',
          src,
          width: dimension(node.attrs.width),
          height: dimension(node.attrs.height),
          alt: node.attrs.alt ?? '',
          href,
        });
      }
    } else if (INLINE.has(tag)) {
      const anchor = anchorOf(node);
      // Recorded before the children are walked, so it belongs to the paragraph where the element
      // starts, even if a block inside ends that paragraph.
      if (anchor) column.anchor(anchor);
      // Children share this column, so their text joins the same paragraph. A link without an
      // address of its own passes on the one around it.
      layoutInto(
        node.children,
        column,
        lookOf(node, look, options),
        tag === 'a' ? (node.attrs.href ?? href) : href,
        options,
      );
    } else {
      column.block(blockOf(node, look, href, options));
    }
  }
}

function columnOf(
  nodes: readonly HtmlNode[],
  look: HtmlTextLook,
  href: string | undefined,
  options: HtmlLayoutOptions,
  preserve = false,
): HtmlBlock[] {
  // Each call gets its own column, so a paragraph cannot run across the border of a box, list item
  // or cell.
  const column = new Column(look, preserve);
  layoutInto(nodes, column, look, href, options);
  return column.finish();
}

function elementChildren(nodes: readonly HtmlNode[]): HtmlElement[] {
  return nodes.filter((node): node is HtmlElement => node.type === 'element');
}

function listOf(
  element: HtmlElement,
  look: HtmlTextLook,
  href: string | undefined,
  options: HtmlLayoutOptions,
): HtmlBlock {
  const items: HtmlBlock[][] = [];
  // Collects content between the <li> elements. It becomes an item of its own if it draws
  // something; plain indentation yields no blocks and so no item.
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    const blocks = columnOf(loose, look, href, options);
    if (blocks.length > 0) items.push(blocks);
    loose = [];
  };
  for (const child of element.children) {
    if (child.type === 'element' && child.tag === 'li') {
      flushLoose();
      // Added even when it has no blocks, so an empty <li> still counts as an item.
      items.push(columnOf(child.children, lookOf(child, look, options), href, options));
    } else {
      loose.push(child);
    }
  }
  // Picks up content after the last <li>, which no later item would flush.
  flushLoose();
  return { kind: 'list', ordered: element.tag === 'ol', items };
}

function tableOf(
  element: HtmlElement,
  look: HtmlTextLook,
  href: string | undefined,
  options: HtmlLayoutOptions,
): HtmlBlock {
  const rows: HtmlTableCell[][] = [];
  // Calls itself for thead, tbody and tfoot, so rows inside a section and rows directly in the
  // table end up in one list, in source order.
  const addRows = (nodes: readonly HtmlNode[]) => {
    for (const child of elementChildren(nodes)) {
      if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') addRows(child.children);
      else if (child.tag === 'tr') {
        // The colspan is rounded down and held between 1 and 12: "2.7" gives 2, "40" gives 12, and
        // a missing, zero or unreadable value gives 1.
        const cells = elementChildren(child.children)
          .filter((cell) => cell.tag === 'td' || cell.tag === 'th')
          .map((cell) => ({
            header: cell.tag === 'th',
            span: Math.min(Math.max(Math.floor(Number(cell.attrs.colspan)) || 1, 1), 12),
            blocks: columnOf(cell.children, lookOf(cell, look, options), href, options),
          }));
        // A row without cells is left out instead of being kept as an empty row.
        if (cells.length > 0) rows.push(cells);
      }
    }
  };
  addRows(element.children);
  return { kind: 'table', rows };
}

function blockOf(
  element: HtmlElement,
  parent: HtmlTextLook,
  href: string | undefined,
  options: HtmlLayoutOptions,
): HtmlBlock {
  const look = lookOf(element, parent, options);
  switch (element.tag) {
    case 'hr':
      return { kind: 'rule' };
    case 'ul':
    case 'ol':
      return listOf(element, look, href, options);
    case 'table':
      return tableOf(element, look, href, options);
    // Other block tags become a box that keeps its tag name. Whitespace is preserved just for the
    // column directly inside a pre.
    default:
      return {
        kind: 'box',
        tag: element.tag,
        blocks: columnOf(element.children, look, href, options, element.tag === 'pre'),
        look,
        anchor: anchorOf(element),
      };
  }
}

/** The blocks to draw for a parsed tree. */
export function layoutHtml(nodes: readonly HtmlNode[], options: HtmlLayoutOptions = {}): HtmlBlock[] {
  // The top level has no enclosing link, so the address starts undefined, and loose inline content
  // there forms text blocks without a box.
  return columnOf(nodes, PLAIN_LOOK, undefined, options);
}
