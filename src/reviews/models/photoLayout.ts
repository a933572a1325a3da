/** The photos of a review: one wide picture, a grid of squares, or none. */
export type PhotoLayout = { kind: 'none' } | { kind: 'single'; url: string } | { kind: 'grid'; urls: string[] };

/** How `imagesUrl` is laid out; an empty piece between commas stays a cell (its placeholder shows). */
export function photoLayoutOf(imagesUrl: string): PhotoLayout {
  if (imagesUrl === '') return { kind: 'none' };
  const urls = imagesUrl.split(',');
  return urls.length === 1 ? { kind: 'single', url: urls[0] } : { kind: 'grid', urls };
}
