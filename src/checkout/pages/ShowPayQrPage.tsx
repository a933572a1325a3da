/*
 * Shows a Base64 picture on a white card, with the steps for saving it as a screenshot and
 * scanning it from the album. The route's arguments go to a ShowPayQrController, whose url gives
 * the picture and whose title gives the wording. The page only displays these values and has no
 * actions of its own on the card.
 */
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { Base64Image } from '@/foundation/widgets/Base64Image';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { ShowPayQrController } from '../logic/ShowPayController';

/**
 * Shared by the app bar and the page behind the card, so the two meet without a visible edge.
 */
const GROUND = '#F6F6F6';

/** "/showPayQr": a payment code to save as a screenshot and scan from the album in the payment app. */
export default function ShowPayQrPage() {
  const args = useRouteArgs();
  // The arguments are passed on as received; the page relies on the controller for the title and
  // url it draws.
  const controller = useLogic(ShowPayQrController, () => new ShowPayQrController(args));
  const { w } = useDesignScale();
  const card = (
    <View style={{ paddingTop: w(52) }}>
      <View
        style={[
          styles.card,
          {
            marginHorizontal: w(80),
            borderRadius: w(32),
            paddingHorizontal: w(28),
            paddingTop: w(152),
            paddingBottom: w(76),
          },
        ]}
        testID="show-pay-qr-card"
      >
        <Base64Image data={controller.url} width={w(340)} height={w(340)} />
        <LmText style={[styles.save, { fontSize: w(32), marginTop: w(40) }]}>截图保存到相册</LmText>
        <LmText style={[styles.instruction, { fontSize: w(28), marginTop: w(102), lineHeight: w(44) }]}>
          {`打开${controller.title},进入扫一扫,\n从相册选取识别本二维码并支付。`}
        </LmText>
      </View>
    </View>
  );
  // The same title heads the bar and names the app to open in the instruction on the card.
  return LmScaffold.scaffold(card, {
    appBar: <LmAppBar title={controller.title} backgroundColor={GROUND} />,
    backgroundColor: GROUND,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  save: { fontWeight: '600', color: '#111111' },
  instruction: { color: '#333333', textAlign: 'center' },
});
