import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LmEmptyWidget } from './LmEmptyWidget';
import { LmRefreshController } from './LmRefreshController';
import { RefreshFooter, RefreshHeader } from './LmRefreshIndicator';
import { ScrollEdges } from './ScrollEdges';
import { usePullGesture } from './usePullGesture';

export interface LmRefreshProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Called with 1 to reload the list; the header shows until the promise settles. */
  onRefresh: (page: number) => unknown;
  /** Called with the next page number; the footer shows until the promise settles. */
  onLoad: (page: number) => unknown;
  /** The number of items the caller holds; the length of `data` unless given. 0 shows the empty state. */
  itemCount?: number;
  /** The empty state's picture, an app picture path. */
  errorImgPath?: string;
  /** The empty state's title, shown as its text. */
  errorTit?: unknown;
  /** Refresh once as soon as the list is first shown. */
  firstRefresh?: boolean;
  showErrorImg?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  /** A waterfall grid of `numColumns` columns. */
  masonry?: boolean;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's paged list. Pulling down reloads page 1, scrolling to the end (or pulling up there)
 * loads the next page, and an animated indicator shows while either runs. It only counts pages
 * and calls back: the items and the requests are the caller's.
 */
export function LmRefresh<T>(props: LmRefreshProps<T>) {
  const { data, itemCount = data.length, firstRefresh = false, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new LmRefreshController(() => latest.current));
  const [edges] = useState(() => new ScrollEdges());
  const dragStartedAtEnd = useRef(false);
  const pull = usePullGesture(controller, edges);

  useEffect(() => {
    if (firstRefresh) void controller.refresh();
    return () => controller.dispose();
    // Only when the list is first shown: `firstRefresh` changing later starts nothing.
  }, [controller]);

  const scrollProps = {
    refreshControl: pull.refreshControl,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Not while the header is pulled open: letting it go may still refresh.
      if (edges.scrolledIntoEnd(event) && controller.headerOffset === 0) void controller.load();
    },
    onLayout: edges.layout.bind(edges),
    onContentSizeChange: edges.contentSize.bind(edges),
    // A drag that starts at the end and lets go there is a pull up past the end.
    onScrollBeginDrag: () => (dragStartedAtEnd.current = edges.scrolls && edges.atEnd),
    onScrollEndDrag: () => {
      if (dragStartedAtEnd.current && edges.atEnd) void controller.load();
      dragStartedAtEnd.current = false;
    },
  };

  return (
    <View style={[styles.list, style]} testID={testID} {...pull.handlers}>
      <RefreshHeader controller={controller} />
      <View style={styles.fill}>
        {itemCount !== 0 ? (
          <FlashList
            {...scrollProps}
            data={data}
            renderItem={props.renderItem}
            keyExtractor={props.keyExtractor}
            numColumns={props.numColumns}
            masonry={props.masonry}
            ListHeaderComponent={props.ListHeaderComponent}
            ItemSeparatorComponent={props.ItemSeparatorComponent}
            contentContainerStyle={props.contentContainerStyle}
            testID="lm-refresh-list"
          />
        ) : (
          <ScrollView {...scrollProps} contentContainerStyle={styles.grow} testID="lm-refresh-empty">
            <LmEmptyWidget
              title={props.errorTit ?? ''}
              imagePath={props.errorImgPath}
              showImage={props.showErrorImg ?? true}
            />
          </ScrollView>
        )}
      </View>
      <RefreshFooter controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag pulls the list; it must not select its text (which would also scroll it).
  list: { flex: 1, userSelect: 'none' },
  grow: { flexGrow: 1 },
});
