/*
 * Shows the receipt handed over by the route: shop picture and name, the amount paid, and a card
 * of label and value rows. The default export checks the route argument, Page builds a
 * ScanPayResultController from it, and Receipt draws what that controller exposes. No payment or
 * request is started in this code; the button at the bottom simply goes back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { ScanPayReceipt } from '@/network/records/WalletRecords';

import { ScanPayResultController } from '../logic/ScanPayResultController';

/**
 * The controller supplies rows as pairs of label and value, drawn in the given order. The label is
 * also the React key, so two rows must not share one. The divider is a top border on rows with an
 * index above 0: three rows get two lines, and a single row gets none.
 */
const Receipt = observer(function Receipt({ controller }: { controller: ScanPayResultController }) {
  const { w } = useDesignScale();
  // In the card's style the specific marginTop wins over the general margin, so the gap above is
  // w(48) and the other three sides keep w(24).
  return (
    <View style={styles.fill}>
      <View style={[styles.centre, { paddingTop: w(48) }]}>
        <NetworkImageWidget url={controller.imageUrl} width={w(116)} height={w(116)} borderRadius={w(58)} />
        <LmText style={[LmStyle.w_30_black_3, { marginTop: w(20) }]} testID="receipt-shop">
          {controller.shopName}
        </LmText>
        <LmText style={[LmStyle.w_40_black_semi, { fontSize: w(64), marginTop: w(24) }]} testID="receipt-amount">
          {`¥ ${controller.payAmount}`}
        </LmText>
      </View>
      <View style={[styles.card, { margin: w(24), marginTop: w(48), borderRadius: w(16), paddingHorizontal: w(32) }]}>
        {controller.rows.map(([label, value], index) => (
          <View
            key={label}
            style={[styles.row, { height: w(96) }, index > 0 && styles.divided]}
            testID={`receipt-row-${index}`}
          >
            <LmText style={LmStyle.w_28_black_6}>{label}</LmText>
            <LmText style={LmStyle.w_28_black_3_med}>{value}</LmText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Kept apart from the default export so that the controller is built only from a checked receipt;
 * a hook could not be skipped there when the argument is bad.
 */
function Page({ payInfo }: { payInfo: ScanPayReceipt }) {
  const controller = useLogic(ScanPayResultController, () => new ScanPayResultController(payInfo));
  const { w } = useDesignScale();
  // The bottom inset is added to the w(48) padding to keep the button above the system area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, styles.ground]} testID="scan-pay-result-page">
      <LmAppBar title="付款成功" />
      <Receipt controller={controller} />
      <View style={{ paddingHorizontal: w(32), paddingBottom: bottom + w(48) }}>
        <BounceButton
          onTap={() => nav.back()}
          style={[styles.button, { height: w(88), borderRadius: w(44) }]}
          testID="receipt-done"
        >
          <LmText style={LmStyle.w_32_white_semi}>完成</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

/** "/scanPayResult": the receipt of a scan payment; without a "payInfo" receipt it closes at once. */
export default function ScanPayResultPage() {
  const payInfo = receivedArgs<'/scanPayResult'>(useRouteArgs()).payInfo;
  // An instance of the class is required: a missing argument or a plain object with matching
  // fields counts as invalid, and the page then renders nothing.
  const valid = payInfo instanceof ScanPayReceipt;
  useEffect(() => {
    if (!valid) nav.back();
  }, [valid]);
  return valid ? <Page payInfo={payInfo} /> : null;
}

/**
 * Declared after the components that use it; that works because they read it when they render, by
 * which time the module has finished running.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#F5F5F5' },
  centre: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
