import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import './AddressImages';

interface LmPointsMallDeleteAddressWidgetProps {
  /** Runs on "确定"; the dialog stays until whoever deletes closes it. */
  onConfirm: () => void;
}

/** The question before an address is deleted, with "确定", "取消" and a close icon. */
export function LmPointsMallDeleteAddressWidget({ onConfirm }: LmPointsMallDeleteAddressWidgetProps) {
  const { w } = useDesignScale();
  const button = { flex: 1, height: w(80), borderRadius: w(40) };
  return (
    <View
      style={[styles.card, { width: w(600), borderRadius: w(24), paddingBottom: w(40) }]}
      testID="delete-address-dialog"
    >
      <View style={[styles.closeRow, { height: w(72) }]}>
        <BounceButton onTap={goBackCallback} style={{ padding: w(20) }} testID="delete-address-close">
          {LmImageWidget.pngImage('icon_order_close', { size: w(32), fit: 'contain' })}
        </BounceButton>
      </View>
      <LmText style={[LmStyle.w_32_black_semi, styles.question, { marginVertical: w(32) }]}>
        确定要删除该地址吗？
      </LmText>
      <View style={[styles.buttons, { paddingHorizontal: w(40), gap: w(30), marginTop: w(24) }]}>
        <BounceButton
          onTap={onConfirm}
          style={[styles.center, styles.outlined, button]}
          testID="delete-address-confirm"
        >
          <LmText style={LmStyle.w_32_blue_semi}>确定</LmText>
        </BounceButton>
        <BounceButton
          onTap={goBackCallback}
          style={[styles.center, styles.filled, button]}
          testID="delete-address-cancel"
        >
          <LmText style={LmStyle.w_32_white_semi}>取消</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.mainColor },
  filled: { backgroundColor: AppColors.mainColor },
});
