import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** The nearest element above `node` that scrolls vertically. */
function scrollingAncestor(node: Element | null): Element | null {
  for (let element = node?.parentElement ?? null; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) return element;
  }
  return null;
}

/** Brings the scroll view around `anchor` back to its top in an ease-in animation of `durationMs`. */
export function scrollToTop(anchor: ComponentRef<typeof View> | null, durationMs: number): boolean {
  const scroller = scrollingAncestor(anchor as unknown as Element | null);
  if (!scroller) return true;
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from * (1 - t * t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return true;
}
