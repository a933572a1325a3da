/*
 * Lists the goods offered for points in a two-column masonry grid under a row of sort tabs. The
 * page creates one PointsMallLogic for both parts: a tab calls changeSort, the list calls
 * onRefresh and onLoadMore, and the parts redraw from sortIndex and goodsList. Opening a product
 * does not pass through that logic but goes straight to openGreenGoodsDetail with the tapped
 * record.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { PointsGoodsRecords } from '@/network/records/PointsGoodsListModel';

import { openGreenGoodsDetail } from '../logic/openGreenGoodsDetail';
import { PointsMallLogic, SORT_TABS } from '../logic/PointsMallLogic';
import { GreenGoodsGridTile } from '../widgets/GreenGoodsTiles';

const PAGE_GREY = '#F5F5F5';

const SortTabs = observer(function SortTabs({ logic }: { logic: PointsMallLogic }) {
  const { width, w } = useDesignScale();
  return (
    <View style={[styles.tabs, { height: w(88) }]}>
      {SORT_TABS.map((title, index) => {
        // The logic stores and receives the index, so the order of SORT_TABS carries meaning
        // there. Only the selected tab mounts the bar.
        const selected = logic.sortIndex === index;
        return (
          <BounceButton
            key={title}
            onTap={() => logic.changeSort(index)}
            style={[styles.tab, { width: width / SORT_TABS.length }]}
            testID={selected ? 'green-goods-tab-selected' : 'green-goods-tab'}
          >
            <LmText style={selected ? LmStyle.w_32_black_3_bold : LmStyle.w_32_black_6}>{title}</LmText>
            {selected && (
              <View
                style={[styles.bar, { width: w(40), height: w(6), borderRadius: w(3), marginTop: w(8) }]}
                testID="green-goods-tab-bar"
              />
            )}
          </BounceButton>
        );
      })}
    </View>
  );
});

const GoodsGrid = observer(function GoodsGrid({ logic }: { logic: PointsMallLogic }) {
  const { width, w } = useDesignScale();
  // Half of the row once three gutters of 20 are taken off. Each gutter is made of two tens: list
  // padding plus cell padding at the edges, and two cell paddings in the middle. On a 750-unit
  // width this gives (750 - 60) / 2 = 345, which matches a column of 365 less its cell's 20.
  // Change the paddings below and this sum together.
  const tileWidth = (width - w(20) * 3) / 2;
  return (
    <LmRefresh
      data={logic.goodsList}
      firstRefresh
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadMore()}
      masonry
      numColumns={2}
      keyExtractor={(item: PointsGoodsRecords, index) => `${item.goodsId ?? ''}-${index}`}
      contentContainerStyle={{ paddingHorizontal: w(10), paddingVertical: w(10) }}
      renderItem={({ item }) => (
        <View style={{ padding: w(10) }}>
          <GreenGoodsGridTile goods={item} width={tileWidth} onTap={() => openGreenGoodsDetail(item)} />
        </View>
      )}
      testID="green-goods-list"
    />
  );
});

/** "/pointsGoodsList": the green-points mall's goods under three tabs, page by page. */
function PointsMallPage() {
  const logic = useLogic(PointsMallLogic, () => new PointsMallLogic(), useRouteTag());
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="green-goods-page">
      <SortTabs logic={logic} />
      <GoodsGrid logic={logic} />
    </View>,
    { appBar: <LmAppBar title="积分商城" />, backgroundColor: PAGE_GREY },
  );
}

/**
 * The page itself needs no observer, since sortIndex and goodsList are read in its two children.
 */
export default PointsMallPage;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: LmColor.colorTextBlue },
});
