import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LmEmptyWidget } from './LmEmptyWidget';
import { useRefreshFrame, type RefreshFrameProps } from './useRefreshFrame';

export interface LmRefreshProps<T> extends RefreshFrameProps {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The number of items the caller holds; the length of `data` unless given. 0 shows the empty state. */
  itemCount?: number;
  /** The empty state's picture, an app picture path. */
  errorImgPath?: string;
  /** The empty state's title, shown as its text. */
  errorTit?: unknown;
  showErrorImg?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  /** A waterfall grid of `numColumns` columns. */
  masonry?: boolean;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Anything besides `data` that the items are drawn from: a change draws them again. */
  extraData?: unknown;
}

/**
 * The app's paged list. Pulling down reloads page 1; reaching the end (by a scroll, or as new
 * content brings it into view) or pushing on at it (a pull up, a wheel turn, a key) loads the next
 * page, and an animated indicator shows while either runs. It only counts pages and calls back:
 * the items and the requests are the caller's.
 */
export function LmRefresh<T>(props: LmRefreshProps<T>) {
  const { data, itemCount = data.length } = props;
  const empty = itemCount === 0;
  const { scrollProps, frame } = useRefreshFrame(props, empty);
  return frame(
    !empty ? (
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
        extraData={props.extraData}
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
    ),
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
