/*
 * Shows one shop's categories beside the goods of the marked category. The shop's information
 * comes from the parent, while the marked index, the goods and the empty text live in the logic,
 * which the observer reads while rendering. Showing the tab, pulling the list, reaching its end
 * and tapping a category all go through the logic, each time with the shop's information passed
 * along. The page keeps no state of its own beyond a ref to the latest information.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { useShown } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { ShopGoods, ShopInfo } from '@/network/records/ShopRecords';
import { RecordPicture } from '@/shared/widgets/RecordPicture';

import { categoriesOf, ClassifyLogic, shopIdOf } from '../logic/ClassifyLogic';
import { BrowseImages } from '../widgets/BrowseImages';
import { openGoods } from '../widgets/GoodsLinks';

/**
 * Not an observer: it draws from the record it is given, so a change inside a record would not by
 * itself redraw the row. The 180-high picture and text column sit centred in a row of 244, and the
 * text column spreads name, sales and prices over that height.
 */
const GoodsRow = function GoodsRow({ record }: { record: ShopGoods }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[styles.row, { height: w(244), paddingRight: w(24) }]}
      onTap={() => openGoods(record)}
      testID="shop-category-goods"
    >
      <RecordPicture url={record.goodsImage} width={w(180)} height={w(180)} borderRadius={w(12)} failureLabel="失败" />
      <View style={[styles.fill, { marginLeft: w(20), height: w(180), justifyContent: 'space-between' }]}>
        <LmText style={{ fontSize: w(26), fontWeight: '600', color: '#1F2024' }} numberOfLines={2}>
          {valueText(record.goodsName)}
        </LmText>
        <LmText style={{ fontSize: w(22), color: '#999999' }}>{`已售 ${valueText(record.salesVolume)}`}</LmText>
        <View style={styles.priceRow}>
          <LmText style={{ fontSize: w(30), color: AppColors.mainColor, fontWeight: '600' }}>
            {`￥${valueText(record.salePrice)}`}
          </LmText>
          <LmText style={[styles.struck, { fontSize: w(22), color: '#999999', marginLeft: w(12) }]}>
            {`¥${valueText(record.originalPrice)}`}
          </LmText>
        </View>
      </View>
    </BounceButton>
  );
};

/**
 * The "分类" tab of the shop page: the shop's categories at the left, its goods at the right.
 * Each time the tab shows (and once the shop's information has come) it loads page 1 of the
 * category the column marks.
 */
function ClassifyListPage({ shopInfo }: { shopInfo: ShopInfo }) {
  // The tag belongs to the route instance, so two shop pages in the stack each keep their own
  // marked category and goods.
  const tag = useRouteTag();
  const logic = useLogic(ClassifyLogic, () => new ClassifyLogic(), tag);
  const { w } = useDesignScale();
  const shown = useShown();
  // The ref is renewed on each render so that the effect below can read the newest information
  // without listing the object as a dependency. If the object were a dependency, a new one for the
  // same shop would reload the list.
  const info = useRef(shopInfo);
  info.current = shopInfo;
  const shopId = shopIdOf(shopInfo);
  // Runs on mount and whenever visibility or the shop's id changes, and does nothing while the tab
  // is hidden. The id is listed because the information can come after the tab is already shown;
  // without it that arrival would start no load.
  useEffect(() => {
    if (shown) void logic.reload(info.current);
  }, [shown, shopId, logic]);
  const categories = categoriesOf(shopInfo);
  return (
    <View style={[styles.fill, styles.row, styles.top]} testID="shop-categories">
      <View style={[styles.column, { width: w(192) }]}>
        {categories.map((category, index) => {
          // Categories are matched by position, not by id: the index compared here is also the one
          // handed to `chooseCategory`, so both must refer to the same order of `categoriesOf`.
          const chosen = index === logic.categoryIndex;
          return (
            <Pressable
              key={index}
              style={[styles.entry, { height: w(104) }, chosen ? styles.chosen : styles.idle]}
              onPress={() => void logic.chooseCategory(index, shopInfo)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`shop-category-${index}`}
            >
              <LmText
                style={
                  chosen
                    ? { fontSize: w(28), fontWeight: '600', color: AppColors.mainColor }
                    : { fontSize: w(24), color: '#1F2024' }
                }
                numberOfLines={1}
              >
                {category.categoryName}
              </LmText>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.fill, { marginLeft: w(24) }]}>
        <LmRefresh
          data={logic.dataList}
          itemCount={logic.dataList.length}
          renderItem={({ item }) => <GoodsRow record={item} />}
          ItemSeparatorComponent={null}
          errorImgPath={BrowseImages.emptySearch}
          errorTit={logic.emptyTip}
          onRefresh={() => logic.reload(shopInfo)}
          onLoad={() => logic.loadMore(shopInfo)}
          testID="shop-category-list"
        />
      </View>
    </View>
  );
}

/**
 * The observer wrapper redraws the page when observable state read during rendering changes, such
 * as the goods list.
 */
export default observer(ClassifyListPage);

/**
 * `top` comes after `row` in the page's style list, so its "stretch" replaces the "center" of
 * `row` and the grey column fills the full height. Swapping them would centre the columns instead.
 * `idle` repeats the column's grey, so the white `chosen` entry stands out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'stretch', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { backgroundColor: '#F5F5F5' },
  entry: { alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#FFFFFF' },
  idle: { backgroundColor: '#F5F5F5' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { textDecorationLine: 'line-through' },
});
