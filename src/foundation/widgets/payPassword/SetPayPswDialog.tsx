import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../scale/DesignScale';
import { AppColors } from '../../styles/AppColors';
import { LmStyle } from '../../styles/LmStyle';
import { BounceButton } from '../BounceButton';
import { LmText } from '../LmText';

/**
 * The notice that a pay password must be set before paying, with one button that hands over
 * to the caller. It has no close control: the caller decides whether back or the barrier close it.
 */
export function SetPayPswDialog({ onTap }: { onTap: () => void }) {
  const { w } = useDesignScale();
  return (
    <View
      style={[styles.card, { width: w(660), height: w(460), borderRadius: w(24), padding: w(40) }]}
      testID="set-pay-psw-dialog"
    >
      <LmText style={[LmStyle.w_36_black_semi, styles.centre]}>提示</LmText>
      <LmText style={[LmStyle.w_30_black_3, styles.centre, { marginTop: w(48), lineHeight: w(46) }]}>
        为保障您的资金安全，请先设置支付密码。
      </LmText>
      <View style={styles.fill} />
      <BounceButton
        onTap={onTap}
        style={[styles.button, { height: w(88), borderRadius: w(44) }]}
        testID="set-pay-psw-button"
      >
        <LmText style={LmStyle.w_32_white_semi}>去设置支付密码</LmText>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centre: { textAlign: 'center' },
  fill: { flex: 1 },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
