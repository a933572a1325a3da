import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Platform, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface LmCarouselProps {
  /** One element per page, each as wide as the carousel. */
  pages: readonly ReactNode[];
  width: number;
  height: number;
  /** How long each page shows before the carousel moves on by itself. */
  intervalMs: number;
  /**
   * Length of the move to the next page, eased in and out. Without it, and in the browser
   * (whose page snapping pulls every step of a move back to its page), the platform's own
   * animated scroll moves the page.
   */
  transitionMs?: number;
  /** Called with the page the carousel turned to, by itself or by a swipe. */
  onIndexChanged?: (index: number) => void;
  /** Drawn over the pages (page dots, say), given the page on screen. */
  overlay?: (index: number) => ReactNode;
  /** Once touched, it no longer moves on by itself (swipes still turn it). */
  stopOnTouch?: boolean;
  testID?: string;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * A paging row that moves on by itself and, past the last page, wraps round to the first. It
 * turns only with two pages or more. A swipe restarts the page's full interval; with
 * `stopOnTouch`, the first touch ends the turning by itself for good.
 */
export function LmCarousel({
  pages,
  width,
  height,
  intervalMs,
  transitionMs,
  onIndexChanged,
  overlay,
  stopOnTouch = false,
  testID,
}: LmCarouselProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const autoplay = !(stopOnTouch && touched);
  // The page the carousel is moving to by itself; the scroll events on the way there (which
  // pass the pages between) do not count as turns.
  const autoTarget = useRef<number | null>(null);
  const offset = useRef(0);
  const reported = useRef(onIndexChanged);
  reported.current = onIndexChanged;
  const count = pages.length;
  const shown = Math.min(index, Math.max(0, count - 1));

  useEffect(() => {
    if (count < 2 || !autoplay) return;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      autoTarget.current = next;
      setIndex(next);
      reported.current?.(next);
      if (transitionMs === undefined || Platform.OS === 'web') {
        scroll.current?.scrollTo({ x: next * width, animated: true });
        return;
      }
      const from = offset.current;
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / transitionMs);
        scroll.current?.scrollTo({ x: from + (next * width - from) * easeInOut(t), animated: false });
        frame = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    }, intervalMs);
    return () => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Restarted on every change of page, so a swiped-to page gets its full interval too.
  }, [shown, count, width, intervalMs, transitionMs, autoplay]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const settled = Math.round(offset.current / width);
    if (autoTarget.current !== null) {
      if (settled === autoTarget.current) autoTarget.current = null;
      return;
    }
    if (settled >= 0 && settled < count && settled !== index) {
      setIndex(settled);
      reported.current?.(settled);
    }
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        style={{ width, height }}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={stopOnTouch ? () => setTouched(true) : undefined}
        onScrollBeginDrag={stopOnTouch ? () => setTouched(true) : undefined}
        testID={testID}
      >
        {pages}
      </ScrollView>
      {overlay?.(shown)}
    </>
  );
}
