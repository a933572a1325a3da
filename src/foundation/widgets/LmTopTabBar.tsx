import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LmText } from './LmText';
import type { LmTabController } from './LmTabController';

export interface TabIndicator {
  color: string;
  /** Width of the bar under the selected label; the label's width when absent. */
  width?: number;
  height: number;
}

export interface LmTopTabBarProps {
  controller: LmTabController;
  labels: readonly string[];
  selectedStyle: StyleProp<TextStyle>;
  unselectedStyle: StyleProp<TextStyle>;
  /** The bar under the selected label; none when null. */
  indicator: TabIndicator | null;
  /** The row's height in logical pixels. */
  height: number;
  /** Labels side by side from the start, scrolling when they do not fit, instead of sharing the width. */
  scrollable?: boolean;
  /** Space on each side of a label in a scrollable bar. */
  labelPadding?: number;
  /** Runs after a tap has selected its tab, the selected tab too. */
  onTap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Each label's test id is this prefix followed by its index. */
  testID?: string;
}

/** The labels above a tab view: a tap selects a tab; the selected label is drawn in its own style. */
export const LmTopTabBar = observer(function LmTopTabBar(props: LmTopTabBarProps) {
  const { controller, labels, indicator, height, scrollable = false, labelPadding = 0, testID } = props;
  const tabs = labels.map((label, index) => {
    const selected = controller.index === index;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // The web build marks the selected tab only through the ARIA prop.
        aria-selected={selected}
        style={[styles.tab, { height, paddingHorizontal: labelPadding }, !scrollable && styles.shared]}
        onPress={() => {
          controller.animateTo(index);
          props.onTap?.(index);
        }}
        testID={testID === undefined ? undefined : `${testID}-${index}`}
      >
        <View style={styles.label}>
          <LmText style={selected ? props.selectedStyle : props.unselectedStyle}>{label}</LmText>
          {indicator && (
            <View
              style={[
                styles.indicator,
                { height: indicator.height, backgroundColor: selected ? indicator.color : 'transparent' },
                indicator.width === undefined ? styles.fullWidth : { width: indicator.width },
              ]}
            />
          )}
        </View>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[{ flexGrow: 0 }, props.style]}>
        {tabs}
      </ScrollView>
    );
  }
  return <View style={[styles.row, props.style]}>{tabs}</View>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  label: { alignItems: 'center' },
  indicator: { marginTop: 4, borderRadius: 2 },
  fullWidth: { alignSelf: 'stretch' },
});
