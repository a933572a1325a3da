import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { nav } from '../../navigation/Nav';
import { numText, type ServerNum } from '../../number/ServerNumber';
import { DialogUtils } from '../../overlay/DialogUtils';
import { useDesignScale } from '../../scale/DesignScale';
import { AppColors } from '../../styles/AppColors';
import { LmStyle } from '../../styles/LmStyle';
import { BounceButton } from '../BounceButton';
import { AssetPicture } from '../LmImageWidget';
import { LmPinInput } from '../LmPinInput';
import { LmText } from '../LmText';

export interface PayPasswordInputProps {
  /** Number of digits; every payment asks for 6. */
  length: number;
  /** Runs when the sixth digit is typed; the payment waits for the button. */
  onCompleted: (text: string) => void;
  /** The button's action with all digits typed: the caller's payment. */
  onConfirm: (text: string) => void;
  /** The amount to pay, shown after "¥ " in its plain number text; nothing when it is unreadable. */
  amount: ServerNum | null;
  buttonText: string;
  /** The button acts on its first submit only, for a payment whose panel closes as it is sent. */
  submitOnce?: boolean;
}

/**
 * The card of a payment that asks for the pay password: amount, payment method, six masked cells
 * and the pay button. The digits live only in this card's state: they reach the callbacks and
 * nothing else, stay through a failed payment, and are gone once the card is closed.
 */
function PayPasswordCard({ method, ...props }: PayPasswordInputProps & { method: string }) {
  const { w } = useDesignScale();
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const confirm = () => {
    if (submitted) return;
    if (text.length < props.length) return void DialogUtils.showToast('请您输入支付密码');
    if (props.submitOnce) setSubmitted(true);
    props.onConfirm(text);
  };
  return (
    <Pressable
      style={[styles.card, { height: w(790), borderRadius: w(24), paddingHorizontal: w(40) }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="pay-password-card"
    >
      <View style={[styles.closeRow, { height: w(88) }]}>
        <BounceButton onTap={() => nav.back()} testID="pay-password-close" accessibilityLabel="关闭">
          <AssetPicture path="assets/images/icon_dialog_close.png" width={w(44)} height={w(44)} fit="contain" />
        </BounceButton>
      </View>
      <LmText style={[LmStyle.w_36_black_semi, styles.centre]}>请输入交易密码</LmText>
      <LmText
        style={[LmStyle.w_40_black_semi, styles.centre, { fontSize: w(60), marginTop: w(40) }]}
        testID="pay-password-amount"
      >
        {`¥ ${props.amount === null ? '' : numText(props.amount)}`}
      </LmText>
      <View style={[styles.methodRow, { marginTop: w(48), paddingVertical: w(28) }]}>
        <LmText style={LmStyle.w_28_black_6}>付款方式</LmText>
        <LmText style={LmStyle.w_28_black_3_med}>{method}</LmText>
      </View>
      <View style={{ marginTop: w(56) }}>
        <LmPinInput
          length={props.length}
          value={text}
          onChanged={setText}
          onCompleted={props.onCompleted}
          autoFocus
          cellSize={w(88)}
          spread
          cellStyle={[styles.cell, { borderRadius: w(12) }]}
          textStyle={LmStyle.w_40_black_semi}
          testID="pay-password-field"
        />
      </View>
      <View style={styles.fill} />
      <BounceButton
        onTap={confirm}
        style={[styles.button, { height: w(88), borderRadius: w(44), marginBottom: w(48) }]}
        testID="pay-password-confirm"
      >
        <LmText style={LmStyle.w_32_white_semi}>{props.buttonText}</LmText>
      </BounceButton>
    </Pressable>
  );
}

/** The pay-password entry of a wallet payment ("资金钱包"). */
export function ShopPayPasswordInput(props: PayPasswordInputProps) {
  return <PayPasswordCard {...props} method="资金钱包" />;
}

/** The pay-password entry of a green-points payment ("绿色积分"). */
export function GreenScorePayPasswordWidget(props: PayPasswordInputProps) {
  return <PayPasswordCard {...props} method="绿色积分" />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: { textAlign: 'center' },
  methodRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  cell: { backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
