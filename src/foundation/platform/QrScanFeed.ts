/**
 * Decoded texts for the live QR scanners on screen. The scanner views deliver what their camera
 * decodes here, and the browser tests, which have no camera, feed texts in the same way.
 */
type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/** Listens while a scanner view is shown; the returned function stops it. */
export function onScannedText(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Hands one decoded text to every scanner on screen. */
export function feedScannedText(text: string): void {
  for (const listener of [...listeners]) listener(text);
}
