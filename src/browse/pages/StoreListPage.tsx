/*
 * Lists the shops a search found, one card per shop with a head and a strip of its goods.
 * StoreLogic holds the results, the keyword and whether a search has run; the page draws them and
 * sends pull-to-refresh and load-more back to it. The cards and tiles get plain records and keep
 * no state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { ShopHit, ShopHitGoods } from '@/network/records/SearchRecords';
import { RecordPicture } from '@/shared/widgets/RecordPicture';
import { ShopRecordHead } from '@/shared/widgets/ShopRecordHead';

import { NO_MATCH } from '../logic/CommodityLogic';
import { StoreLogic } from '../logic/StoreLogic';
import { openShop } from '../widgets/GoodsLinks';
import { SearchEmptyState } from '../widgets/SearchEmptyState';

/**
 * Width of a tile and side of its square picture, in design units, scaled by w() where used. On a
 * screen 750 units wide a card has 750 - 48 - 48 = 654 for the strip: four tiles with their gaps
 * take 4 × 150 + 3 × 16 = 648, and a fifth would start at 664, out of sight.
 */
const TILE = 150;

/** One goods of a shop's strip: the original price in red, the sale price struck through. */
function GoodsTile({ goods }: { goods: ShopHitGoods }) {
  const { w } = useDesignScale();
  return (
    <View style={{ width: w(TILE), marginRight: w(16) }}>
      <RecordPicture
        url={goods.goodsImage}
        width={w(TILE)}
        height={w(TILE)}
        borderRadius={w(12)}
        failureLabel="failure:"
      />
      <LmText
        style={{ fontSize: w(24), color: AppColors.mainColor, fontWeight: '700', marginTop: w(8) }}
        numberOfLines={1}
      >
        {`￥${valueText(goods.originalPrice)}`}
      </LmText>
      <LmText style={[styles.struck, { fontSize: w(20), color: '#999999' }]} numberOfLines={1}>
        {`¥${valueText(goods.salePrice)}`}
      </LmText>
    </View>
  );
}

function ShopCard({ record }: { record: ShopHit }) {
  const { w } = useDesignScale();
  const goodsList = record.goodsList;
  // Tiles are keyed by position, which is enough because they hold no state and allows the same
  // goods twice in a strip. An empty goods list still leaves the strip's top margin below the
  // head.
  return (
    <View
      style={[styles.card, { marginHorizontal: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16) }]}
      testID="search-shop-card"
    >
      <ShopRecordHead record={record} onEnter={() => openShop(record)} failureLabel="failure:" testID="search-shop" />
      {/* The strip does not scroll: only the tiles that fit are seen. */}
      <View style={[styles.strip, { marginTop: w(24) }]}>
        {goodsList.map((goods, index) => (
          <GoodsTile key={index} goods={goods} />
        ))}
      </View>
    </View>
  );
}

/** The shop tab of the search page: the shop results with a strip of each shop's goods. */
function StoreListPage() {
  // Asked for without a tag or arguments, so nothing here ties it to one route. The keyword is
  // read from it at the moment of a refresh or load, so both use the current one, not the one from
  // the last render.
  const logic = useLogic(StoreLogic, () => new StoreLogic());
  const { w } = useDesignScale();
  // Reading dataList.length during the render lets the observer notice a list that grows in place,
  // not just one that is replaced. hasSearched goes to the empty state so that a list still
  // waiting for its first search can be told from one without matches.
  return (
    <View style={[styles.fill, { paddingTop: w(12), backgroundColor: '#F6F6F6' }]} testID="search-shop-list">
      <LmRefresh
        data={logic.dataList}
        itemCount={logic.dataList.length}
        renderItem={({ item }) => <ShopCard record={item} />}
        ItemSeparatorComponent={null}
        onRefresh={() => logic.getQueryStore(logic.keyword)}
        onLoad={() => logic.getQueryStoreMore(logic.keyword)}
        {...SearchEmptyState(logic.hasSearched, NO_MATCH)}
      />
    </View>
  );
}

export default observer(StoreListPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  struck: { textDecorationLine: 'line-through' },
});
