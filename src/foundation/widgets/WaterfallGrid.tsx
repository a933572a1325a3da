import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface WaterfallGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between the two columns, in logical pixels. */
  columnGap: number;
  /** Space between two items of a column, in logical pixels. */
  rowGap: number;
  /** An item's height before it is drawn, given the column width: where it goes until it is measured. */
  estimateHeight?: (item: T, index: number, columnWidth: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Places items, in order, into the shorter column so far (the left one on a tie), by their
 * drawn heights. The columns follow the items' heights, so pictures of different shapes still
 * fill both evenly.
 */
export function waterfallColumns(heights: readonly number[]): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const extent = [0, 0];
  heights.forEach((height, index) => {
    const column = extent[1] < extent[0] ? 1 : 0;
    columns[column].push(index);
    extent[column] += height;
  });
  return columns;
}

/**
 * A two-column waterfall for a few screenfuls of items inside a scrolling page (long paged
 * lists use `LmRefresh` with `masonry`). Items are drawn as given and measured once drawn.
 */
export function WaterfallGrid<T>({
  items,
  keyOf,
  renderItem,
  columnGap,
  rowGap,
  estimateHeight,
  style,
  testID,
}: WaterfallGridProps<T>) {
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const columnWidth = Math.max(0, (width - columnGap) / 2);
  const keys = items.map(keyOf);
  const heights = items.map(
    (item, index) => measured.get(keys[index]) ?? estimateHeight?.(item, index, columnWidth) ?? columnWidth,
  );

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  };

  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'flex-start' }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {waterfallColumns(heights).map((column, side) => (
        <View key={side} style={{ flex: 1, marginLeft: side === 1 ? columnGap : 0 }}>
          {column.map((index, row) => (
            <View key={keys[index]} style={{ marginTop: row > 0 ? rowGap : 0 }} onLayout={measure(keys[index])}>
              {renderItem(items[index], index)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
