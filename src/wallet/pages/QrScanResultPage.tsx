/*
 * Takes the ScanResultModel from the route, shows the shop, lets the user type an amount and hands
 * it to QrScanResultController on confirm. The controller decides which dialog comes next and
 * opens it through the ScanPayDialogs object built here, so it needs no JSX of its own. The
 * password panel then calls back into submitAmount with the typed amount and the password. One
 * LmTextController is shared by the amount field, the confirm button and that panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { GreenScorePayPasswordWidget } from '@/foundation/widgets/payPassword/PayPasswordInput';
import { SetPayPswDialog } from '@/foundation/widgets/payPassword/SetPayPswDialog';

import { QrScanResultController, type ScanPayDialogs } from '../logic/QrScanResultController';
import { webImageAddress } from '../logic/scannedText';
import { ScanResultModel } from '../models/ScanResultModel';

/**
 * Browsers draw an outline round a focused input; on other platforms the object is empty and adds
 * nothing to the style.
 */
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineStyle: 'none' } : {};

/** The page's dialogs: the set-password notice, and the password panel over a barrier that closes it. */
function dialogsOf(controller: () => QrScanResultController, amount: LmTextController): ScanPayDialogs {
  // The controller comes in as a function because it does not exist yet when this object is built:
  // the object is an argument of its constructor. Call controller() only inside callbacks, as
  // here, and not while building the object.
  return {
    // Neither a tap on the barrier nor the back action dismisses this notice, so the user has to
    // go on through its own button.
    showSetPayPasswordNotice() {
      void nav.showDialog(() => <SetPayPswDialog onTap={() => void controller().goSetPayPassword()} />, {
        barrierDismissible: false,
        backDismissible: false,
      });
    },
    // The panel shows the value the controller passes in. onCompleted is deliberately empty, so
    // filling in the six digits does not pay by itself; payment starts from onConfirm.
    showPayPasswordPanel(value) {
      void nav.showDialog(
        () => (
          <PanelFrame>
            <GreenScorePayPasswordWidget
              length={6}
              amount={value}
              buttonText="立即支付"
              onCompleted={() => {}}
              submitOnce
              onConfirm={(password) => {
                // Close the panel before submitting. back() acts on what is on top, so calling it
                // after the submission had moved on could close another page instead of the panel.
                nav.back();
                // The amount is read from the shared text controller at the moment of confirming,
                // not from the panel.
                void controller().submitAmount(amount.text, password);
              }}
            />
          </PanelFrame>
        ),
        { barrierDismissible: true, backDismissible: true },
      );
    },
  };
}

function PanelFrame({ children }: { children: React.ReactNode }) {
  // The builders given to showDialog are plain functions and cannot call hooks, so the scale is
  // read in this small component instead.
  const { w } = useDesignScale();
  return <View style={{ alignSelf: 'stretch', marginHorizontal: w(32) }}>{children}</View>;
}

/**
 * The picture is w(116) square with a radius of w(58), exactly half, which makes it a circle. A
 * missing shop name becomes an empty text, so the row still renders.
 */
function ShopRow({ model }: { model: ScanResultModel }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.shop, { paddingVertical: w(40) }]} testID="scan-pay-shop">
      <NetworkImageWidget
        url={webImageAddress(model.url)}
        width={w(116)}
        height={w(116)}
        borderRadius={w(58)}
        testID="scan-pay-shop-image"
      />
      <LmText style={[LmStyle.w_30_black_3, { marginTop: w(20) }]} testID="scan-pay-shop-name">
        {model.shopName ?? ''}
      </LmText>
    </View>
  );
}

/**
 * The input is controlled: typed text shows up only because setText changes amount.text and this
 * observer renders again. Page is no observer and reads the amount only in its tap handler, so
 * typing redraws this card and not the whole page.
 */
const AmountCard = observer(function AmountCard({ amount }: { amount: LmTextController }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16), padding: w(32) }]}>
      <LmText style={LmStyle.w_28_black_6}>付款</LmText>
      <View style={[styles.divider, { marginVertical: w(24) }]} />
      <View style={styles.row}>
        <LmText style={[LmStyle.w_36_black_semi, { fontSize: w(56) }]}>￥</LmText>
        <TextInput
          value={amount.text}
          onChangeText={(text) => amount.setText(text)}
          placeholder="请输入金额"
          placeholderTextColor="#BBBBBB"
          keyboardType="numeric"
          multiline={false}
          allowFontScaling={false}
          style={[styles.amount, { fontSize: w(56), marginLeft: w(12) }, WEB_NO_FOCUS_RING as object]}
          testID="scan-pay-amount"
        />
      </View>
    </View>
  );
});

/**
 * Split from the default export so that these hooks run only with a checked model; hooks cannot be
 * placed behind a condition inside one component.
 */
function Page({ model }: { model: ScanResultModel }) {
  const entryId = useRouteEntryId();
  // The lazy initialiser creates the text controller once, so the dialogs and the field keep the
  // same object through later renders.
  const [amount] = useState(() => new LmTextController());
  // The arrow passed to dialogsOf reads the constant later, when a dialog calls it. Passing the
  // constant itself would throw, since it has no value until useLogic returns. The written type is
  // needed because the constant appears in its own initialiser.
  const controller: QrScanResultController = useLogic(
    QrScanResultController,
    () =>
      new QrScanResultController(
        entryId,
        model,
        dialogsOf(() => controller, amount),
      ),
  );
  useVisibleReport(() => void controller.getPayPassWordStatus());
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, styles.ground]} testID="scan-pay-page">
      <LmAppBar title="扫码付款" />
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ShopRow model={controller.model} />
        <AmountCard amount={amount} />
      </Pressable>
      <View style={{ paddingHorizontal: w(32), paddingBottom: bottom + w(48) }}>
        <BounceButton
          onTap={() => controller.confirm(amount.text)}
          style={[styles.button, { height: w(88), borderRadius: w(44) }]}
          testID="scan-pay-confirm"
        >
          <LmText style={LmStyle.w_32_white_semi}>确认支付</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

/** "/qrScanResult": pays the scanned shop from the green points; without a scanned code it closes at once. */
export default function QrScanResultPage() {
  const model = receivedArgs<'/qrScanResult'>(useRouteArgs()).model;
  // instanceof rejects a missing argument and also a plain object with the same fields, so callers
  // must pass a real ScanResultModel.
  const valid = model instanceof ScanResultModel;
  const entryId = useRouteEntryId();
  // Closes its own entry: a back() this early could still find the opener on top and close that instead.
  useEffect(() => {
    if (!valid && entryId !== undefined) nav.close(entryId);
  }, [valid, entryId]);
  return valid ? <Page model={model} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#F5F5F5' },
  shop: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 1, color: '#333333', fontWeight: '600', outlineWidth: 0 },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
