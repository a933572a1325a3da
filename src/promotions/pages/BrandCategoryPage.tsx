/*
 * Draws the brand browser: a search band on top, two tabs below it, then a category column beside
 * a three-column grid of brands. One `BrandCategoryLogic` is obtained by the page and passed to
 * every part, which reads its state and sends taps, search text, refresh and load-more back to it.
 * The parts hold no state of their own and don't talk to each other, so a tap on a tab or category
 * reaches the grid only through the logic. Each part that reads the logic is its own observer and
 * can redraw without the whole page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { BrandCategoryLogic } from '../logic/BrandCategoryLogic';
import type { BrandRecords } from '@/network/records/BrandRecords';
import { PromotionColors } from '../widgets/PromotionColors';
import { PromotionSearchBox } from '../widgets/PromotionSearchBox';

/**
 * `isOverseas` is both what a tap sends to the logic and what the selected tab is found by, so the
 * two entries must keep different values.
 */
const TABS = [
  { label: '国产品牌', isOverseas: false },
  { label: '跨境品牌', isOverseas: true },
] as const;
/**
 * In design units. It sets the category column's width and is also taken off the screen width when
 * the grid works out its cells, so the two stay in step.
 */
const COLUMN_WIDTH = 192;
/** Brand cells are a little higher than wide. */
const BRAND_CELL_RATIO = 0.98;

const Tabs = observer(function Tabs({ logic }: { logic: BrandCategoryLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, styles.white, { height: w(88) }]}>
      {TABS.map(({ label, isOverseas }) => {
        // Selection is read from the logic on each render, so the bold text, the underline and the
        // "已选" label can't disagree with one another.
        const selected = logic.isOverseas === isOverseas;
        return (
          <BounceButton
            key={label}
            style={[styles.fill, styles.centred]}
            onTap={() => logic.tapTab(isOverseas)}
            testID={`brand-tab-${isOverseas ? 1 : 0}`}
            accessibilityLabel={selected ? `${label} 已选` : label}
          >
            <LmText style={selected ? LmStyle.w_32_black_3 : LmStyle.w_32_black_6}>{label}</LmText>
            {selected && (
              <View
                style={{ width: w(140), height: w(4), marginTop: w(10), backgroundColor: PromotionColors.accent }}
              />
            )}
          </BounceButton>
        );
      })}
    </View>
  );
});

/**
 * Categories are identified by their position in `cateList`: the index is the key, the mark of
 * selection and the argument of the tap. A reordered list therefore needs its `cateIndex` set
 * again.
 */
const CategoryColumn = observer(function CategoryColumn({ logic }: { logic: BrandCategoryLogic }) {
  const { w } = useDesignScale();
  return (
    <ScrollView style={{ width: w(COLUMN_WIDTH), flexGrow: 0 }} testID="brand-categories">
      {logic.cateList.map((category, index) => {
        const selected = index === logic.cateIndex;
        return (
          <BounceButton
            key={index}
            style={[styles.centred, { height: w(104), backgroundColor: selected ? '#FFFFFF' : '#F5F5F5' }]}
            onTap={() => logic.tapCategory(index)}
            testID="brand-category"
            accessibilityLabel={selected ? `${category.cateName ?? ''} 已选` : (category.cateName ?? '')}
          >
            <LmText
              style={
                selected
                  ? { fontSize: w(32), fontWeight: '600', color: PromotionColors.accent }
                  : { fontSize: w(28), color: '#000000' }
              }
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {category.cateName ?? ''}
            </LmText>
          </BounceButton>
        );
      })}
    </ScrollView>
  );
});

/**
 * A plain component that gets its brand and tap from the grid. The height follows from the width:
 * a cell 196 wide is 196 / 0.98 = 200 high.
 */
function BrandCell({ brand, width, onTap }: { brand: BrandRecords; width: number; onTap: () => void }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[styles.brandCell, { width, height: width / BRAND_CELL_RATIO, paddingTop: w(24) }]}
      onTap={onTap}
      testID="brand-cell"
    >
      <NetworkImageWidget url={brand.brandIcon ?? ''} width={w(100)} height={w(100)} fit="fill" borderRadius={w(20)} />
      <LmText
        style={[LmStyle.w_24_black_3, { marginTop: w(12), paddingHorizontal: w(8), textAlign: 'center' }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {brand.brandName ?? ''}
      </LmText>
    </BounceButton>
  );
}

const BrandGrid = observer(function BrandGrid({ logic }: { logic: BrandCategoryLogic }) {
  const { w, width } = useDesignScale();
  // `width` is already in screen units while the column's is in design units, hence the `w` around
  // the latter only. With a screen 750 wide and `w(192)` equal to 192, 558 is left and each cell
  // gets 186. The divisor must match `numColumns` below.
  const cellWidth = (width - w(COLUMN_WIDTH)) / 3;
  return (
    <View style={[styles.fill, styles.white]}>
      <LmRefresh
        data={logic.brandList}
        itemCount={logic.brandList.length}
        numColumns={3}
        renderItem={({ item }) => <BrandCell brand={item} width={cellWidth} onTap={() => logic.openBrand(item)} />}
        onRefresh={() => logic.refresh()}
        onLoad={() => logic.loadMore()}
        testID="brand-grid"
      />
    </View>
  );
});

/**
 * The text controller belongs to the logic, which lets `clearSearch` work on the box from outside
 * it. `void` marks that the search's result isn't awaited here.
 */
const SearchBand = observer(function SearchBand({ logic }: { logic: BrandCategoryLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.white, { paddingHorizontal: w(24), paddingVertical: w(16) }]}>
      <PromotionSearchBox
        controller={logic.searchController}
        hint="搜索品牌"
        onChanged={(text) => logic.onSearchChanged(text)}
        onSearch={(text) => void logic.search(text)}
        clear={{ shown: logic.showClear, onClear: () => logic.clearSearch() }}
        testID="brand-search"
      />
    </View>
  );
});

/** "/brandCategory": the mall's brands by tab and category, and a search by name. */
function BrandCategoryPage() {
  // The logic is given as a factory, so a render doesn't itself build a new one.
  const logic = useLogic(BrandCategoryLogic, () => new BrandCategoryLogic(), useRouteTag());
  // The lower row overrides the `row` style's centring with `stretch`, so the category column and
  // the grid both take the full height left under the tabs.
  return LmScaffold.scaffold(
    <View style={styles.fill} testID="brand-category-page">
      <SearchBand logic={logic} />
      <Tabs logic={logic} />
      <View style={[styles.row, styles.fill, { alignItems: 'stretch' }]}>
        <CategoryColumn logic={logic} />
        <BrandGrid logic={logic} />
      </View>
    </View>,
    { appBar: <LmAppBar title="品牌甄选" />, backgroundColor: PromotionColors.page },
  );
}

export default observer(BrandCategoryPage);

/**
 * Holds only what needs no scaling; sizes that go through `w` are set inline, since `w` comes from
 * a hook and is available only while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  brandCell: { alignItems: 'center' },
});
