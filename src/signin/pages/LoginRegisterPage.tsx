/*
 * Draws one form whose `isRegister` flag selects the active tab, the card's pictures, the submit
 * caption and whether the invitation field is there. The page creates the logic and hands the same
 * object to the bottom bar, so the fields, the agreement tick and the submit button all work on
 * one state. A tap for an SMS code runs through a check in the logic, then the captcha dialog, and
 * the dialog's success value goes back to the logic. Both components that read the logic are MobX
 * observers and redraw by themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget, type LmTextFiledWidgetProps } from '@/foundation/widgets/LmTextFiledWidget';

import { LoginRegisterLogic } from '../logic/LoginRegisterLogic';
import '../widgets/IdentityImages';
import '../widgets/SigninImages';
import { BlockPuzzleCaptchaPage } from './BlockPuzzleCaptchaPage';

/**
 * What a caller may set on a field. Height, text styles and decoration are left out, so they stay
 * the same for all the fields of the form.
 */
type FieldProps = Pick<
  LmTextFiledWidgetProps,
  'controller' | 'hintText' | 'inputType' | 'leftWidget' | 'rightWidget' | 'testID'
>;

/** A label and its grey, rounded field. */
function LabelledField({ label, ...field }: FieldProps & { label: string }) {
  const { w } = useDesignScale();
  // `field` holds every prop but the label. It is spread first, so the fixed looks written after
  // it win over anything it carries.
  return (
    <View style={{ marginTop: w(36) }}>
      <LmText style={LmStyle.w_28_black_med}>{label}</LmText>
      <View style={{ height: w(20) }} />
      <LmTextFiledWidget
        {...field}
        hintStyle={LmStyle.w_28_placeholder}
        textStyle={LmStyle.w_28_black}
        height={w(96)}
        decoration={[styles.field, { borderRadius: w(16) }]}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the page says whether it is active and changes the flag on a tap.
 * `flex: 1` in its style gives the two tabs equal halves of the card.
 */
function TabButton({
  text,
  active,
  onTap,
  testID,
}: {
  text: string;
  /**
   * The page passes `isRegister` to one tab and its negation to the other, so exactly one of them
   * is active.
   */
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={[styles.tab, { height: w(100) }]} testID={testID}>
      <LmText style={active ? LmStyle.w_32_black_semi : LmStyle.w_28_black_6}>{text}</LmText>
    </BounceButton>
  );
}

/** The submit button, the app version and the agreement row, under the form. */
const BottomBar = observer(function BottomBar({ logic }: { logic: LoginRegisterLogic }) {
  // This component needs its own `observer`: `isAgree` and `appVersion` are read only here, and
  // the page's observer tracks just what the page itself reads while rendering.
  const { w } = useDesignScale();
  // The inset is already in layout pixels, so it is added to the scaled padding and not passed
  // through `w`.
  const { bottom } = useSafeAreaInsets();
  // The agreement row is a button with two more buttons inside. The tick and the plain words
  // toggle the agreement, while the two coloured names open their texts.
  return (
    <View style={[styles.bottomBar, { paddingHorizontal: w(60), paddingTop: w(24), paddingBottom: bottom + w(24) }]}>
      <BounceButton
        onTap={() => logic.loginOrRegister()}
        style={[styles.submit, { height: w(96), borderRadius: w(48) }]}
        testID="login-register-submit"
      >
        <LmText style={LmStyle.w_32_white_med}>{logic.isRegister ? '注册' : '登录'}</LmText>
      </BounceButton>
      <LmText style={[LmStyle.w_24_000000_9, styles.centred, { marginTop: w(20) }]} testID="login-register-version">
        版本号：{logic.appVersion}
      </LmText>
      <BounceButton
        onTap={() => logic.changeAgreementStatus()}
        style={[styles.agreement, { marginTop: w(16) }]}
        testID="login-register-agree"
      >
        <View style={{ width: w(30), height: w(30), marginRight: w(10) }}>
          {LmImageWidget.pngImage(logic.isAgree ? 'icon_check' : 'icon_uncheck', { size: w(30), fit: 'contain' })}
        </View>
        <LmText style={LmStyle.w_24_gray}>已阅读并同意</LmText>
        <BounceButton onTap={() => logic.toAgreementPage()} testID="login-register-user-agreement">
          <LmText style={[LmStyle.w_24_gray, styles.link]}>用户协议</LmText>
        </BounceButton>
        <LmText style={LmStyle.w_24_gray}>和</LmText>
        <BounceButton onTap={() => logic.toPrivacyPage()} testID="login-register-privacy">
          <LmText style={[LmStyle.w_24_gray, styles.link]}>隐私条款</LmText>
        </BounceButton>
      </BounceButton>
    </View>
  );
});

/**
 * Login and registration under two tabs. Every SMS-code request passes the block-puzzle
 * captcha first; the submit button only returns to the tab page.
 */
function LoginRegisterPage() {
  // Both tabs read the phone and code controllers from this one object, so switching tabs does not
  // swap those two fields; it only adds or removes the invitation field.
  const logic = useLogic(LoginRegisterLogic, () => new LoginRegisterLogic());
  const { w } = useDesignScale();
  // Only the customer-service row is pushed down by this inset, and the content below follows it.
  // The background picture is positioned absolutely at 0 and does not move.
  const { top } = useSafeAreaInsets();

  // The SMS-code button: a phone number first, then the captcha; its pass asks for the code.
  const loadingBlockPuzzle = () => {
    // When the logic refuses, no dialog opens and no code is asked for.
    if (!logic.canOpenCaptcha()) return;
    // The outcome arrives through the callbacks, so the promise of the dialog is dropped. A failed
    // puzzle changes nothing on this page, hence the empty `onFail`.
    void nav.showDialog(() => (
      <BlockPuzzleCaptchaPage onSuccess={(value) => logic.onCaptchaSuccess(value)} onFail={() => {}} />
    ));
  };

  // The order is the paint order: the grey picture of the inactive side first, then the white one
  // of the active side over it. On the login tab, which is the left one, that is right grey and
  // then left white. Swapping a pair would let the grey cover the white where the two overlap.
  const ground: [string, string] = logic.isRegister
    ? ['icon_left_gray_bg', 'icon_right_white_bg']
    : ['icon_right_gray_bg', 'icon_left_white_bg'];
  // Each picture spans the whole card and lies at its top, so the two are stacked and not side by
  // side. They take no touches, and the tabs are drawn after them.
  const groundPicture = (name: string): ReactNode => (
    <View style={[styles.ground, { height: w(200) }]} pointerEvents="none">
      <AssetPicture path={`assets/images/${name}.png`} width="100%" height="100%" fit="fill" />
    </View>
  );

  // The white body of the card starts at 199 units under pictures 200 units high; the one-unit
  // overlap keeps rounding from opening a seam. With the keyboard up, `handled` lets a tap on a
  // button work at once, while a tap on empty ground reaches the Pressable and closes the
  // keyboard. `accessible={false}` stops that Pressable from merging the whole form into a single
  // element for screen readers.
  return (
    <LmScaffold resizeToAvoidBottomInset bottomNavigationBar={<BottomBar logic={logic} />}>
      <View style={[styles.background, { height: w(560) }]} pointerEvents="none">
        <AssetPicture path="assets/images/icon_login_bg.png" width="100%" height="100%" fit="cover" />
        {/* The picture's last rows are not quite white: fade them into the page. */}
        <HorizontalGradient
          vertical
          colors={['rgba(255,255,255,0)', '#FFFFFF']}
          style={[styles.fade, { height: w(120) }]}
        />
      </View>
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" testID="login-register-page">
        <Pressable style={styles.grow} onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={[styles.serviceRow, { marginTop: top + w(20), paddingHorizontal: w(30) }]}>
            <BounceButton onTap={() => GlobeService.serviceClick()} testID="login-register-service">
              {LmImageWidget.pngImage('icon_service', { size: w(48), fit: 'contain' })}
            </BounceButton>
          </View>
          <View style={{ marginTop: w(40), marginLeft: w(50) }}>
            <LmText style={[LmStyle.w_40_black_semi, styles.bold, { fontSize: w(52) }]}>您好</LmText>
            <LmText style={[LmStyle.w_28_black_6, { marginTop: w(16) }]}>欢迎使用QDR</LmText>
          </View>

          <View style={[styles.card, { marginTop: w(60), marginHorizontal: w(30) }]}>
            <View
              style={[styles.cardBody, { top: w(199), borderBottomLeftRadius: w(40), borderBottomRightRadius: w(40) }]}
            />
            {groundPicture(ground[0])}
            {groundPicture(ground[1])}
            <View style={styles.tabs}>
              <TabButton
                text="账号登录"
                active={!logic.isRegister}
                onTap={() => logic.setRegister(false)}
                testID="login-register-tab-login"
              />
              <TabButton
                text="账号注册"
                active={logic.isRegister}
                onTap={() => logic.setRegister(true)}
                testID="login-register-tab-register"
              />
            </View>
            <View style={{ paddingHorizontal: w(40), paddingBottom: w(60) }}>
              <LabelledField
                label="手机号"
                controller={logic.phoneController}
                hintText="请输入手机号"
                inputType="phone-pad"
                testID="login-register-phone"
                leftWidget={
                  <BounceButton
                    onTap={() => void logic.chooseRegion()}
                    style={styles.region}
                    testID="login-register-region"
                  >
                    <LmText style={LmStyle.w_28_black_med}>+{logic.regionCode}</LmText>
                    <View style={{ marginLeft: w(8) }}>
                      {LmImageWidget.pngImage('up_arrow', { size: w(24), fit: 'contain' })}
                    </View>
                  </BounceButton>
                }
              />
              <LabelledField
                label="验证码"
                controller={logic.codeController}
                hintText="请输入验证码"
                inputType="number-pad"
                testID="login-register-code"
                rightWidget={
                  <BounceButton onTap={loadingBlockPuzzle} testID="login-register-send-code">
                    <LmText style={LmStyle.w_28_blue_med}>{logic.timeStr}</LmText>
                  </BounceButton>
                }
              />
              {logic.isRegister && (
                <LabelledField
                  label="邀请码（必填）"
                  controller={logic.inviteCodeController}
                  hintText="请输入邀请码"
                  inputType="default"
                  testID="login-register-invite"
                />
              )}
            </View>
          </View>
        </Pressable>
      </ScrollView>
    </LmScaffold>
  );
}

/**
 * The page reads `isRegister`, `regionCode` and `timeStr` while rendering; the observer redraws it
 * when one of these observables changes.
 */
export default observer(LoginRegisterPage);

/**
 * `flexGrow` on the scroll content, the Pressable and the card forms a chain: on a tall screen the
 * white card stretches to the bottom, and on a short one the content keeps its height and scrolls.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  serviceRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  bold: { fontWeight: '700' },
  // The card's own white starts below the tab pictures, which draw its rounded top.
  card: { flexGrow: 1 },
  cardBody: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  ground: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: '#F5F6F8' },
  region: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: { backgroundColor: '#FFFFFF' },
  submit: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  link: { color: AppColors.mainColor },
});
