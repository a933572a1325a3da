/*
 * Layers the one-yuan sale over a picture: the banner lies in normal flow, while the back button
 * and the white goods panel are placed absolutely above it. The page passes no app bar, so it
 * draws its own back button and handles the top inset itself. The logic, built from the route's
 * arguments and the dialog opener, feeds the list inside the panel.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { SaleOneYuanLogic } from '../logic/SaleOneYuanLogic';
import { PromotionImages } from '../widgets/PromotionImages';
import { showSaleOneBuyDialog } from '../widgets/SaleOneBuyDialog';
import { TimedGoodsList } from '../widgets/TimedGoodsList';
import { SaleOneYuanRow } from '../widgets/TimedGoodsRows';

/** The banner's height, and where the white panel starts, for the screen's width. */
const BANNER_RATIO = 0.666667;
/**
 * Smaller than the banner's ratio so that the panel covers the picture's lower edge: at a width of
 * 750 the banner is about 500 high and the panel starts at 429, hiding the last 71.
 */
const PANEL_TOP_RATIO = 0.572;

/** "/saleOneYuan": the one-yuan sale's goods under the app's own banner, each with its stock bar. */
function SaleOneYuanPage() {
  const args = useRouteArgs();
  const logic = useLogic(
    SaleOneYuanLogic,
    () => new SaleOneYuanLogic(args, (entry) => void showSaleOneBuyDialog(entry)),
    useRouteTag(),
  );
  const { w, width, height } = useDesignScale();
  // `top` pushes the back button below the status bar, and `bottom` shortens the panel.
  const { top, bottom } = useSafeAreaInsets();
  const panelTop = width * PANEL_TOP_RATIO;
  // The panel's height is what remains below its top edge, less the bottom inset and 24 scaled
  // units. With width 375, height 812, an inset of 34 and `w(24)` equal to 12, it starts at 214.5
  // and is 551.5 high.
  return LmScaffold.scaffold(
    <View style={styles.fill} testID="sale-one-yuan-page">
      <AssetPicture path={PromotionImages.oneYuanBanner} width={width} height={width * BANNER_RATIO} fit="cover" />
      <BounceButton
        style={[styles.layer, { left: w(24), top: top + w(30) }]}
        onTap={goBackCallback}
        testID="sale-one-yuan-back"
      >
        <AssetPicture path={PromotionImages.whiteBack} width={w(48)} height={w(48)} fit="contain" />
      </BounceButton>
      <View
        style={[
          styles.layer,
          styles.panel,
          {
            top: panelTop,
            height: height - panelTop - bottom - w(24),
            borderTopLeftRadius: w(24),
            borderTopRightRadius: w(24),
            paddingTop: w(24),
          },
        ]}
        testID="sale-one-yuan-panel"
      >
        <TimedGoodsList logic={logic} Row={SaleOneYuanRow} />
      </View>
    </View>,
  );
}

export default observer(SaleOneYuanPage);

/**
 * The panel has no width of its own: `left` and `right` at 0 stretch it across the screen. Its
 * `overflow` clips the scrolling rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute' },
  panel: { left: 0, right: 0, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
