/*
 * Draws the scanner on a black page with the title, back button, shelf-code hint and gallery
 * button laid over it. Text read live and the tap on the gallery button both go to one
 * QrScanController, which decides what a code leads to. The page keeps no state of its own and
 * does not look at the scanned text; going back is the one navigation it does itself.
 */
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { QrScannerView } from '@/foundation/platform/QrScannerView';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { QrScanController } from '../logic/QrScanController';
import { ScannerOverlay } from '../widgets/ScannerOverlay';
import '../widgets/ScanImages';

const SCAN_INTERVAL_MS = 1000;

/** "/qrScan": reads a shop's payment code live or from a gallery picture; a good one opens the payment page in its place. */
export default function MyQrScanPage() {
  const entryId = useRouteEntryId();
  // The controller gets this page's route entry id, which gives it a way to name this very entry
  // rather than whatever is on top.
  const controller = useLogic(QrScanController, () => new QrScanController(entryId));
  const { w } = useDesignScale();
  // Sibling order matters: the scanner comes first so the rest is painted over it. The title spans
  // the full width at the same top as the back button, so the button has to follow it to lie above
  // and receive the tap.
  return (
    <View style={styles.page} testID="qr-scan-page">
      <QrScannerView onScanned={(text) => controller.onScanned(text)} intervalMs={SCAN_INTERVAL_MS} />
      <LmText style={[LmStyle.w_32_white_semi, styles.title, { top: w(100) }]}>扫码</LmText>
      <BounceButton
        onTap={() => nav.back()}
        style={[styles.back, { left: w(24), top: w(100) }]}
        testID="qr-scan-back"
        accessibilityLabel="返回"
      >
        <AssetPicture path="assets/images/icon_back_white.png" width={w(48)} height={w(48)} fit="contain" />
      </BounceButton>
      <View style={[styles.column, { top: w(500) }]}>
        <ScannerOverlay />
        <LmText style={[LmStyle.w_28_white, { marginTop: w(40) }]}>货架二维码自动识别</LmText>
        <BounceButton
          onTap={() => void controller.selectFrontImg()}
          style={{ marginTop: w(230) }}
          testID="qr-scan-gallery"
          accessibilityLabel="从相册选取"
        >
          <AssetPicture path="assets/images/icon_scan_picture.png" width={w(144)} height={w(144)} fit="contain" />
        </BounceButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  back: { position: 'absolute' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
