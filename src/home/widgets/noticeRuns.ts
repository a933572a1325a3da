import { parseHtml, type HtmlNode } from '@/foundation/widgets/html/parseHtml';

/** One piece of a notice's one-line text; `marked` pieces sit inside the tags that get their own look. */
export interface NoticeRun {
  text: string;
  marked: boolean;
}

const MARKED_TAGS: ReadonlySet<string> = new Set(['p', 'a', 'h1', 'h2', 'h3']);

/**
 * A notice's HTML as the runs of one line of text: tags are read by the app's safe HTML
 * reader (nothing in them runs), whitespace and line breaks collapse to single blanks.
 */
export function noticeRuns(html: unknown): NoticeRun[] {
  const runs: NoticeRun[] = [];
  const walk = (nodes: readonly HtmlNode[], marked: boolean) => {
    for (const node of nodes) {
      if (node.type === 'element') {
        walk(node.children, marked || MARKED_TAGS.has(node.tag));
        if (node.tag === 'br' || node.tag === 'p') push(' ', marked);
      } else push(node.text, marked);
    }
  };
  const push = (text: string, marked: boolean) => {
    const collapsed = text.replace(/\s+/g, ' ');
    if (collapsed === '') return;
    const last = runs[runs.length - 1];
    if (last && last.marked === marked) last.text += collapsed;
    else runs.push({ text: collapsed, marked });
  };
  walk(parseHtml(html), false);
  const first = runs[0];
  if (first) first.text = first.text.trimStart();
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.trimEnd();
  return runs.filter((run) => run.text !== '').map((run) => ({ ...run, text: run.text.replace(/ {2,}/g, ' ') }));
}
