/*
 * Shows the member's points, a row of category tabs and a two-column grid of goods over a
 * decorative band. The page creates one LmPointsMallLogic and shares it with three observers,
 * which read the selection and the goods from it and send taps back to it. Choosing a tab calls
 * changeTab, and the grid then shows whatever goodsList the logic holds. The points come from
 * sessionPoints instead, a source the task and statement pages use too.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { integerPartText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageContainer } from '@/foundation/widgets/LmImageContainer';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import type { LmTabController } from '@/foundation/widgets/LmTabController';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';
import { WaterfallGoodsCard } from '@/foundation/widgets/WaterfallGoodsCard';
import type { LmPointsGoodsItem } from '@/network/records/LmPointsGoodsListModel';

import { LmPointsMallLogic } from '../logic/LmPointsMallLogic';
import { sessionPoints } from '../logic/sessionPoints';
import '../widgets/PointsMallImages';

/** The top band behind the title bar and the points card, as a share of the screen width. */
const BAND_RATIO = 0.615;
const GRID_GREY = '#F6F6F6';

/**
 * The whole card is the tap target. The pill on the right is a plain View without a handler, so a
 * tap on it opens the tasks as well. The background picture comes first among the children, which
 * places it beneath the text.
 */
const PointsCard = observer(function PointsCard({ logic }: { logic: LmPointsMallLogic }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => logic.openTasks()}
      style={[styles.card, { height: w(200), marginHorizontal: w(24), marginTop: w(16), paddingHorizontal: w(40) }]}
      testID="points-card"
    >
      <LmImageContainer name="icon_my_score_bg.png" />
      <View style={styles.grow}>
        <LmText style={[styles.points, { fontSize: w(60) }]} numberOfLines={1} testID="points-score">
          {sessionPoints()}
        </LmText>
        <LmText style={{ color: '#8A6A3B', fontSize: w(26), marginTop: w(8) }}>可用积分</LmText>
      </View>
      <View style={[styles.earn, { height: w(56), borderRadius: w(28), paddingHorizontal: w(28) }]}>
        <LmText style={{ color: '#FFFFFF', fontSize: w(26), fontWeight: '500' }}>获取积分</LmText>
      </View>
    </BounceButton>
  );
});

const CategoryTabs = observer(function CategoryTabs({ logic }: { logic: LmPointsMallLogic }) {
  const { w } = useDesignScale();
  // Labels keep the positions of categoryList because a tap reports a bare index that goes
  // straight to changeTab. A category without a name therefore stays as an empty label; dropping
  // it would make later tabs select the wrong category.
  const labels = logic.categoryList.map((category) => category.categoryName ?? '');
  // The bar follows the logic's selection; a tap goes to the logic, which selects at once.
  const controller: LmTabController = { index: logic.categoryIndex, length: labels.length, animateTo: () => {} };
  return (
    <LmTopTabBar
      controller={controller}
      labels={labels}
      selectedStyle={{ color: AppColors.mainColor, fontSize: w(30), fontWeight: '500' }}
      unselectedStyle={{ color: '#1F2024', fontSize: w(30), fontWeight: '400' }}
      indicator={{ color: AppColors.mainColor, width: w(40), height: w(6) }}
      height={w(88)}
      scrollable
      labelPadding={w(24)}
      onTap={(index) => void logic.changeTab(index)}
      style={{ paddingHorizontal: w(8) }}
      testID="points-tab"
    />
  );
});

/**
 * Refreshing and loading further goods are left to the logic; the grid only reports the gesture
 * and draws goodsList.
 */
const GoodsGrid = observer(function GoodsGrid({ logic }: { logic: LmPointsMallLogic }) {
  const { w } = useDesignScale();
  // Keys join the goods id with the position, such as "PG1-3", so they stay unique when an id is
  // missing or occurs twice. The spacing is split between list and tile: w(14) plus w(10) gives
  // about w(24) at the screen edge, in line with the points card, and two tiles' w(10) give about
  // w(20) between the columns.
  const goods = logic.goodsList;
  return (
    <LmRefresh
      data={goods}
      firstRefresh
      onRefresh={() => logic.refresh()}
      onLoad={() => logic.loadMore()}
      masonry
      numColumns={2}
      keyExtractor={(item: LmPointsGoodsItem, index) => `${item.goodsId ?? ''}-${index}`}
      contentContainerStyle={{ paddingHorizontal: w(14), paddingVertical: w(10) }}
      renderItem={({ item }) => (
        <View style={{ padding: w(10) }}>
          <WaterfallGoodsCard
            image={item.goodsImage ?? ''}
            name={item.goodsName ?? ''}
            priceIcon="assets/images/icon_goods_coins.png"
            priceText={integerPartText(item.scorePrice)}
            ratio={1}
            onTap={() => logic.openGoods(item)}
            testID="points-goods-tile"
          />
        </View>
      )}
      style={{ backgroundColor: GRID_GREY }}
      testID="points-goods-list"
    />
  );
});

/** "/pointsMall": the member's points, the category tabs and the goods of the selected one. */
function LmPointsMallPage() {
  // The page reads no state from the logic, so it needs no observer; redraws happen in the three
  // children.
  const logic = useLogic(LmPointsMallLogic, () => new LmPointsMallLogic(), useRouteTag());
  const { width, w } = useDesignScale();
  const appBar = (
    <LmAppBar
      title="积分商城"
      backgroundColor="transparent"
      backColor="#FFFFFF"
      darkTitle={false}
      action={
        <BounceButton onTap={() => logic.openExchangeRecords()} testID="points-exchange-records">
          <LmText style={{ color: '#FFFFFF', fontSize: w(28) }}>兑换记录</LmText>
        </BounceButton>
      }
    />
  );
  // The band is absolutely positioned and rendered first, so it takes no space and lies behind the
  // scaffold. It shows through because both the app bar and the scaffold are transparent; giving
  // either a solid colour would hide it. Its height follows the width: at 400 it is 400 × 0.615 =
  // 246.
  return (
    <View style={styles.page} testID="points-mall-page">
      <View style={[styles.band, { height: width * BAND_RATIO }]}>
        <LmImageContainer name="icon_points_mall_top_bg.png" />
      </View>
      {LmScaffold.scaffold(
        <View style={styles.grow}>
          <PointsCard logic={logic} />
          <View style={[styles.strip, { marginTop: w(24), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}>
            <CategoryTabs logic={logic} />
          </View>
          <GoodsGrid logic={logic} />
        </View>,
        { appBar, backgroundColor: 'transparent' },
      )}
    </View>
  );
}

export default LmPointsMallPage;

/**
 * The page's white ground is what appears below the band, since the scaffold above it paints no
 * colour. The card hides overflow so that its background picture cannot spill past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  points: { color: '#5C3B10', fontWeight: '700' },
  earn: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: '#FFFFFF' },
});
