import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { asInt, numText, type Real } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import { ShopPayPasswordInput } from '@/foundation/widgets/payPassword/PayPasswordInput';
import { SetPayPswDialog } from '@/foundation/widgets/payPassword/SetPayPswDialog';
import type { PayTypeItemModel, PayTypeModel } from '@/shared/records/PayTypeModel';

import { PayTypeController, type PayTypeDialogArgs, type PayTypeDialogs } from '../logic/PayTypeController';
import { CHOSEN, payTypeIcon, UNCHOSEN } from '../widgets/PaymentImages';

/** The caller's amount text split at its first ".": "99.9" shows 99. and 9, "100" shows 100. and 00. */
export function splitAmount(amount: string): { whole: string; decimals: string } {
  const point = amount.indexOf('.');
  return point < 0
    ? { whole: amount, decimals: '00' }
    : { whole: amount.slice(0, point), decimals: amount.slice(point + 1) };
}

/** The wallet's password entry over a barrier that does not close it (the back key does). */
function PasswordEntry({ controller, amount }: { controller: PayTypeController; amount: Real | null }) {
  const entryId = useRouteEntryId();
  const { w } = useDesignScale();
  return (
    <View style={{ alignSelf: 'stretch', marginHorizontal: w(40) }}>
      <ShopPayPasswordInput
        length={6}
        onCompleted={() => {}}
        onConfirm={(password) => void controller.appPayOrder(password, entryId)}
        amount={amount}
        buttonText="立即支付"
      />
    </View>
  );
}

function dialogsOf(controller: () => PayTypeController): PayTypeDialogs {
  return {
    showPasswordEntry(amount) {
      void nav.showDialog(() => <PasswordEntry controller={controller()} amount={amount} />, {
        barrierDismissible: false,
        backDismissible: true,
      });
    },
    showSetPayPasswordNotice() {
      void nav.showDialog(() => <SetPayPswDialog onTap={() => void controller().goSetPayPassword()} />, {
        barrierDismissible: false,
        backDismissible: false,
      });
    },
  };
}

function Check({ chosen, size }: { chosen: boolean; size: number }) {
  return <AssetPicture path={chosen ? CHOSEN : UNCHOSEN} width={size} height={size} fit="contain" />;
}

// The choice flags are plain fields of the records: these parts redraw with the sheet.
function ConfigRow({
  controller,
  channel,
  config,
}: {
  controller: PayTypeController;
  channel: PayTypeModel;
  config: PayTypeItemModel;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => controller.changePayTypeItem(channel.configs, config)}
      style={[styles.row, { paddingVertical: w(20), paddingLeft: w(72) }]}
      testID={`pay-config-${String(config.paymentChannelConfigId)}`}
    >
      <LmText style={[LmStyle.w_28_black_6, styles.fill]}>{`${config.name}${channel.typeName}`}</LmText>
      <Check chosen={config.choose} size={w(36)} />
    </BounceButton>
  );
}

function PayTypeTile({ controller, channel }: { controller: PayTypeController; channel: PayTypeModel }) {
  const { w } = useDesignScale();
  const unsupported = channel.iconUrl === '';
  const icon = payTypeIcon(channel.type);
  const iconSize = w(56);
  return (
    <View style={[styles.tile, { borderRadius: w(16), paddingHorizontal: w(24) }]} testID={`pay-type-${channel.type}`}>
      <BounceButton onTap={() => controller.tapPayType(channel)} style={[styles.row, { paddingVertical: w(24) }]}>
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
            controller={controller}
            channel={channel}
            config={config}
          />
        ))}
      {unsupported && (
        // A faint veil that also takes the taps, so the tile does nothing.
        <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: w(16) }]} testID="pay-type-veil" />
      )}
    </View>
  );
}

const PayTypeSheet = observer(function PayTypeSheet({ controller }: { controller: PayTypeController }) {
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  useVisibleReport(() => void controller.getPayPassWordStatus());
  const { whole, decimals } = splitAmount(controller.args.amount);
  const drag = useSheetDrag(() => controller.closeByShopper());
  return (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) },
        { transform: [{ translateY: drag.offset }] },
      ]}
      testID="pay-type-dialog"
    >
      {/* The top of the sheet, down to the amount, takes a drag that closes it. */}
      <View {...drag.handlers} style={{ paddingHorizontal: w(32) }} testID="pay-type-drag-area">
        <View style={[styles.closeRow, { height: w(88) }]}>
          <BounceButton onTap={() => controller.closeByShopper()} testID="pay-type-close" accessibilityLabel="关闭">
            <AssetPicture path="assets/images/icon_dialog_close.png" width={w(44)} height={w(44)} fit="contain" />
          </BounceButton>
        </View>
        <LmText style={[LmStyle.w_28_black_6, styles.centre]}>付款金额</LmText>
        <View style={[styles.amount, { marginTop: w(16) }]} testID="pay-type-amount">
          <LmText style={LmStyle.w_36_black_semi}>￥</LmText>
          <LmText style={[LmStyle.w_36_black_semi, { fontSize: w(72) }]}>{`${whole}.`}</LmText>
          <LmText style={LmStyle.w_36_black_semi}>{decimals}</LmText>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(32) }} bounces={false}>
        <LmText style={[LmStyle.w_30_black_med, { marginTop: w(48), marginBottom: w(24) }]}>选择支付方式</LmText>
        <BounceButton
          onTap={() => controller.clickInAppPay()}
          style={[styles.row, styles.tile, { borderRadius: w(16), padding: w(24) }]}
          testID="pay-type-wallet"
        >
          <AssetPicture path="assets/images/icon_wallet_pay.png" width={w(56)} height={w(56)} fit="contain" />
          <LmText style={[LmStyle.w_30_black_3, styles.fill, { marginLeft: w(20) }]}>
            {`购物金(剩余¥${numText(controller.balance)})`}
          </LmText>
          <Check chosen={controller.isInAppPay} size={w(40)} />
        </BounceButton>
        {controller.payTypeList.map((channel, index) => (
          <Fragment key={`${channel.type}-${index}`}>
            <View style={{ height: w(20) }} />
            <PayTypeTile controller={controller} channel={channel} />
          </Fragment>
        ))}
        <View style={{ height: w(40) }} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(24) }}>
        <BounceButton
          onTap={() => controller.pay()}
          style={[styles.button, { height: w(88), borderRadius: w(44) }]}
          testID="pay-type-pay"
        >
          <LmText style={LmStyle.w_32_white_semi}>立即支付</LmText>
        </BounceButton>
      </View>
    </Animated.View>
  );
});

/** The sheet's arguments as received; a route name from outside may bring anything. */
function sheetArgs(args: unknown): PayTypeDialogArgs {
  const received = receivedArgs<'/payTypeDialog'>(args);
  return {
    orderId: asInt(received.orderId) ?? 0,
    orderNo: typeof received.orderNo === 'string' ? received.orderNo : '',
    amount: typeof received.amount === 'string' ? received.amount : '',
  };
}

/**
 * "/payTypeDialog": the payment sheet of one order. A new sheet starts afresh (its controller
 * belongs to the sheet) and hands its opener nothing: what follows a payment, the sheet does.
 */
export default function PayTypeDialog() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  const controller: PayTypeController = useLogic(
    PayTypeController,
    () =>
      new PayTypeController(
        sheetArgs(args),
        entryId,
        dialogsOf(() => controller),
      ),
  );
  // The pages a payment ends on show at once when it does.
  useEffect(() => {
    void nav.preload('/orderResult');
    void nav.preload('/showPayQr');
  }, []);
  return <PayTypeSheet controller={controller} />;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: { textAlign: 'center' },
  amount: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: { backgroundColor: '#F8F8F8' },
  veil: { backgroundColor: 'rgba(0,0,0,0.05)' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
