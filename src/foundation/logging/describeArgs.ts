import { stringifyServerJson } from '../number/ServerJson';

/** A short, safe description of whatever arguments a page was given; server numbers as the server wrote them. */
export function describeArgs(args: unknown): string {
  if (args === undefined || args === null) return '无参数';
  try {
    const text = stringifyServerJson(args);
    if (text === 'null') return typeof args;
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  } catch {
    return typeof args;
  }
}
