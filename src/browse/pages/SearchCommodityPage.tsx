/*
 * Draws the goods and shop search: a search row on top, and under it either the word panels or the
 * two result tabs, as logic.showLabel decides. One SearchCommodityLogic holds the typed text, the
 * hot words, the history and the tab controller; the components here read it and call its methods,
 * and keep no state of their own. The logic is registered when the route opens, before the page is
 * built, and later keywords reach it through an effect. Swapping between panels and results needs
 * no navigation, only a change of that flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { registry } from '@/foundation/registry/Registry';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { routeKeyword, SearchCommodityLogic } from '../logic/SearchCommodityLogic';
import { BrowseImages } from '../widgets/BrowseImages';
import { PageSearchRow, searchFieldLook } from '../widgets/PageSearchRow';
import CommodityListPage from './CommodityListPage';
import StoreListPage from './StoreListPage';

/**
 * The magnifier, the keyboard's search key and the row's button all end in toSearch, so there is
 * one path into a search. It passes no text, because the logic owns textController. The observer
 * is needed for showClear: when it is false the right slot gets undefined, so no clear icon can be
 * tapped.
 */
const SearchRow = observer(function SearchRow({ logic }: { logic: SearchCommodityLogic }) {
  const { w } = useDesignScale();
  const icon = (path: string) => <AssetPicture path={path} width={w(32)} height={w(32)} fit="contain" />;
  return (
    <PageSearchRow
      field={
        <LmTextFiledWidget
          controller={logic.textController}
          hintText="搜索"
          {...searchFieldLook(w, w(34))}
          leftWidget={
            <BounceButton onTap={() => logic.toSearch()} testID="search-magnifier">
              {icon(BrowseImages.searchNormal)}
            </BounceButton>
          }
          rightWidget={
            logic.showClear ? (
              <Pressable onPress={() => logic.clearField()} accessibilityLabel="清空" testID="search-clear">
                {icon(BrowseImages.searchClear)}
              </Pressable>
            ) : undefined
          }
          textInputAction="search"
          onChanged={(text) => logic.onFieldEdited(text)}
          onSubmitted={() => logic.toSearch()}
          testID="search-field"
        />
      }
      onSearch={() => logic.toSearch()}
      testID="search"
    />
  );
});

/** Chips three to a row, each three times as wide as high, 12 apart both ways. */
function Chips({ words, onTap, testID }: { words: readonly string[]; onTap: (word: string) => void; testID: string }) {
  const { w, width } = useDesignScale();
  const gap = w(12);
  // Three chips and two gaps fill the row exactly. With w(x) = x and a width of 750 this is (750 -
  // 64 - 24) / 3, about 220.7, giving a height near 73.6. The two w(32) are the side padding set
  // in Panels: if that padding grows and this does not, the third chip wraps to the next row.
  const chipWidth = (width - 2 * w(32) - 2 * gap) / 3;
  // The radius is a sixth of the width, which is half the height, so the ends are fully round. The
  // index in the key keeps keys unique when the same word occurs twice.
  return (
    <View style={[styles.chips, { gap }]} testID={testID}>
      {words.map((word, index) => (
        <BounceButton
          key={`${index}-${word}`}
          style={[styles.chip, { width: chipWidth, height: chipWidth / 3, borderRadius: chipWidth / 6 }]}
          onTap={() => onTap(word)}
          testID={`${testID}-${index}`}
        >
          <LmText style={{ fontSize: w(26), color: '#333333', paddingHorizontal: w(12) }} numberOfLines={1}>
            {word}
          </LmText>
        </BounceButton>
      ))}
    </View>
  );
}

const Panels = observer(function Panels({ logic }: { logic: SearchCommodityLogic }) {
  const { w } = useDesignScale();
  const title = { fontSize: w(30), color: '#1F2024', fontWeight: '600' as const };
  // Chips is not an observer, so observable reads such as these keywords have to happen here for a
  // change in them to redraw the panel.
  const hotWords = logic.hotKeyList.map((record) => record.goodsKeyword);
  // A tap on blank space closes the keyboard, while the chips and the clear button inside take
  // their own taps first. With accessible set to false, screen readers can reach those inner
  // controls one by one instead of meeting a single large element.
  return (
    <Pressable
      style={[styles.fill, { paddingHorizontal: w(32) }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
    >
      <LmText style={[title, { marginTop: w(32), marginBottom: w(24) }]}>热门搜索</LmText>
      <Chips words={hotWords} onTap={(word) => logic.clickLabel(word)} testID="search-hot" />
      <View style={[styles.row, { marginTop: w(48), marginBottom: w(24) }]}>
        <LmText style={[title, styles.fill]}>搜索历史</LmText>
        <Pressable
          style={styles.row}
          onPress={() => logic.cleanLocalData()}
          accessibilityRole="button"
          testID="search-clean"
        >
          <AssetPicture path={BrowseImages.searchDelete} width={w(28)} height={w(28)} fit="contain" />
          <LmText style={{ fontSize: w(26), color: AppColors.mainColor, marginLeft: w(8) }}>清除</LmText>
        </Pressable>
      </View>
      <Chips words={logic.labelList} onTap={(word) => logic.clickLabel(word)} testID="search-history" />
    </Pressable>
  );
});

/**
 * The bar and the view share one tabController, which keeps label and page together. The pages are
 * matched to logic.tabList by position, goods first and shops second, so a change of order has to
 * be made in both. They take no props; StoreListPage, for one, finds its keyword in its own logic.
 */
function Results({ logic }: { logic: SearchCommodityLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={styles.fill} testID="search-results">
      <LmTopTabBar
        controller={logic.tabController}
        labels={logic.tabList}
        selectedStyle={{ fontSize: w(30), color: '#1F2024', fontWeight: '600' }}
        unselectedStyle={{ fontSize: w(30), color: '#999999' }}
        indicator={{ color: AppColors.mainColor, width: w(48), height: w(6) }}
        height={w(88)}
        testID="search-tab"
      />
      <LmTabView controller={logic.tabController} pages={[() => <CommodityListPage />, () => <StoreListPage />]} />
    </View>
  );
}

/**
 * Registers the search logic as the route opens, with the keyword the route brings, so its first
 * requests start before the page is drawn. A search page already open keeps its logic.
 */
export const binding: RouteBinding = (owner) => {
  // Hooks cannot run here, outside a component, so the arguments are looked up by the owner's id.
  // The constructor runs before put is entered, and so on each call of the binding, whichever
  // instance the registry then keeps.
  registry.put(SearchCommodityLogic, new SearchCommodityLogic(nav.argsOf(owner), owner), owner);
};

/** "/SearchCommodityPage": the goods and shop search with hot keywords and history. */
function SearchCommodityPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // The route's binding has registered it; a page built without one (its module came late) makes its own.
  const logic = useLogic(SearchCommodityLogic, () => new SearchCommodityLogic(args, entryId));
  // When the logic was already there, its constructor never saw this route's arguments, so the
  // keyword is handed over here after the render. A route without arguments leaves the current
  // keyword alone. It runs again only when the logic or the arguments change.
  useEffect(() => {
    if (args !== undefined) logic.followRouteKeyword(routeKeyword(args));
  }, [logic, args]);
  useVisibleReport(() => void logic.initData());
  // Switching branches unmounts the one that was shown. What must survive the switch, such as the
  // word lists and the tab controller, therefore lives in the logic.
  return (
    <View style={styles.page} testID="search-page">
      <SearchRow logic={logic} />
      {logic.showLabel ? <Panels logic={logic} /> : <Results logic={logic} />}
    </View>
  );
}

/**
 * showLabel is read directly in the page's render, so the page itself must be an observer or it
 * would not change from panels to results.
 */
export default observer(SearchCommodityPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
