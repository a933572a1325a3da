import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { registry } from '@/foundation/registry/Registry';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import { PayAmount, PayChannelTile } from '@/shared/widgets/PayChannelTile';

import { RechargeTypeController } from '../logic/RechargeTypeController';

/**
 * The top-up channel sheet for `amount`, the text as typed on the top-up page. Its controller
 * is the run's, not the sheet's: closing the sheet keeps the channels and the choice.
 */
export const RechargeTypeDialog = observer(function RechargeTypeDialog({ amount }: { amount: string }) {
  const [controller] = useState(() => registry.put(RechargeTypeController, new RechargeTypeController()));
  const entryId = useRouteEntryId();
  useEffect(() => void controller.reopened(), [controller]);
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const drag = useSheetDrag(() => nav.back());
  return (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) },
        { transform: [{ translateY: drag.offset }] },
      ]}
      testID="recharge-type-dialog"
    >
      <View {...drag.handlers} style={{ paddingHorizontal: w(32) }}>
        <View style={[styles.closeRow, { height: w(88) }]}>
          <BounceButton onTap={() => nav.back()} testID="recharge-type-close" accessibilityLabel="关闭">
            <AssetPicture path="assets/images/icon_dialog_close.png" width={w(44)} height={w(44)} fit="contain" />
          </BounceButton>
        </View>
        <LmText style={[LmStyle.w_28_black_6, styles.centre]}>付款金额</LmText>
        <PayAmount amount={amount} style={{ marginTop: w(16) }} testID="recharge-type-amount" />
      </View>
      {/* The channels take the height left and do not scroll. */}
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(32) }} scrollEnabled={false}>
        <LmText style={[LmStyle.w_30_black_med, { marginTop: w(48) }]}>选择支付方式</LmText>
        {controller.payTypeList.map((channel, index) => (
          <Fragment key={`${channel.type}-${index}`}>
            <View style={{ height: w(24) }} />
            <PayChannelTile
              channel={channel}
              onTapChannel={(tapped) => controller.changePayType(tapped)}
              onTapConfig={(configs, config) => controller.changePayTypeItem(configs, config)}
            />
          </Fragment>
        ))}
        <View style={{ height: w(40) }} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(24) }}>
        <BounceButton
          onTap={() => void controller.recharge(amount, entryId)}
          style={[styles.button, { height: w(88), borderRadius: w(44) }]}
          testID="recharge-type-pay"
        >
          <LmText style={LmStyle.w_32_white_semi}>立即支付</LmText>
        </BounceButton>
      </View>
    </Animated.View>
  );
});

/** Shows the channel sheet for `amount` as a bottom sheet; ends when it closes. */
export function showRechargeTypeDialog(amount: string): Promise<unknown> {
  return nav.showDialog(() => <RechargeTypeDialog amount={amount} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: { textAlign: 'center' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
