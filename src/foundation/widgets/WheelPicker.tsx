import { useEffect, useRef, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LmText } from './LmText';

export interface WheelPickerProps {
  items: readonly string[];
  /** Each item's height and the wheel's, in logical pixels; the chosen row sits in the middle. */
  itemHeight: number;
  height: number;
  fontSize: number;
  /** The row the wheel shows first. */
  initialIndex: number;
  /** The row drawn in the chosen colour; none when it is no row of the wheel. */
  chosenIndex: number;
  chosenColor: string;
  color: string;
  /** Hears the row the wheel comes to rest on, or the row tapped, when it is another one. */
  onChange: (index: number) => void;
  testID?: string;
}

/** How long the wheel must be still before it snaps to the nearest row. */
const SETTLE_MS = 120;

/**
 * A wheel of rows of one height: it comes to rest with a row in its middle (dragged, flung or
 * scrolled with a mouse wheel), and a tap on a row turns the wheel to it.
 */
export function WheelPicker({
  items,
  itemHeight,
  height,
  fontSize,
  initialIndex,
  chosenIndex,
  chosenColor,
  color,
  onChange,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(initialIndex * itemHeight);
  const shown = useRef(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);
  const latest = useRef(onChange);
  latest.current = onChange;
  const inset = (height - itemHeight) / 2;

  useEffect(() => () => clearTimeout(settle.current), []);

  const turnTo = (index: number) => {
    const row = Math.min(Math.max(index, 0), items.length - 1);
    scroll.current?.scrollTo({ y: row * itemHeight, animated: true });
    if (row === shown.current) return;
    shown.current = row;
    latest.current(row);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => turnTo(Math.round(offset.current / itemHeight)), SETTLE_MS);
  };

  return (
    <View style={{ height }} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: inset, height: itemHeight }]}
        testID={testID && `${testID}-band`}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          scroll.current?.scrollTo({ y: initialIndex * itemHeight, animated: false });
        }}
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {items.map((item, index) => (
          <Pressable
            key={item}
            style={[styles.row, { height: itemHeight }]}
            onPress={() => turnTo(index)}
            testID={testID && `${testID}-${index}`}
          >
            <LmText style={{ fontSize, color: index === chosenIndex ? chosenColor : color }}>{item}</LmText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
});
