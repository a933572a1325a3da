/*
 * Searches goods or shops by keyword and lists the answer under two tabs, one for each kind. The
 * route's arguments may start a goods search on arrival; after that the search button and the tabs
 * call the same search with the field's current text. Keyword, results and "searched" flags sit in
 * the search logic's state and the selected tab in a second logic, so the page itself only picks
 * which list to draw. Cards lead on to the product page or the shop page, and shop totals pass
 * through the two exported formatting functions.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { numText, real } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { formatSales } from '@/foundation/utils/formatSales';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { STAR_LIT } from '@/foundation/widgets/StarRows';
import type { GoodsModel } from '@/shared/records/GoodsModel';
import { RecordPicture } from '@/shared/widgets/RecordPicture';

import { NO_MATCH } from '../logic/CommodityLogic';
import { tab_controller } from '../logic/tab_controller';
import { Tw_searchLogic } from '../logic/Tw_searchLogic';
import type { SearchShop } from '@/network/records/SearchRecords';
import { BrowseImages } from '../widgets/BrowseImages';
import { PageSearchRow, searchFieldLook } from '../widgets/PageSearchRow';

const PINK = AppColors.text_ff2764;
/**
 * The position is the tab's index: 0 is compared in goodsTab and handed to logic.search, so
 * reordering the labels alone would put them over the wrong results.
 */
const TABS = ['商品', '商铺'];
/**
 * Matches unsigned digits with an optional fraction, spaces around allowed: "880" and "12.5" pass,
 * while "1.2万+", "-5" and ".5" do not.
 */
const PLAIN_NUMBER = /^\s*\d+(\.\d+)?\s*$/;

/**
 * A sales figure: from ten thousand on, in units of ten thousand with one decimal followed by
 * "万+" (12.3万+); below it, the number's plain decimal text, which keeps ".0" on whole numbers.
 */
export function _formatSales(x: number): string {
  // The limit is tested before rounding: 9999.96 stays "9999.96", while 10049 becomes 1.0049 units
  // and shows as "1.0万+".
  return formatSales(real(x));
}

/** The shop's "soldCountShow" after "总售": a text as sent, a plain number formatted as a sales figure. */
export function totalSoldText(soldCountShow: string): string {
  // The pattern decides, not Number(): a blank text would convert to 0 and show as "0.0", and
  // "1.2万+" would convert to NaN. Both are passed on as sent, while "12345" becomes "1.2万+".
  return PLAIN_NUMBER.test(soldCountShow) ? _formatSales(Number(soldCountShow)) : soldCountShow;
}

/**
 * The entire row is one button that opens the product page with both the goods and the shop id.
 * The cart icon is a plain picture inside it, without a tap handler of its own.
 */
function GoodsCard({ goods }: { goods: GoodsModel }) {
  const { w } = useDesignScale();
  // Shared by the brand, the struck original price and the sales count; each puts its own margin
  // after it in the style array.
  const small = { fontSize: w(22), color: '#999999' };
  return (
    <BounceButton
      style={[styles.row, styles.card, { padding: w(24), marginBottom: w(16) }]}
      onTap={() => void nav.open('/productDetailPage', { goodsId: goods.goodsId, shopId: goods.shopId })}
      testID="tw-goods-card"
    >
      <RecordPicture
        url={goods.goodsImage}
        width={w(180)}
        height={w(180)}
        borderRadius={w(12)}
        failureLabel="failure:"
      />
      <View style={[styles.fill, { marginLeft: w(20), height: w(180), justifyContent: 'space-between' }]}>
        <View>
          <LmText style={{ fontSize: w(28), color: '#1F2024' }} numberOfLines={2}>
            {goods.goodsName}
          </LmText>
          <LmText style={[small, { marginTop: w(6) }]}>{goods.brandName}</LmText>
        </View>
        <View style={styles.row}>
          <LmText style={{ fontSize: w(30), color: PINK, fontWeight: '700' }}>{`¥${numText(goods.salePrice)}`}</LmText>
          <LmText style={[small, styles.struck, { marginLeft: w(10) }]}>{`¥${numText(goods.originalPrice)}`}</LmText>
          <LmText style={[small, styles.fill, { marginLeft: w(10) }]} numberOfLines={1}>
            {`已售${numText(goods.salesVolume)}`}
          </LmText>
          <AssetPicture path={BrowseImages.cartAdd} width={w(44)} height={w(44)} fit="contain" />
        </View>
      </View>
    </BounceButton>
  );
}

/** The shop card's rating: always four full stars and a half one. */
function FixedStars() {
  const { w } = useDesignScale();
  // The index becomes the React key, which the stars mapped from the array need as siblings.
  const star = (path: string, index: number) => (
    <View key={index} style={{ marginRight: w(4) }}>
      <AssetPicture path={path} width={w(24)} height={w(24)} fit="fill" />
    </View>
  );
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3].map((index) => star(STAR_LIT, index))}
      {star(BrowseImages.starHalf, 4)}
    </View>
  );
}

/**
 * Unlike the goods card, the card itself does not react to taps; only its "进店" button opens the
 * shop.
 */
function ShopCard({ shop }: { shop: SearchShop }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, styles.card, { padding: w(24), marginBottom: w(16) }]} testID="tw-shop-card">
      <View style={styles.fill}>
        <LmText style={{ fontSize: w(30), fontWeight: '700', color: '#1F2024' }} numberOfLines={1}>
          {shop.name}
        </LmText>
        <View style={[styles.row, { marginTop: w(12) }]}>
          <FixedStars />
          <LmText style={{ fontSize: w(22), color: '#999999', marginLeft: w(16) }}>
            {`总售${totalSoldText(shop.soldCountShow)}`}
          </LmText>
        </View>
      </View>
      <BounceButton
        style={[styles.outlined, { height: w(56), paddingHorizontal: w(28), borderRadius: w(28) }]}
        onTap={() => void nav.open('/ShopDetailsPage', { shopId: shop.shopId })}
        testID="tw-shop-enter"
      >
        <LmText style={{ fontSize: w(24), color: PINK }}>进店</LmText>
      </BounceButton>
    </View>
  );
}

/** "/tw_searchPage": the banner's search page, the first ten results of the selected tab. */
function Tw_searchPage() {
  const args = useRouteArgs();
  const logic = useLogic(Tw_searchLogic, () => new Tw_searchLogic());
  const tabs = useLogic(tab_controller, () => new tab_controller());
  // One text controller serves both tabs, so a keyword typed on one is also used on the other.
  const { state } = logic;
  const { w } = useDesignScale();

  // Once, as the page is built: a map of arguments searches goods with its "key", even "".
  useEffect(() => {
    // The route may be opened without arguments, and then no search starts here. The effect
    // depends on logic, state and args, so it runs again if one of them changes identity.
    if (isJsonMap(args)) {
      const key = receivedArgs<'/tw_searchPage'>(args).key;
      // The type is checked at run time because a banner's parameters need not match the declared
      // shape: a number or a missing key becomes "". The text has to be set before the search,
      // which reads it back from the controller.
      state.textController.setText(typeof key === 'string' ? key : '');
      logic.search(state.textController.text, 0);
    }
    // Comes after the arguments are applied, so a non-empty key skips it. A map without a usable
    // key gets both the search above and this call.
    if (state.textController.text === '') void logic.getHotTab();
  }, [logic, state, args]);

  const goodsTab = tabs.tabIndex === 0;
  const count = goodsTab ? state.goodsResults.length : state.shopResults.length;
  // Tells "not searched yet" from "nothing found": with a count of 0 and the flag false, the page
  // shows an empty scroll area instead of the no-match text. Each tab has its own flag.
  const searched = goodsTab ? state.goodsSearched : state.shopsSearched;
  return (
    <View style={styles.page} testID="tw-search-page">
      <View style={styles.white}>
        <PageSearchRow
          field={
            <LmTextFiledWidget
              controller={state.textController}
              hintText="搜索商品/商铺"
              {...searchFieldLook(w, w(16))}
              leftWidget={<AssetPicture path={BrowseImages.searchNormal} width={w(32)} height={w(32)} fit="contain" />}
              testID="tw-search-field"
            />
          }
          onSearch={() => logic.search(state.textController.text, tabs.tabIndex)}
          button="text"
          testID="tw-search"
        />
      </View>
      <View style={[styles.row, styles.white, styles.centred, { height: w(88), gap: w(96) }]}>
        {TABS.map((label, index) => {
          const selected = tabs.tabIndex === index;
          return (
            <Pressable
              key={label}
              style={styles.centred}
              onPress={() => {
                // Both calls take the pressed index directly, so the search does not depend on
                // when tabs.tabIndex changes. Pressing the tab already selected searches again,
                // with text typed but not yet submitted included.
                tabs.changeTab(index);
                logic.search(state.textController.text, index);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`tw-tab-${index}`}
            >
              <LmText style={{ fontSize: w(30), color: selected ? '#000000' : '#999999' }}>{label}</LmText>
              <View
                style={{
                  width: w(32),
                  height: w(6),
                  borderRadius: w(3),
                  marginTop: w(8),
                  backgroundColor: selected ? PINK : 'transparent',
                }}
              />
            </Pressable>
          );
        })}
      </View>
      {count === 0 && searched ? (
        <View style={[styles.fill, styles.centred]}>
          <LmText style={{ fontSize: w(28), color: '#999999' }}>{NO_MATCH}</LmText>
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(24) }} testID="tw-results">
          {goodsTab
            ? state.goodsResults.map((goods, index) => <GoodsCard key={index} goods={goods} />)
            : state.shopResults.map((shop, index) => <ShopCard key={index} shop={shop} />)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * observer() redraws the page when MobX values read during its render change. GoodsCard and
 * ShopCard are not wrapped, so values they read from their records are not tracked.
 */
export default observer(Tw_searchPage);

/**
 * Holds only what needs no scaling: w() comes from a hook and is unavailable when the module
 * loads, so scaled sizes are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  white: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  struck: { textDecorationLine: 'line-through' },
  outlined: { borderWidth: 1, borderColor: AppColors.text_ff2764, alignItems: 'center', justifyContent: 'center' },
});
