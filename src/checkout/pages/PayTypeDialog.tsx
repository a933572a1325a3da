/*
 * Draws the payment sheet of one order and ties it to a PayTypeController, which does the paying.
 * The route's arguments are checked field by field and handed to the controller with the route
 * entry id and two callbacks that open the wallet dialogs. The sheet reads the amount, channels,
 * balance and wallet choice from the controller and sends taps back to it. A password typed in the
 * dialog returns to the same controller through appPayOrder.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { asInt, numText, type Real } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { ShopPayPasswordInput } from '@/foundation/widgets/payPassword/PayPasswordInput';
import { SetPayPswDialog } from '@/foundation/widgets/payPassword/SetPayPswDialog';
import { PayChannelSheet } from '@/shared/widgets/PayChannelSheet';
import { CHOSEN, UNCHOSEN } from '@/shared/widgets/PayChannelTile';

import { PayTypeController, type PayTypeDialogArgs, type PayTypeDialogs } from '../logic/PayTypeController';
import '../widgets/PaymentImages';

/** The wallet's password entry over a barrier that does not close it (the back key does). */
function PasswordEntry({ controller, amount }: { controller: PayTypeController; amount: Real | null }) {
  // Read here, in the context the dialog is rendered in, and sent along with the password; the
  // controller receives the page's own entry id separately, in its constructor.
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

/**
 * Takes a getter instead of the controller because the two need each other: the controller is
 * constructed with these dialogs, so it does not exist yet when they are built. The getter is
 * called only when a dialog renders or is tapped, by which time the controller has been assigned.
 */
function dialogsOf(controller: () => PayTypeController): PayTypeDialogs {
  return {
    showPasswordEntry(amount) {
      void nav.showDialog(() => <PasswordEntry controller={controller()} amount={amount} />, {
        barrierDismissible: false,
        backDismissible: true,
      });
    },
    showSetPayPasswordNotice() {
      // Unlike the password entry, this notice ignores the back key as well as the barrier, so it
      // stays until code closes it.
      void nav.showDialog(() => <SetPayPswDialog onTap={() => void controller().goSetPayPassword()} />, {
        barrierDismissible: false,
        backDismissible: false,
      });
    },
  };
}

/**
 * The observer wrapper has to stay on the component that reads the controller's fields.
 * PayTypeDialog below is not an observer, so reading the balance or the wallet choice there would
 * not redraw the sheet when they change.
 */
const PayTypeSheet = observer(function PayTypeSheet({ controller }: { controller: PayTypeController }) {
  const { w } = useDesignScale();
  // Tied to the visibility report instead of the controller's creation; the promise is not
  // awaited, so the sheet draws before the answer is in.
  useVisibleReport(() => void controller.getPayPassWordStatus());
  return (
    <PayChannelSheet
      amount={controller.args.amount}
      channels={controller.payTypeList}
      onTapChannel={(tapped) => controller.tapPayType(tapped)}
      onTapConfig={(configs, config) => controller.changePayTypeItem(configs, config)}
      onClose={() => controller.closeByShopper()}
      onPay={() => controller.pay()}
      lead={
        <BounceButton
          onTap={() => controller.clickInAppPay()}
          style={[styles.row, styles.tile, { borderRadius: w(16), padding: w(24), marginTop: w(24) }]}
          testID="pay-type-wallet"
        >
          <AssetPicture path="assets/images/icon_wallet_pay.png" width={w(56)} height={w(56)} fit="contain" />
          <LmText style={[LmStyle.w_30_black_3, styles.fill, { marginLeft: w(20) }]}>
            {`购物金(剩余¥${numText(controller.balance)})`}
          </LmText>
          <AssetPicture path={controller.isInAppPay ? CHOSEN : UNCHOSEN} width={w(40)} height={w(40)} fit="contain" />
        </BounceButton>
      }
      channelGap={20}
      scrolls
      testIDPrefix="pay-type"
      dragAreaTestID="pay-type-drag-area"
    />
  );
});

/** The sheet's arguments as received; a route name from outside may bring anything. */
function sheetArgs(args: unknown): PayTypeDialogArgs {
  // A field of the wrong type falls back instead of throwing: an id that asInt turns into null
  // becomes 0, and a text becomes "". The amount must already be text, so the number 99.9 gives ""
  // while "99.9" is kept.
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
  // The type is written out because the initializer refers to the constant itself, which can keep
  // TypeScript from inferring it.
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
    // The empty dependency list ties the preloading to mounting, and the dropped promises mean the
    // sheet does not wait for it.
    void nav.preload('/orderResult');
    void nav.preload('/showPayQr');
  }, []);
  return <PayTypeSheet controller={controller} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: { backgroundColor: '#F8F8F8' },
});
