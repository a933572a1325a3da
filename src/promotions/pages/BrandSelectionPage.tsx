/*
 * Draws one brand's page: a header with back button, goods search and the brand's details, then a
 * sort bar and a grid of its goods. The page builds a `BrandSelectionLogic` from the route's
 * arguments and hands the same instance to the header, the sort bar and the grid, so searching,
 * sorting and paging all meet in that one object. The brand's detail may arrive after the first
 * render; the row showing it is an observer and fills in by itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { BrandSelectionLogic } from '../logic/BrandSelectionLogic';
import { PromotionColors } from '../widgets/PromotionColors';
import { PromotionGoodsGrid } from '../widgets/PromotionGoodsGrid';
import { PromotionImages } from '../widgets/PromotionImages';
import { PromotionSearchBox } from '../widgets/PromotionSearchBox';
import { PromotionSortBar } from '../widgets/PromotionSortBar';

/** The brand's icon, name and goods on sale; empty, with the placeholder and a count of 0, until its detail comes. */
const BrandRow = observer(function BrandRow({ logic }: { logic: BrandSelectionLogic }) {
  // The detail is read inside this observer, so its arrival redraws this row. Until then each
  // field falls back separately, and the row keeps its fixed height, so nothing below it moves.
  const { w } = useDesignScale();
  const detail = logic.brandDetail;
  return (
    <View style={[styles.row, { height: w(200), marginHorizontal: w(40) }]} testID="brand-header">
      <View style={[styles.iconFrame, { borderRadius: w(16), borderWidth: w(2) }]}>
        <NetworkImageWidget url={detail?.brandIcon ?? ''} width={w(128)} height={w(128)} fit="fill" />
      </View>
      <View style={[styles.fill, { marginLeft: w(24) }]}>
        <LmText style={{ fontSize: w(32), fontWeight: '500', color: '#1F2024' }} testID="brand-name">
          {detail?.brandName ?? ''}
        </LmText>
        <LmText style={{ fontSize: w(24), color: PromotionColors.grey, marginTop: w(22) }} testID="brand-count">
          {`在售${detail?.saleGoodsCount ?? 0}件商品`}
        </LmText>
      </View>
    </View>
  );
});

/** The white header: back, the goods search and the brand. */
function BrandHeader({ logic }: { logic: BrandSelectionLogic }) {
  // Not an observer: it only passes the logic and its controller on, and leaves reading the detail
  // to `BrandRow`.
  const { w } = useDesignScale();
  const { top } = useSafeAreaInsets();
  // The top inset is added to both the height and the padding, so the room for content stays the
  // same on every device: 320 - 22 = 298 design units, of which the search line takes 88 and the
  // brand row 200. Adding it to one of them alone would squeeze or stretch the header.
  return (
    <View style={[styles.white, { height: w(320) + top, paddingTop: w(22) + top }]}>
      <View style={[styles.row, { height: w(88), paddingRight: w(24) }]}>
        <Pressable
          style={[styles.centred, { width: w(96), height: w(88) }]}
          onPress={goBackCallback}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="brand-selection-back"
        >
          <AssetPicture path={PromotionImages.back} width={w(32)} height={w(32)} fit="contain" />
        </Pressable>
        <View style={styles.fill}>
          <PromotionSearchBox
            controller={logic.searchController}
            hint="搜索商品"
            onSearch={(text) => void logic.search(text)}
            testID="brand-goods-search"
          />
        </View>
      </View>
      <BrandRow logic={logic} />
    </View>
  );
}

/** "/brandSelection": one brand's goods in the brand promotion, sortable, paged and searchable. */
function BrandSelectionPage() {
  const args = useRouteArgs();
  // The factory closes over the route arguments, which tell the logic what to show; the arguments
  // are not passed to the parts below.
  const logic = useLogic(BrandSelectionLogic, () => new BrandSelectionLogic(args), useRouteTag());
  const { w, width } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The spacer at the end keeps the grid clear of the bottom inset, with 24 design units on top of
  // it. The sort bar's height is a bare 80, while the spacers are already scaled by `w`.
  return LmScaffold.scaffold(
    <View style={styles.fill} testID="brand-selection-page">
      <BrandHeader logic={logic} />
      <View style={{ height: w(20) }} />
      <PromotionSortBar logic={logic} height={80} />
      <View style={{ height: w(10) }} />
      <PromotionGoodsGrid logic={logic} width={width} roundImage />
      <View style={{ height: bottom + w(24) }} />
    </View>,
    { backgroundColor: PromotionColors.page },
  );
}

export default observer(BrandSelectionPage);

/**
 * `overflow: 'hidden'` on the icon frame is what rounds the icon, as the image there is given no
 * radius of its own. The frame's radius and border width are scaled, so they are set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  iconFrame: { borderColor: 'rgba(0,0,0,0.1)', overflow: 'hidden' },
});
