import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { lengthLimitingFormatter } from '@/foundation/utils/LengthLimitingTextInputFormatter';
import { editingValue, formatEdit } from '@/foundation/utils/TextInputFormatter';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmText } from '@/foundation/widgets/LmText';

const DARK = '#333333';
const GREY = '#999999';

export interface LimitedTextAreaProps {
  /** The text, owned by the page's logic. */
  controller: LmTextController;
  /** The most characters the text keeps; a longer edit is cut to it. */
  maxLength: number;
  /** Every edit, after the field shows what it kept. */
  onEdited?: (text: string) => void;
  placeholder: string;
  /** The text's size in design units. */
  fontSize: number;
  /** The box's least height, in lines; it grows to ten. */
  minLines: number;
  numberOfLines?: number;
  /** The count shown under the text at the right; none when absent. */
  counter?: { text: string; testID: string };
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A grey box of several lines of text of a bounded length, with the count of what is typed when asked. */
export const LimitedTextArea = observer(function LimitedTextArea({
  controller,
  maxLength,
  onEdited,
  placeholder,
  fontSize,
  minLines,
  numberOfLines,
  counter,
  style,
  testID,
}: LimitedTextAreaProps) {
  const { w } = useDesignScale();
  const rules = useMemo(() => [lengthLimitingFormatter(maxLength)], [maxLength]);
  const lineHeight = w(40);
  return (
    <View style={[styles.box, { padding: w(20), borderRadius: w(12) }, style]}>
      <TextInput
        value={controller.text}
        onChangeText={(typed) => {
          controller.setText(formatEdit(rules, editingValue(controller.text), typed).text);
          onEdited?.(controller.text);
        }}
        multiline
        numberOfLines={numberOfLines}
        placeholder={placeholder}
        placeholderTextColor={GREY}
        style={[
          styles.input,
          { fontSize: w(fontSize), lineHeight, minHeight: lineHeight * minLines, maxHeight: lineHeight * 10 },
        ]}
        textAlignVertical="top"
        allowFontScaling={false}
        testID={testID}
      />
      {counter && (
        <LmText style={[styles.counter, { fontSize: w(24) }]} testID={counter.testID}>
          {counter.text}
        </LmText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#F7F7F7' },
  input: { color: DARK, padding: 0 },
  counter: { color: GREY, alignSelf: 'flex-end' },
});
