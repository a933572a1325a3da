/*
 * Draws a browsing page: a country row and section titles on top, a category column on the left,
 * and a subcategory strip over the goods on the right. One TakeStrollLogic holds the chosen
 * section, country, category and subcategory with the goods they lead to. Taps are reported to it
 * mostly as positions in its lists, and the result comes back as observed state. The parts that
 * read this state are observers of their own, so a change redraws those parts and not the whole
 * page.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmEmptyWidget } from '@/foundation/widgets/LmEmptyWidget';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefreshScroll } from '@/foundation/widgets/LmRefreshScroll';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { SECTION_CROSS_BORDER, SECTION_TITLES, TakeStrollLogic } from '../logic/TakeStrollLogic';
import type { StrollInfoModel } from '@/network/records/StrollRecords';
import { showChooseCountryPop } from '../widgets/ChooseCountryPopWidget';
import { StrollImages } from '../widgets/StrollImages';

/**
 * These sizes are design units and must pass through w() where they are used; as bare numbers they
 * would not follow the screen.
 */
const COLUMN_WIDTH = 192;
const CATEGORY_HEIGHT = 104;
const STRIP_HEIGHT = 100;
const ROW_HEIGHT = 72;
/**
 * Also the side of the square search button at the end of the header, so the button fills the
 * header's height.
 */
const HEADER_HEIGHT = 88;
const PALE_RED = '#FFF0F2';
const LIGHT_GREY = '#F6F6F6';
const LINE = '#EEEEEE';

/** A price as the server wrote it; an absent one shows as 0.0. */
const priceText = (price: StrollInfoModel['salePrice']) => (price === null ? '0.0' : numText(price));

/** The cross-border section's country row; the domestic section keeps its height empty. */
const CountryRow = observer(function CountryRow({ logic }: { logic: TakeStrollLogic }) {
  const { w } = useDesignScale();
  const height = { height: w(ROW_HEIGHT) };
  // The empty view has the same height as the row, so the header and the goods below do not jump
  // when the section changes. The hook stands above this return because it must run in both cases.
  if (logic.sectionIndex !== SECTION_CROSS_BORDER) return <View style={height} />;
  // The popup gets a callback, and the country reaches the logic only through it. The row shows
  // regionName from the logic, not the picked value, so it changes when the logic does; while that
  // name is empty a prompt stands in its place.
  return (
    <Pressable
      style={[styles.row, height, { paddingHorizontal: w(24) }]}
      onPress={() => showChooseCountryPop((country) => logic.chooseCountry(country))}
      testID="stroll-country"
    >
      <AssetPicture path={StrollImages.location} width={w(32)} height={w(32)} fit="contain" />
      <LmText style={[LmStyle.w_28_black_3_med, { marginHorizontal: w(8) }]} testID="stroll-country-name">
        {logic.regionName === '' ? '选择国家' : logic.regionName}
      </LmText>
      <AssetPicture path={StrollImages.locationChoose} width={w(28)} height={w(28)} fit="contain" />
    </Pressable>
  );
});

const Header = observer(function Header({ logic }: { logic: TakeStrollLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { height: w(HEADER_HEIGHT) }]}>
      {SECTION_TITLES.map((title, index) => {
        // A title's position is its section number, also in tapSection and in the
        // SECTION_CROSS_BORDER test of CountryRow. Reordering SECTION_TITLES alone would open the
        // wrong section.
        const shown = logic.sectionIndex === index;
        // The underline is present under both titles and merely gets its colour when selected, so
        // the titles stay in place. For the other title the style entry is false, which React
        // Native ignores. Titles serve as keys and so must differ.
        return (
          <Pressable
            key={title}
            style={styles.section}
            onPress={() => logic.tapSection(index)}
            accessibilityState={{ selected: shown }}
            testID={`stroll-section-${index}`}
          >
            <LmText style={shown ? LmStyle.w_32_black_3 : LmStyle.w_32_black_6}>{title}</LmText>
            <View
              style={[
                { width: w(48), height: w(6), borderRadius: w(3), marginTop: w(8) },
                shown && { backgroundColor: AppColors.mainColor },
              ]}
            />
          </Pressable>
        );
      })}
      <BounceButton
        style={[styles.centre, { width: w(HEADER_HEIGHT), height: w(HEADER_HEIGHT) }]}
        onTap={() => logic.openSearch()}
        testID="stroll-search"
      >
        <AssetPicture path={StrollImages.search} width={w(44)} height={w(44)} fit="contain" />
      </BounceButton>
    </View>
  );
});

const CategoryColumn = observer(function CategoryColumn({ logic }: { logic: TakeStrollLogic }) {
  const { w } = useDesignScale();
  // A vertical ScrollView grows by default, which in this row would widen the column at the
  // expense of the goods. flexGrow 0 holds it to its set width.
  return (
    <ScrollView style={{ width: w(COLUMN_WIDTH), flexGrow: 0, backgroundColor: LIGHT_GREY }} testID="stroll-categories">
      {logic.categories.map((category, index) => {
        // The choice is a position, not an id or a name. Categories with equal names are thus told
        // apart, but the same number means another category once the list is replaced.
        const chosen = logic.categoryIndex === index;
        // The name is limited to one line, since the chosen one is drawn larger, 30 instead of 26,
        // and could otherwise wrap within the fixed height. A missing name leaves an empty cell
        // that can still be tapped, so the positions after it do not shift.
        return (
          <Pressable
            key={`${index}`}
            style={[
              styles.centre,
              { height: w(CATEGORY_HEIGHT), paddingHorizontal: w(12) },
              { backgroundColor: chosen ? '#FFFFFF' : LIGHT_GREY },
            ]}
            onPress={() => logic.tapCategory(index)}
            accessibilityState={{ selected: chosen }}
            testID={`stroll-category-${index}`}
          >
            <LmText
              style={
                chosen
                  ? { fontSize: w(30), fontWeight: '600', color: AppColors.mainColor }
                  : { fontSize: w(26), color: '#333333' }
              }
              numberOfLines={1}
            >
              {category.categoryName ?? ''}
            </LmText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const SubCategoryStrip = observer(function SubCategoryStrip({ logic }: { logic: TakeStrollLogic }) {
  const { w } = useDesignScale();
  // As with the column, flexGrow 0 stops the default growth, here downwards: without it the strip
  // would compete with the goods list for height.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: w(STRIP_HEIGHT), flexGrow: 0 }}
      contentContainerStyle={[styles.row, { paddingHorizontal: w(20), columnGap: w(16) }]}
      testID="stroll-subcategories"
    >
      {logic.subCategories.map((sub, index) => {
        const chosen = logic.subCategoryIndex === index;
        // Both states have a border of the same width, grey on grey when not chosen, so choosing a
        // chip changes its colours but not its size, and its neighbours do not move.
        return (
          <Pressable
            key={`${index}`}
            style={[
              styles.centre,
              { height: w(56), paddingHorizontal: w(24), borderRadius: w(28), borderWidth: 1 },
              chosen
                ? { borderColor: AppColors.mainColor, backgroundColor: PALE_RED }
                : { borderColor: LIGHT_GREY, backgroundColor: LIGHT_GREY },
            ]}
            onPress={() => logic.tapSubCategory(index)}
            accessibilityState={{ selected: chosen }}
            testID={`stroll-subcategory-${index}`}
          >
            <LmText style={{ fontSize: w(24), color: chosen ? AppColors.mainColor : '#666666' }}>
              {sub.categoryName ?? ''}
            </LmText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** One goods row; rows already shown are not drawn again when a page is added below them. */
const GoodsRow = memo(function GoodsRow({ goods, logic }: { goods: StrollInfoModel; logic: TakeStrollLogic }) {
  // memo compares goods and logic by reference. The row gets the logic and builds its tap handler
  // itself, because a handler made in GoodsList would be new on each render and defeat the
  // comparison. For the same reason an item has to be replaced to be redrawn; changing its fields
  // in place is not noticed, as this is no observer.
  const { w } = useDesignScale();
  // The text block is as high as the picture, 180, and spreads its two groups, so the prices line
  // up with the picture's lower edge however long the name is.
  return (
    <Pressable
      style={[styles.goods, { padding: w(20), borderBottomColor: LINE }]}
      onPress={() => logic.openGoods(goods)}
      testID="stroll-goods"
    >
      <NetworkImageWidget url={goods.goodsImage} width={w(180)} height={w(180)} fit="cover" borderRadius={w(12)} />
      <View style={[styles.fill, { marginLeft: w(20), height: w(180), justifyContent: 'space-between' }]}>
        <View>
          <LmText style={LmStyle.w_28_black_3_med} numberOfLines={2} testID="stroll-goods-name">
            {goods.goodsName ?? ''}
          </LmText>
          <LmText style={[LmStyle.w_28_black_9, { marginTop: w(8) }]} numberOfLines={1}>
            {goods.salesVolumeText ?? ''}
          </LmText>
        </View>
        <View style={[styles.row, { alignItems: 'baseline' }]}>
          <LmText style={LmStyle.w_32_red_DIN} testID="stroll-goods-price">{`￥${priceText(goods.salePrice)}`}</LmText>
          <LmText style={[styles.struck, { fontSize: w(24), color: '#999999', marginLeft: w(12) }]}>
            {`￥${priceText(goods.originalPrice)}`}
          </LmText>
        </View>
      </View>
    </Pressable>
  );
});

const GoodsList = observer(function GoodsList({ logic }: { logic: TakeStrollLogic }) {
  // Decides two things together: the empty widget and the growing content style. Without flexGrow
  // the content would be only as high as the widget, not the full list area. When there are goods
  // the style becomes false and has no effect.
  const empty = logic.goodsList.length === 0;
  // The index keeps keys unique when an id is missing or comes again on a later page: a missing id
  // at position 3 gives "-3". Goods added at the end leave earlier keys as they were, so rows
  // already shown stay mounted. This map runs over the whole list at each change, and the memo on
  // GoodsRow limits the drawing to new rows.
  return (
    <LmRefreshScroll
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadMore()}
      contentContainerStyle={empty && styles.grow}
      testID="stroll-goods-list"
    >
      {empty ? (
        <LmEmptyWidget />
      ) : (
        logic.goodsList.map((goods, index) => (
          <GoodsRow key={`${goods.id ?? ''}-${index}`} goods={goods} logic={logic} />
        ))
      )}
    </LmRefreshScroll>
  );
});

const Body = observer(function Body({ logic }: { logic: TakeStrollLogic }) {
  // styles.top has to come after styles.row, as the later style wins: it turns the centred
  // alignment into stretch, which gives both columns the full height. While no category is chosen
  // the strip is left out and the goods list takes its space.
  return (
    <View style={[styles.fill, styles.row, styles.top]}>
      <CategoryColumn logic={logic} />
      <View style={styles.fill}>
        {logic.chosenCategory !== null && <SubCategoryStrip logic={logic} />}
        <GoodsList logic={logic} />
      </View>
    </View>
  );
});

/**
 * "逛一逛", the second tab: the goods of the domestic or the cross-border section, by category,
 * subcategory and, for cross-border goods, country. Built with the tab shell; showing the tab
 * again loads nothing.
 */
export default function TakeStrollPage() {
  // The page only hands this object on and reads none of its changing fields, so it needs no
  // observer. Reading a field here would call for one.
  const logic = useLogic(TakeStrollLogic, () => new TakeStrollLogic());
  const { top } = useSafeAreaInsets();
  // The first view is as high as the top safe area inset and keeps the country row below the
  // status bar.
  return (
    <View style={[styles.fill, styles.page]} testID="take-stroll-page">
      <View style={{ height: top }} />
      <CountryRow logic={logic} />
      <Header logic={logic} />
      <View style={[styles.divider, { backgroundColor: LINE }]} />
      <Body logic={logic} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'stretch' },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  goods: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth * 2 },
  struck: { textDecorationLine: 'line-through' },
});
