import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LmRefreshController } from './LmRefreshController';
import { RefreshFooter, RefreshHeader } from './LmRefreshIndicator';
import { ScrollEdges } from './ScrollEdges';
import { usePullGesture } from './usePullGesture';

/** What a pull-to-refresh frame needs from its owner, whatever scrolls inside it. */
export interface RefreshFrameProps {
  /** Called with 1 to reload; the header shows until the promise settles. */
  onRefresh: (page: number) => unknown;
  /** Called with the next page number; the footer shows until the promise settles. */
  onLoad: (page: number) => unknown;
  /** Refresh once as soon as the content is first shown. */
  firstRefresh?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The part of the app's paged lists that does not depend on what scrolls: page counting, the
 * pull gesture, the end-of-content load and the animated indicators. `scrollProps` go on the
 * scrolling view; `frame` puts that view between the header and the footer. `scrollViewKey`
 * changes whenever the owner puts another scroll view in place of the one shown.
 */
export function useRefreshFrame(props: RefreshFrameProps, scrollViewKey?: unknown) {
  const { style, testID } = props;
  // Read once, when the content is first shown: `firstRefresh` changing later starts nothing.
  const [refreshWhenShown] = useState(props.firstRefresh ?? false);
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new LmRefreshController(() => latest.current));
  const [edges] = useState(() => new ScrollEdges());
  // The next page, from the end of the list: not while a refresh or load runs or "刷新完成"
  // shows, nor while the header is pulled open (letting it go may still refresh).
  const [loadAtEnd] = useState(() => () => {
    if (controller.busy || controller.headerOffset !== 0) return;
    edges.endLoaded();
    void controller.load();
  });
  const dragStartedAtEnd = useRef(false);
  const pull = usePullGesture(controller, edges, loadAtEnd);

  // A new scroll view (the empty state in place of the list, or back) stands at its top.
  useLayoutEffect(() => edges.restart(), [edges, scrollViewKey]);

  useEffect(() => {
    if (refreshWhenShown) void controller.refresh();
    return () => controller.dispose();
  }, [controller, refreshWhenShown]);

  const scrollProps = {
    refreshControl: pull.refreshControl,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (edges.scrolledIntoEnd(event)) loadAtEnd();
    },
    onLayout: edges.layout.bind(edges),
    onContentSizeChange: (width: number, height: number) => {
      if (edges.contentSize(width, height)) loadAtEnd();
    },
    // A drag that starts at the end and lets go there is a pull up past the end.
    onScrollBeginDrag: () => (dragStartedAtEnd.current = edges.scrolls && edges.atEnd),
    onScrollEndDrag: () => {
      if (dragStartedAtEnd.current && edges.atEnd) loadAtEnd();
      dragStartedAtEnd.current = false;
    },
    ...pull.scrollHandlers,
  };

  const frame = (content: ReactNode) => (
    <View style={[styles.list, style]} testID={testID} {...pull.handlers}>
      <RefreshHeader controller={controller} />
      <View style={styles.fill}>{content}</View>
      <RefreshFooter controller={controller} />
    </View>
  );

  return { scrollProps, frame };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag pulls the list; it must not select its text (which would also scroll it).
  list: { flex: 1, userSelect: 'none' },
});
