import { parseHtml, type HtmlNode } from '@/foundation/widgets/html/parseHtml';

/** One piece of a notice's one-line text; `marked` pieces sit inside the tags that get their own look. */
export interface NoticeRun {
  text: string;
  marked: boolean;
}

const MARKED_TAGS: ReadonlySet<string> = new Set(['p', 'a', 'h1', 'h2', 'h3']);
/** Tags that end a line in a page; on the one-line notice they leave a blank. */
const LINE_TAGS: ReadonlySet<string> = new Set(['br', 'p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * A notice's HTML as the runs of one line of text. The tags are read by the app's safe HTML
 * reader (nothing in them runs); whitespace and line ends collapse to single blanks.
 */
export function noticeRuns(html: unknown): NoticeRun[] {
  const runs: NoticeRun[] = [];
  const push = (text: string, marked: boolean) => {
    const last = runs.at(-1);
    if (last && last.marked === marked) last.text += text;
    else runs.push({ text, marked });
  };
  const walk = (nodes: readonly HtmlNode[], marked: boolean) => {
    for (const node of nodes) {
      if (node.type === 'text') push(node.text, marked);
      else {
        const inner = marked || MARKED_TAGS.has(node.tag);
        walk(node.children, inner);
        if (LINE_TAGS.has(node.tag)) push(' ', inner);
      }
    }
  };
  walk(parseHtml(html), false);
  const line = runs.map((run) => ({ ...run, text: run.text.replace(/\s+/g, ' ') }));
  // A blank never begins a run after a blank, nor the line; nor ends it.
  line.forEach((run, index) => {
    if (index === 0 || line[index - 1].text.endsWith(' ')) run.text = run.text.replace(/^ /, '');
  });
  const last = line.at(-1);
  if (last) last.text = last.text.replace(/ $/, '');
  return line.filter((run) => run.text !== '');
}
