import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { PayTypeItemModel, PayTypeModel } from '@/network/records/PayTypeModel';

/**
 * What the payment sheets draw alike: the amount to pay in three parts and one tile per
 * payment channel, folded or showing its configurations.
 */

AssetImages.register({
  'assets/images/icon_wechat_pay.png': require('../../../assets/images/icon_wechat_pay.png'),
  'assets/images/icon_ali_pay.png': require('../../../assets/images/icon_ali_pay.png'),
  'assets/images/icon_bank_pay.png': require('../../../assets/images/icon_bank_pay.png'),
  'assets/images/icon_yun_shan_fu_pay.png': require('../../../assets/images/icon_yun_shan_fu_pay.png'),
  'assets/images/shop/tw_shopcart_choose.png': require('../../../assets/images/shop/tw_shopcart_choose.png'),
  'assets/images/shop/tw_shopcart_unchoose.png': require('../../../assets/images/shop/tw_shopcart_unchoose.png'),
});

export const CHOSEN = 'assets/images/shop/tw_shopcart_choose.png';
export const UNCHOSEN = 'assets/images/shop/tw_shopcart_unchoose.png';

/** The built-in picture of a channel kind; the empty name (no picture) for any other kind. */
export function payTypeIcon(type: string): string {
  switch (type) {
    case 'WECHAT':
      return 'assets/images/icon_wechat_pay.png';
    case 'ALIPAY':
      return 'assets/images/icon_ali_pay.png';
    case 'BANKCARD':
      return 'assets/images/icon_bank_pay.png';
    case 'INTEGRATION':
      return 'assets/images/icon_yun_shan_fu_pay.png';
    default:
      return '';
  }
}

/** The caller's amount text split at its first ".": "99.9" shows 99. and 9, "100" shows 100. and 00. */
export function splitAmount(amount: string): { whole: string; decimals: string } {
  const point = amount.indexOf('.');
  return point < 0
    ? { whole: amount, decimals: '00' }
    : { whole: amount.slice(0, point), decimals: amount.slice(point + 1) };
}

/** "￥", the whole part with its point in a large size, then the decimals, on one baseline. */
export function PayAmount({ amount, style, testID }: { amount: string; style?: StyleProp<ViewStyle>; testID: string }) {
  const { w } = useDesignScale();
  const { whole, decimals } = splitAmount(amount);
  return (
    <View style={[styles.amount, style]} testID={testID}>
      <LmText style={LmStyle.w_36_black_semi}>￥</LmText>
      <LmText style={[LmStyle.w_36_black_semi, { fontSize: w(72) }]}>{`${whole}.`}</LmText>
      <LmText style={LmStyle.w_36_black_semi}>{decimals}</LmText>
    </View>
  );
}

function Check({ chosen, size }: { chosen: boolean; size: number }) {
  return <AssetPicture path={chosen ? CHOSEN : UNCHOSEN} width={size} height={size} fit="contain" />;
}

export interface PayChannelTileProps {
  channel: PayTypeModel;
  /** A tap on the head of a channel the payment can use. */
  onTapChannel: (channel: PayTypeModel) => void;
  onTapConfig: (configs: readonly PayTypeItemModel[], config: PayTypeItemModel) => void;
}

// The choice flags are plain fields of the records: the tile redraws with its sheet.
function ConfigRow({
  channel,
  config,
  onTapConfig,
}: { config: PayTypeItemModel } & Omit<PayChannelTileProps, 'onTapChannel'>) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => onTapConfig(channel.configs, config)}
      style={[styles.row, { paddingVertical: w(20), paddingLeft: w(72) }]}
      testID={`pay-config-${String(config.paymentChannelConfigId)}`}
    >
      <LmText style={[LmStyle.w_28_black_6, styles.fill]}>{`${config.name}${channel.typeName}`}</LmText>
      <Check chosen={config.choose} size={w(36)} />
    </BounceButton>
  );
}

/**
 * One channel: its picture (the server's, or the built-in one of its kind when the server has
 * none), its name, and while chosen its configurations. A channel without a picture of the
 * server's cannot serve this payment: it says so, lies under a faint veil and takes no tap.
 */
export function PayChannelTile({ channel, onTapChannel, onTapConfig }: PayChannelTileProps) {
  const { w } = useDesignScale();
  const unsupported = channel.iconUrl === '';
  const icon = payTypeIcon(channel.type);
  const iconSize = w(56);
  return (
    <View style={[styles.tile, { borderRadius: w(16), paddingHorizontal: w(24) }]} testID={`pay-type-${channel.type}`}>
      <BounceButton onTap={() => onTapChannel(channel)} style={[styles.row, { paddingVertical: w(24) }]}>
        {unsupported ? (
          icon === '' ? (
            <View style={{ width: iconSize, height: iconSize }} />
          ) : (
            <AssetPicture path={icon} width={iconSize} height={iconSize} fit="contain" />
          )
        ) : (
          <NetworkImageWidget url={channel.iconUrl} width={iconSize} height={iconSize} fit="contain" />
        )}
        <View style={[styles.fill, { marginLeft: w(20) }]}>
          <LmText style={LmStyle.w_30_black_3}>{channel.typeName}</LmText>
          {unsupported && <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(6) }]}>当前交易暂不支持</LmText>}
        </View>
        {!channel.choose && <Check chosen={false} size={w(40)} />}
      </BounceButton>
      {channel.choose &&
        channel.configs.map((config) => (
          <ConfigRow
            key={String(config.paymentChannelConfigId)}
            channel={channel}
            config={config}
            onTapConfig={onTapConfig}
          />
        ))}
      {unsupported && (
        // A faint veil that also takes the taps, so the tile does nothing.
        <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: w(16) }]} testID="pay-type-veil" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: { backgroundColor: '#F8F8F8' },
  veil: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
