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
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import { ShopPayPasswordInput } from '@/foundation/widgets/payPassword/PayPasswordInput';
import { SetPayPswDialog } from '@/foundation/widgets/payPassword/SetPayPswDialog';
import { CHOSEN, PayAmount, PayChannelTile, UNCHOSEN } from '@/shared/widgets/PayChannelTile';

import { PayTypeController, type PayTypeDialogArgs, type PayTypeDialogs } from '../logic/PayTypeController';
import '../widgets/PaymentImages';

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

const PayTypeSheet = observer(function PayTypeSheet({ controller }: { controller: PayTypeController }) {
  const { w, height } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  useVisibleReport(() => void controller.getPayPassWordStatus());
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
        <PayAmount amount={controller.args.amount} style={{ marginTop: w(16) }} testID="pay-type-amount" />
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
          <AssetPicture path={controller.isInAppPay ? CHOSEN : UNCHOSEN} width={w(40)} height={w(40)} fit="contain" />
        </BounceButton>
        {controller.payTypeList.map((channel, index) => (
          <Fragment key={`${channel.type}-${index}`}>
            <View style={{ height: w(20) }} />
            <PayChannelTile
              channel={channel}
              onTapChannel={(tapped) => controller.tapPayType(tapped)}
              onTapConfig={(configs, config) => controller.changePayTypeItem(configs, config)}
            />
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
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: { backgroundColor: '#F8F8F8' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
