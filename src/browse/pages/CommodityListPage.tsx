/*
 * Draws the goods results held by the search logic as a list of cards. The component itself starts
 * no search: it shows what the logic holds and passes pulls and end-of-list loads back to it with
 * the current keyword. A tap on a card leads to the goods, and a tap on the link inside it leads
 * to the shop.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { GoodsHit } from '@/network/records/SearchRecords';
import { RecordPicture } from '@/shared/widgets/RecordPicture';

import { CommodityLogic } from '../logic/CommodityLogic';
import { BrowseImages } from '../widgets/BrowseImages';
import { openGoods, openShop } from '../widgets/GoodsLinks';
import { SearchEmptyState } from '../widgets/SearchEmptyState';

const GREY = '#999999';

/**
 * Two targets share one card: the outer button opens the goods, and the nested link has its own
 * handler that opens the shop from the same record. The shop name may shrink to one cut line so
 * that the link keeps its room, and the empty `fill` view takes the space left over, which pushes
 * the cart picture to the right edge.
 */
function GoodsCard({ record }: { record: GoodsHit }) {
  const { w } = useDesignScale();
  // Built inside the component because its size depends on the scale that the hook gives. The
  // struck original price and the sales count share it, and each adds its own margin.
  const small = { fontSize: w(22), color: GREY };
  return (
    <BounceButton
      style={[styles.row, { padding: w(24), backgroundColor: '#FFFFFF' }]}
      onTap={() => openGoods(record)}
      testID="search-goods-card"
    >
      <RecordPicture
        url={record.goodsImage}
        width={w(200)}
        height={w(200)}
        borderRadius={w(12)}
        failureLabel="failure:"
      />
      <View style={[styles.column, { height: w(200), marginLeft: w(20) }]}>
        <LmText style={{ fontSize: w(28), fontWeight: '600', color: '#1F2024' }} numberOfLines={2}>
          {`${valueText(record.goodsName)} `}
        </LmText>
        <View style={styles.priceLine}>
          <LmText style={[styles.red, { fontSize: w(22) }]}>￥</LmText>
          <LmText style={[styles.red, { fontSize: w(36) }]}>{valueText(record.salePrice)}</LmText>
          <LmText style={[small, styles.struck, { marginLeft: w(12) }]}>{`¥${valueText(record.originalPrice)}`}</LmText>
          <LmText style={[small, { marginLeft: w(12) }]}>{`已售 ${valueText(record.salesVolume)}`}</LmText>
        </View>
        <View style={styles.row}>
          <LmText style={{ fontSize: w(24), color: GREY, flexShrink: 1 }} numberOfLines={1}>
            {valueText(record.shopName)}
          </LmText>
          <Pressable onPress={() => openShop(record)} accessibilityRole="link" testID="search-goods-shop">
            <LmText style={{ fontSize: w(24), color: '#333333', marginLeft: w(16) }}>进店 &gt;</LmText>
          </Pressable>
          <View style={styles.fill} />
          {/* A tap on the cart picture is a tap on the card. */}
          <AssetPicture path={BrowseImages.cartAdd} width={w(44)} height={w(44)} fit="contain" />
        </View>
      </View>
    </BounceButton>
  );
}

/** The goods tab of the search page: the goods results, pulled to reload and paged at the end. */
function CommodityListPage() {
  // The callbacks below read `logic.keyword` when they run, not when the page renders, so a pull
  // or a further page uses the keyword of that moment. The result of `SearchEmptyState`, called as
  // a plain function, is spread last, so a prop it returns wins over one of the same name written
  // before it.
  const logic = useLogic(CommodityLogic, () => new CommodityLogic());
  const { w } = useDesignScale();
  return (
    <View style={[styles.fill, { paddingTop: w(12), backgroundColor: '#F6F6F6' }]} testID="search-goods-list">
      <LmRefresh
        data={logic.dataList}
        itemCount={logic.dataList.length}
        renderItem={({ item }) => <GoodsCard record={item} />}
        ItemSeparatorComponent={null}
        onRefresh={() => logic.getQueryGoods(logic.keyword)}
        onLoad={() => logic.getQueryGoodsMore(logic.keyword)}
        {...SearchEmptyState(logic.hasSearched, logic.emptyTip)}
      />
    </View>
  );
}

/**
 * Without the observer wrapper, new results put into the logic would not redraw the list.
 */
export default observer(CommodityListPage);

/**
 * `priceLine` aligns on the baseline because its texts differ in size, 22 beside 36, and wraps so
 * that a long price moves the sales count to a second line instead of squeezing it. `column`
 * spreads its three lines over the fixed height that the card sets to match the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  red: { color: AppColors.mainColor, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
