import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the content a scroll must come to count as reaching it. */
export const END_ZONE = 60;

/**
 * Where a scroll view stands: its offset, its visible height and its content height, kept up to
 * date from its scroll, layout and content-size events.
 */
export class ScrollEdges {
  offset = 0;
  viewport = 0;
  content = 0;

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
   * within reach of the end. Scrolls up never count, nor do layout changes that move nothing.
   */
  scrolledIntoEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
    const previousOffset = this.offset;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.content = contentSize.height;
    return this.scrolls && this.offset > previousOffset && this.toEnd <= END_ZONE;
  }

  layout(event: LayoutChangeEvent): void {
    this.viewport = event.nativeEvent.layout.height;
  }

  contentSize(_width: number, height: number): void {
    this.content = height;
  }
}
