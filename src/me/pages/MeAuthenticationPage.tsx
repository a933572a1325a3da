/*
 * Draws the form in which a member requests an SMS code and submits it to prove their identity.
 * One logic object, created for this page's entry, is shared by both rows, the back arrow and the
 * bottom button. The rows read the phone line, typed code and countdown label from it and send
 * input back to it, and it decides when the page closes.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmText } from '@/foundation/widgets/LmText';

import { MeAuthenticationLogic } from '../logic/MeAuthenticationLogic';
import { FormFrame, FormRow } from '../widgets/FormFrame';

/**
 * Browsers draw their own outline around a focused input; native platforms have none to remove and
 * get an empty style.
 */
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineStyle: 'none' } : {};

/**
 * Each row is an observer of its own, so a countdown tick redraws the code row and leaves this one
 * and the page frame alone.
 */
const PhoneRow = observer(function PhoneRow({ logic }: { logic: MeAuthenticationLogic }) {
  const { w } = useDesignScale();
  return (
    <FormRow first>
      <LmText style={[LmStyle.w_30_black_3, { width: w(180) }]}>手机号码</LmText>
      <LmText style={LmStyle.w_30_black_3} testID="auth-phone">
        {logic.phoneLine}
      </LmText>
    </FormRow>
  );
});

/**
 * The send label is never disabled: canSend only switches its colour to grey. Taps during the
 * countdown still reach tapSend, which has to ignore them itself.
 */
const CodeRow = observer(function CodeRow({ logic }: { logic: MeAuthenticationLogic }) {
  const { w } = useDesignScale();
  return (
    <FormRow>
      <LmText style={[LmStyle.w_30_black_3, { width: w(180) }]}>{'验证码  '}</LmText>
      <TextInput
        value={logic.smsCodeController.text}
        onChangeText={(text) => logic.smsCodeController.setText(text)}
        placeholder="请输入验证码"
        placeholderTextColor="#BBBBBB"
        keyboardType="phone-pad"
        autoComplete="off"
        textContentType="oneTimeCode"
        allowFontScaling={false}
        style={[styles.input, { fontSize: w(30) }, WEB_NO_FOCUS_RING as object]}
        testID="auth-code"
      />
      <BounceButton onTap={() => logic.tapSend()} testID="auth-send">
        <LmText style={[LmStyle.w_28_blue_med, { color: logic.canSend ? AppColors.mainColor : '#999999' }]}>
          {logic.timeStr}
        </LmText>
      </BounceButton>
    </FormRow>
  );
});

/**
 * "/meAuthenticationPage": the SMS identity check. It closes with {authSuccess: true} once the
 * code is accepted and with {authSuccess: false} from its back arrow; the system back key
 * closes it without a result.
 */
export default function MeAuthenticationPage() {
  const entryId = useRouteEntryId();
  // The page is not an observer, so observable values should be read inside the rows; read here,
  // they would not update.
  const logic = useLogic(MeAuthenticationLogic, () => new MeAuthenticationLogic(entryId));
  return (
    <FormFrame
      appBar={<LmAppBar title="身份校验" onBack={() => logic.leave()} />}
      buttonText="下一步"
      onButton={() => void logic.smsVerify()}
      testID="auth-page"
    >
      <PhoneRow logic={logic} />
      <CodeRow logic={logic} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({ input: { flex: 1, alignSelf: 'stretch', color: '#333333', outlineWidth: 0 } });
