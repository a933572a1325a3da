/*
 * Draws one row with a digits-only input and an eye button, both driven by the field object the
 * caller passes in. Typed text goes through the digit filter into that field's controller and
 * comes back as the input's value. A tap on the eye calls flip, and the field's hidden flag then
 * decides both the masking and the icon. The component holds no state of its own; it is an
 * observer, so it redraws when the observable values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';

import type { PasswordField } from '../logic/PayPasswordFormLogic';
import { FormRow } from './FormFrame';

/**
 * Applied twice: by the input through maxLength, and by the slice in onChangeText, which runs
 * after the digit filter. A text of "12 34" therefore reaches the controller as "1234", with the
 * space using up none of the six places there.
 */
const MAX_LENGTH = 6;
// Chromium draws its own focus ring whatever the outline width.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineStyle: 'none' } : {};

/**
 * One pay-password field with its eye. It takes digits only (anything else typed or pasted is
 * dropped), at most six, offers nothing to autofill, and shows "*" while it is hidden.
 */
export const PayPasswordField = observer(function PayPasswordField({
  field,
  hint,
  first,
  testID,
}: {
  field: PasswordField;
  hint: string;
  first: boolean;
  /**
   * The eye's id is built from this one, so "pay-field-0" gives the button "pay-field-0-eye".
   */
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <FormRow first={first}>
      <TextInput
        value={field.controller.text}
        onChangeText={(text) => field.controller.setText(text.replace(/[^0-9]/g, '').slice(0, MAX_LENGTH))}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={MAX_LENGTH}
        secureTextEntry={field.hidden}
        autoComplete="off"
        autoCorrect={false}
        textContentType="none"
        importantForAutofill="no"
        contextMenuHidden
        allowFontScaling={false}
        cursorColor={LmColor.colorText333333}
        style={[styles.input, { fontSize: w(30), color: '#333333' }, WEB_NO_FOCUS_RING as object]}
        testID={testID}
      />
      <BounceButton onTap={() => field.flip()} testID={`${testID}-eye`} accessibilityLabel="显示或隐藏密码">
        <AssetPicture
          path={field.hidden ? 'assets/images/icon_password_secret.png' : 'assets/images/icon_password_un_secret.png'}
          width={w(40)}
          height={w(40)}
          fit="contain"
        />
      </BounceButton>
    </FormRow>
  );
});

const styles = StyleSheet.create({ input: { flex: 1, alignSelf: 'stretch', outlineWidth: 0 } });
