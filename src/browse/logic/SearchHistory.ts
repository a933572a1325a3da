/** The preference that keeps the search history: a JSON array of keywords, oldest first. */
export const HISTORY_KEY = 'labelKey';
/** How many keywords the history keeps. */
export const HISTORY_SIZE = 10;

/**
 * The history stored under "labelKey". A missing or empty value is an empty history, and so is
 * anything that is not a JSON array of texts: the next search then writes a sound one.
 */
export function readHistory(stored: string): string[] {
  if (stored === '') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
  } catch {
    return [];
  }
}

/**
 * The history after a search for `keyword`: a keyword already there stays where it is;
 * a new one goes last, and the oldest goes when the history is full.
 */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  if (history.includes(keyword)) return [...history];
  const kept = history.length >= HISTORY_SIZE ? history.slice(history.length - HISTORY_SIZE + 1) : history;
  return [...kept, keyword];
}
