import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import type { PayTypeModel } from '@/network/records/PayTypeModel';
import { PayAmount, PayChannelTile, type PayChannelTileProps } from '@/shared/widgets/PayChannelTile';

export interface PayChannelSheetProps extends Omit<PayChannelTileProps, 'channel'> {
  /** The amount to pay, as its caller's text. */
  amount: string;
  channels: readonly PayTypeModel[];
  /** The close icon's tap and a drag down on the sheet's top. */
  onClose: () => void;
  /** The foot button, "立即支付". */
  onPay: () => void;
  /** What stands under "选择支付方式", before the channels. */
  lead?: ReactNode;
  /** The space above each channel's tile, in design units. */
  channelGap: number;
  /** False: the channels take the height left and do not scroll. */
  scrolls: boolean;
  /** Names the sheet ("-dialog"), its close icon ("-close"), its amount ("-amount") and foot button ("-pay"). */
  testIDPrefix: string;
  /** The sheet's top, which a drag closes. */
  dragAreaTestID?: string;
}

/**
 * The body of a bottom sheet that pays an amount through a chosen channel: the close icon and
 * the amount at the top (a drag down there closes the sheet), the channel tiles, and the pay
 * button above the bottom inset. Its opener holds the channels and the choice.
 */
export const PayChannelSheet = observer(function PayChannelSheet({
  amount,
  channels,
  onTapChannel,
  onTapConfig,
  onClose,
  onPay,
  lead,
  channelGap,
  scrolls,
  testIDPrefix,
  dragAreaTestID,
}: PayChannelSheetProps) {
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const drag = useSheetDrag(onClose);
  return (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) },
        { transform: [{ translateY: drag.offset }] },
      ]}
      testID={`${testIDPrefix}-dialog`}
    >
      <View {...drag.handlers} style={{ paddingHorizontal: w(32) }} testID={dragAreaTestID}>
        <View style={[styles.closeRow, { height: w(88) }]}>
          <BounceButton onTap={onClose} testID={`${testIDPrefix}-close`} accessibilityLabel="关闭">
            <AssetPicture path="assets/images/icon_dialog_close.png" width={w(44)} height={w(44)} fit="contain" />
          </BounceButton>
        </View>
        <LmText style={[LmStyle.w_28_black_6, styles.centre]}>付款金额</LmText>
        <PayAmount amount={amount} style={{ marginTop: w(16) }} testID={`${testIDPrefix}-amount`} />
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(32) }} bounces={false} scrollEnabled={scrolls}>
        <LmText style={[LmStyle.w_30_black_med, { marginTop: w(48) }]}>选择支付方式</LmText>
        {lead}
        {channels.map((channel, index) => (
          <Fragment key={`${channel.type}-${index}`}>
            <View style={{ height: w(channelGap) }} />
            <PayChannelTile channel={channel} onTapChannel={onTapChannel} onTapConfig={onTapConfig} />
          </Fragment>
        ))}
        <View style={{ height: w(40) }} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(24) }}>
        <BounceButton
          onTap={onPay}
          style={[styles.button, { height: w(88), borderRadius: w(44) }]}
          testID={`${testIDPrefix}-pay`}
        >
          <LmText style={LmStyle.w_32_white_semi}>立即支付</LmText>
        </BounceButton>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: { textAlign: 'center' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
