import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the content a scroll must come to count as reaching it. */
export const END_ZONE = 60;

/**
 * Where a scroll view stands: its offset, its visible height and its content height, kept up to
 * date from its scroll, layout and content-size events. It also knows whether the end within
 * reach has loaded already, so that reaching one end loads one page.
 */
export class ScrollEdges {
  offset = 0;
  viewport = 0;
  content = 0;
  /** False once the end within reach has loaded, until the view leaves its reach. */
  private endUnloaded = true;

  get atTop(): boolean {
    return this.offset <= 0.5;
  }

  /** Distance from the bottom of the visible part to the end of the content. */
  get toEnd(): number {
    return this.content - (this.offset + this.viewport);
  }

  get atEnd(): boolean {
    return this.toEnd <= 1;
  }

  /** Whether the content is taller than the view, so that it scrolls at all. */
  get scrolls(): boolean {
    return this.content > this.viewport + 1;
  }

  /**
   * Takes a scroll event; answers true when it carried the view of content that scrolls down
   * within reach of an end that has not loaded yet. Scrolls up never count, nor do layout
   * changes that move nothing.
   */
  scrolledIntoEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
    const previousOffset = this.offset;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.place(contentOffset.y, layoutMeasurement.height, contentSize.height);
    return this.nearUnloadedEnd() && this.offset > previousOffset;
  }

  /**
   * Takes the content's new height; answers true when the new content brings the end within
   * reach of a view the shopper has scrolled down (a list replaced by a shorter one, say).
   */
  contentSize(_width: number, height: number): boolean {
    this.content = height;
    return this.nearUnloadedEnd() && !this.atTop;
  }

  layout(event: LayoutChangeEvent): void {
    this.viewport = event.nativeEvent.layout.height;
  }

  /** Takes where the view stands, read from the view itself. */
  place(offset: number, viewport: number, content: number): void {
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
  }

  /** A new scroll view (the list, or the empty state in its place) starts at its top. */
  restart(): void {
    this.place(0, 0, 0);
    this.endUnloaded = true;
  }

  /**
   * The end within reach has loaded: scrolls and new content load from it again only once the
   * view has left its reach (a push at the end still loads).
   */
  endLoaded(): void {
    this.endUnloaded = false;
  }

  /** Whether the view is within reach of an end that has not loaded; out of reach, the next end may load. */
  private nearUnloadedEnd(): boolean {
    const withinReach = this.scrolls && this.toEnd <= END_ZONE;
    if (!withinReach) this.endUnloaded = true;
    return withinReach && this.endUnloaded;
  }
}
