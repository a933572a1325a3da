import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LmText } from './LmText';

export interface LmPinInputProps {
  /** The number of cells and the most digits the input takes. */
  length: number;
  /** The digits typed so far; the owner keeps them (in its own state, never in a store). */
  value: string;
  /** Every change, with the digits only: letters, spaces and pasted non-digits never enter. */
  onChanged: (text: string) => void;
  /** Runs once the text reaches `length` digits; the input then gives up the focus, which hides the keyboard. */
  onCompleted?: (text: string) => void;
  /** Takes the focus right after the first frame, so the keyboard opens by itself. */
  autoFocus?: boolean;
  /** What a filled cell shows in place of its digit. */
  mask?: string;
  /** Side of a square cell, in logical pixels. */
  cellSize: number;
  /** Space between two cells; with `spread` the cells share the width instead. */
  gap?: number;
  spread?: boolean;
  cellStyle?: StyleProp<ViewStyle>;
  /** Added to a cell that holds a digit. */
  filledCellStyle?: StyleProp<ViewStyle>;
  /** Added to the cell the next digit goes into, while the input has the focus. */
  focusedCellStyle?: StyleProp<ViewStyle>;
  /** A cell that fills or empties grows back to its size over this many milliseconds, easing in. */
  changeAnimationMs?: number;
  textStyle?: StyleProp<TextStyle>;
  /** The hidden field's test id; cell i is `${testID}-cell-${i}`. */
  testID?: string;
}

const digitsOf = (text: string, length: number) => text.replace(/[^0-9]/g, '').slice(0, length);

/** How small a changed cell starts before it grows back. */
const CHANGED_CELL_SCALE = 0.85;

/** A cell whose change of state (filled or emptied) shows as a short scale effect when asked for. */
function PinCell({
  filled,
  animationMs,
  style,
  children,
  testID,
}: {
  filled: boolean;
  animationMs: number | undefined;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const shown = useRef(filled);
  useEffect(() => {
    if (shown.current === filled) return;
    shown.current = filled;
    if (animationMs === undefined) return;
    scale.setValue(CHANGED_CELL_SCALE);
    Animated.timing(scale, {
      toValue: 1,
      duration: animationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [filled, animationMs, scale]);
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * A row of PIN cells over one invisible text field. The field takes the taps on the cells (and
 * opens the number keyboard); each cell shows `mask` for a typed digit. Nothing of what is typed
 * is logged, stored or offered to the platform's autofill, and the digits live only in the
 * owner's `value`, so they are gone when the owner closes.
 */
export function LmPinInput({
  length,
  value,
  onChanged,
  onCompleted,
  autoFocus = false,
  mask = '*',
  cellSize,
  gap = 0,
  spread = false,
  cellStyle,
  filledCellStyle,
  focusedCellStyle,
  changeAnimationMs,
  textStyle,
  testID,
}: LmPinInputProps) {
  const field = useRef<{ focus(): void; blur(): void } | null>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const change = (typed: string) => {
    const text = digitsOf(typed, length);
    onChanged(text);
    if (text.length === length) {
      onCompleted?.(text);
      field.current?.blur();
    }
  };

  return (
    <View style={[styles.row, spread ? styles.spread : { gap }]}>
      {Array.from({ length }, (_, index) => {
        const filled = index < value.length;
        const next = focused && index === value.length;
        return (
          <PinCell
            key={index}
            filled={filled}
            animationMs={changeAnimationMs}
            style={[
              styles.cell,
              { width: cellSize, height: cellSize },
              cellStyle,
              filled && filledCellStyle,
              next && focusedCellStyle,
            ]}
            testID={testID === undefined ? undefined : `${testID}-cell-${index}`}
          >
            <LmText style={textStyle}>{filled ? mask : ''}</LmText>
          </PinCell>
        );
      })}
      <TextInput
        ref={(input) => {
          field.current = input;
        }}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        // Only the native field is obscured: a browser would offer to save a password field.
        secureTextEntry={Platform.OS !== 'web'}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        spellCheck={false}
        caretHidden
        contextMenuHidden
        allowFontScaling={false}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spread: { justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Over the whole row, taking its taps, drawing nothing (no text, caret, border or focus ring).
  field: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
  },
});
