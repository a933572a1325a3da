/*
 * Draws a scrolling form whose rows, agreement line and submit button all work on one
 * `PhoneFormLogic` passed in by the caller. The view keeps no state of its own: text lives in the
 * logic's controllers, and `observer` redraws the form when an observable read during render
 * changes. An edit in the phone or code field calls `checkLogin`, and `canLogin` decides whether
 * the submit button is dimmed. Other taps go straight to the logic, except submit and the bottom
 * line, which go to the caller's callbacks. The bare `./SigninImages` import is needed for its
 * side effect: it registers the pictures before the form asks for them by name.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import type { LmTextController } from '@/foundation/widgets/LmTextController';

import type { PhoneFormLogic } from '../logic/PhoneFormLogic';
import './SigninImages';

export interface PhoneFormViewProps {
  logic: PhoneFormLogic;
  /** Bare name of the welcome picture at the top. */
  welcome: string;
  /** Rows between the code row and the agreement row. */
  extraRows?: ReactNode;
  /**
   * Dims together with the button while `canLogin` is false, because the opacity sits on the
   * button that holds the text.
   */
  submitText: string;
  /**
   * Handed to the button whatever `canLogin` says: a false value only changes the style, so the
   * handler has to decide for itself what an early tap does.
   */
  onSubmit: () => void;
  /** The question of the bottom line and its link, "还没有账号？" "立即注册". */
  footer: { question: string; link: string; onTap: () => void };
  /**
   * Marks the scroll view only. The controls inside carry fixed ids such as "signin-phone", so two
   * of these forms mounted at once would share them.
   */
  testID: string;
}

/**
 * A caller can build further rows from these props and pass them as `extraRows`; they then get the
 * same height, spacing and shadow as the phone and code rows.
 */
export interface PhoneFormRowProps {
  /**
   * Bare picture name without folder or ".png", such as "icon_phone"; the picture has to be
   * registered, as `SigninImages` does for this form.
   */
  icon: string;
  /**
   * Holds the field's text. The row only passes it on, so whoever needs the value reads it here.
   */
  controller: LmTextController;
  hint: string;
  /**
   * Chooses the keyboard shown; in React Native that alone does not restrict what can be pasted,
   * so the text still needs its own check.
   */
  keyboard: 'phone-pad' | 'default';
  /**
   * Told that the text changed, but not given the new text.
   */
  onChanged: () => void;
  /**
   * Sits outside the flexible box around the field, so it keeps its own width and the field gets
   * what is left.
   */
  before?: ReactNode;
  /**
   * Also outside the flexible box: a longer label here, such as a changing `timeStr`, narrows the
   * field instead of pushing the label out of the row.
   */
  after?: ReactNode;
  /**
   * Goes on the text field itself, not on the row around it.
   */
  testID: string;
}

/** A white rounded row of the form: an icon, optional content before the field, the field, optional content after it. */
export function PhoneFormRow({
  icon,
  controller,
  hint,
  keyboard,
  onChanged,
  before,
  after,
  testID,
}: PhoneFormRowProps) {
  // The scale comes from a hook, so scaled sizes are set inline during render; the module-level
  // style sheet can hold only unscaled values.
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { height: w(100), marginTop: w(30), borderRadius: w(20), paddingHorizontal: w(30) }]}>
      {LmImageWidget.pngImage(icon, { size: w(40), fit: 'contain' })}
      {before}
      <View style={styles.fill}>
        <LmTextFiledWidget
          controller={controller}
          hintText={hint}
          hintStyle={LmStyle.w_28_placeholder}
          textStyle={LmStyle.w_28_black}
          height={w(100)}
          padding={{ paddingHorizontal: w(20) }}
          decoration={styles.bare}
          inputType={keyboard}
          onChanged={onChanged}
          testID={testID}
        />
      </View>
      {after}
    </View>
  );
}

/** Region button, phone and code fields, agreement, submit button and the line to the other form. */
export const PhoneFormView = observer(function PhoneFormView({
  logic,
  welcome,
  extraRows,
  submitText,
  onSubmit,
  footer,
  testID,
}: PhoneFormViewProps) {
  const { w } = useDesignScale();
  // The top inset moves the welcome picture down and the bottom one adds to the page's padding:
  // with a top inset of 44 the picture starts at 44 + `w(140)`. The background picture ignores
  // both, being pinned to the top of the page.
  const { top, bottom } = useSafeAreaInsets();
  // Shared by the phone and code rows only. Rows given as `extraRows` must bring their own handler
  // if their text matters to `checkLogin`.
  const onChanged = () => logic.checkLogin();
  // "handled" lets a button react to the first tap while the keyboard is open, and leaves other
  // taps to the page-wide `Pressable`. That one is not `accessible`, since otherwise a screen
  // reader could treat the whole form as one element. The background takes no touches. The two
  // document links are nested in the agreement button, so they rely on the inner button taking the
  // tap before the outer one flips the agreement.
  return (
    <LmScaffold resizeToAvoidBottomInset>
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" testID={testID}>
        {/* A tap that no control takes hides the keyboard. */}
        <Pressable
          style={[styles.page, { paddingBottom: bottom + w(40) }]}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
        >
          <View style={[styles.background, { height: w(640) }]} pointerEvents="none">
            <AssetPicture path="assets/images/icon_login_register_bg.png" width="100%" height="100%" fit="cover" />
          </View>
          <View style={{ marginTop: top + w(140), marginLeft: w(48), width: w(416), height: w(96) }}>
            <AssetPicture path={`assets/images/${welcome}.png`} width="100%" height="100%" fit="contain" />
          </View>

          <View style={{ marginHorizontal: w(48), marginTop: w(60) }}>
            <PhoneFormRow
              icon="icon_phone"
              controller={logic.phoneController}
              hint="请输入手机号"
              keyboard="phone-pad"
              onChanged={onChanged}
              testID="signin-phone"
              before={
                <BounceButton
                  onTap={() => void logic.chooseRegion()}
                  style={[styles.region, { marginLeft: w(20), paddingRight: w(16) }]}
                  testID="signin-region"
                >
                  <LmText style={LmStyle.w_28_black_med}>+{logic.regionCode}</LmText>
                  <View style={[styles.divider, { marginLeft: w(16), height: w(32) }]} />
                </BounceButton>
              }
            />
            <PhoneFormRow
              icon="icon_code"
              controller={logic.codeController}
              hint="请输入短信验证码"
              keyboard="phone-pad"
              onChanged={onChanged}
              testID="signin-code"
              after={
                <BounceButton onTap={() => logic.tapSendCode()} testID="signin-send-code">
                  <LmText style={LmStyle.w_28_blue_med}>{logic.timeStr}</LmText>
                </BounceButton>
              }
            />
            {extraRows}

            <BounceButton
              onTap={() => logic.flipAgree()}
              style={[styles.agreement, { marginTop: w(40) }]}
              testID="signin-agree"
            >
              <View style={{ width: w(32), height: w(32), marginRight: w(12) }}>
                {LmImageWidget.pngImage(logic.isAgree ? 'icon_check' : 'icon_uncheck', { size: w(32), fit: 'contain' })}
              </View>
              <LmText style={LmStyle.w_24_gray}>已仔细阅读并同意</LmText>
              <BounceButton onTap={() => logic.toAgreementPage()} testID="signin-user-agreement">
                <LmText style={[LmStyle.w_24_gray, styles.link]}>《用户服务协议》</LmText>
              </BounceButton>
              <LmText style={LmStyle.w_24_gray}>和</LmText>
              <BounceButton onTap={() => logic.toPrivacyPage()} testID="signin-privacy">
                <LmText style={[LmStyle.w_24_gray, styles.link]}>《隐私政策》</LmText>
              </BounceButton>
            </BounceButton>

            <BounceButton
              onTap={onSubmit}
              style={[
                styles.submit,
                { height: w(96), borderRadius: w(48), marginTop: w(60) },
                !logic.canLogin && styles.dimmed,
              ]}
              testID="signin-submit"
            >
              <LmText style={LmStyle.w_32_white_med}>{submitText}</LmText>
            </BounceButton>

            <BounceButton onTap={footer.onTap} style={[styles.footer, { marginTop: w(40) }]} testID="signin-switch">
              <LmText style={LmStyle.w_26_gray_regular}>{footer.question}</LmText>
              <LmText style={[LmStyle.w_26_gray_regular, styles.link]}>{footer.link}</LmText>
            </BounceButton>
          </View>
        </Pressable>
      </ScrollView>
    </LmScaffold>
  );
});

/**
 * `grow` and `page` both need `flexGrow`: together they stretch a short form over the whole
 * screen, so the blank area below also hides the keyboard, while a taller form still scrolls.
 * `background` is absolute and takes up no room, so the content that follows is laid out from the
 * top and drawn over it.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  page: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#FF3B4F',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bare: { backgroundColor: 'transparent' },
  region: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#DDDDDD' },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { color: AppColors.mainColor },
  submit: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  // The brand red and its white text both at 30 %.
  dimmed: { opacity: 0.3 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
