import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
  textStyle?: StyleProp<TextStyle>;
  /** The hidden field's test id; cell i is `${testID}-cell-${i}`. */
  testID?: string;
}

const digitsOf = (text: string, length: number) => text.replace(/[^0-9]/g, '').slice(0, length);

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
  textStyle,
  testID,
}: LmPinInputProps) {
  const field = useRef<{ focus(): void; blur(): void } | null>(null);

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
        return (
          <View
            key={index}
            style={[styles.cell, { width: cellSize, height: cellSize }, cellStyle, filled && filledCellStyle]}
            testID={testID === undefined ? undefined : `${testID}-cell-${index}`}
          >
            <LmText style={textStyle}>{filled ? mask : ''}</LmText>
          </View>
        );
      })}
      <TextInput
        ref={(input) => {
          field.current = input;
        }}
        value={value}
        onChangeText={change}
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
