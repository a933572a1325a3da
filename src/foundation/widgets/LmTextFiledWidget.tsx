import { observer } from 'mobx-react-lite';
import { useReducer, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDesignScale } from '../scale/DesignScale';
import { LmColor } from '../styles/LmColor';
import { editingValue, formatEdit, type TextInputFormatter } from '../utils/TextInputFormatter';
import type { LmFocusNode } from './LmFocusNode';
import type { LmTextController } from './LmTextController';

export interface LmTextFiledWidgetProps {
  controller: LmTextController;
  hintStyle: StyleProp<TextStyle>;
  hintText: string;
  textStyle: StyleProp<TextStyle>;
  height: number;
  /** Inner padding of the box; 30 design units left and right by default. */
  padding?: StyleProp<ViewStyle>;
  /** Replaces the default white, rounded box; `backgroundColor` is then not used. */
  decoration?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  focusNode?: LmFocusNode;
  inputType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  maxLength?: number;
  enabled?: boolean;
  obscureText?: boolean;
  /** Rules every edit passes through, in order; an edit a rule refuses leaves the text as it was. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Offers nothing to the platform's autofill and keeps nothing for it: for secrets (card numbers, codes). */
  noAutofill?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The one-line input box of the app's forms and search bars; the caller owns its text and focus. */
export const LmTextFiledWidget = observer(function LmTextFiledWidget({
  controller,
  hintStyle,
  hintText,
  textStyle,
  height,
  padding,
  decoration,
  backgroundColor = '#FFFFFF',
  leftWidget,
  rightWidget,
  focusNode,
  inputType = 'default',
  textInputAction,
  maxLength,
  enabled,
  obscureText = false,
  inputFormatters,
  noAutofill = false,
  textAlign = 'left',
  onChanged,
  onSubmitted,
  testID,
}: LmTextFiledWidgetProps) {
  const { w } = useDesignScale();
  const hasLeft = leftWidget !== undefined && leftWidget !== null;
  const hasRight = rightWidget !== undefined && rightWidget !== null;
  const hint = StyleSheet.flatten(hintStyle);
  // A refused edit leaves the text as it was: draw again so the field shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View
      style={[
        styles.box,
        { height },
        padding ?? { paddingHorizontal: w(30) },
        decoration ?? { backgroundColor, borderRadius: 12 },
      ]}
      testID={testID}
    >
      {hasLeft && leftWidget}
      {hasLeft && <View style={{ width: w(20) }} testID="lm-text-field-left-gap" />}
      <TextInput
        ref={(input) => focusNode?.attach(input)}
        value={controller.text}
        onChangeText={(typed) => {
          const text = inputFormatters ? formatEdit(inputFormatters, editingValue(controller.text), typed).text : typed;
          if (text === controller.text) return redraw();
          controller.setText(text);
          onChanged?.(text);
        }}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        onFocus={() => focusNode?.setFocus(true)}
        onBlur={() => focusNode?.setFocus(false)}
        placeholder={hintText}
        placeholderTextColor={hint?.color}
        style={[styles.input, { padding: w(5) }, textStyle, controller.text === '' && hint]}
        keyboardType={inputType}
        returnKeyType={textInputAction}
        maxLength={maxLength}
        editable={enabled}
        secureTextEntry={obscureText}
        {...(noAutofill ? NO_AUTOFILL : {})}
        textAlign={textAlign}
        multiline={false}
        allowFontScaling={false}
        cursorColor={LmColor.colorText333333}
        selectionColor={LmColor.colorText333333}
        underlineColorAndroid="transparent"
        testID={testID ? `${testID}-input` : undefined}
      />
      {hasRight && <View style={{ width: w(20) }} testID="lm-text-field-right-gap" />}
      {hasRight && rightWidget}
    </View>
  );
});

const NO_AUTOFILL = { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' } as const;

// Chromium draws its own focus ring ("outline-style: auto") whatever the outline width.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineStyle: 'none' } : {};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  // No frame in any state, the browser's focus ring included.
  input: { flex: 1, outlineWidth: 0, ...(WEB_NO_FOCUS_RING as object) },
});
