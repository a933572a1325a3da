import { StyleSheet, View } from 'react-native';

interface DotOptions {
  activeColor: string;
  color: string;
  /** Width and height of the active dot. */
  activeSize: { width: number; height: number };
  /** Width and height of the other dots. */
  size: { width: number; height: number };
}

/** Spacing around each dot, in logical pixels. */
const SPACE = 3;

/**
 * The pagination dots of the carousels. The carousel builds them with its item count and active
 * index; the active dot may be wider than the others (a short bar among round dots).
 */
export class DotSwiperCustomPaginationBuilder {
  readonly space = SPACE;

  constructor(private readonly options: DotOptions) {}

  build(itemCount: number, activeIndex: number) {
    const { activeColor, color, activeSize, size } = this.options;
    return (
      <View style={styles.row} testID="pagination">
        {Array.from({ length: Math.max(0, itemCount) }, (_, index) => {
          const active = index === activeIndex;
          return (
            <View key={`pagination_${index}`} style={{ margin: SPACE }} testID={`pagination_${index}`}>
              <View
                style={[styles.dot, active ? activeSize : size, { backgroundColor: active ? activeColor : color }]}
              />
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  dot: { borderRadius: 4 },
});
