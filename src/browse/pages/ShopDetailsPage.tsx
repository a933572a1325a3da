/*
 * Draws one shop: a search row, a card with picture, name, stars and follow button, and two tabs
 * for its goods and its categories. ShopDetailsLogic holds all the state, and its shopId decides
 * between the shop and an empty page. The shop's information flows down from it: shopInfo feeds
 * the card and the category tab, and infoVersion tells the goods tab when to load again. Taps go
 * the other way, as calls on the logic.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmEmptyWidget } from '@/foundation/widgets/LmEmptyWidget';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';
import { ShopStarRow } from '@/foundation/widgets/StarRows';
import { RecordPicture } from '@/shared/widgets/RecordPicture';

import { ShopDetailsLogic } from '../logic/ShopDetailsLogic';
import { BrowseImages } from '../widgets/BrowseImages';
import { PageSearchRow, searchFieldLook } from '../widgets/PageSearchRow';
import ClassifyListPage from './ClassifyListPage';
import TabProductView from './TabProductView';

/**
 * No change handler is given, so the typed words reach the logic only through textController, and
 * searchProductBnt is called without them. The row reads no changing field for its own drawing and
 * so is a plain component.
 */
function SearchRow({ logic }: { logic: ShopDetailsLogic }) {
  const { w } = useDesignScale();
  return (
    <PageSearchRow
      field={
        // Typing and the keyboard's key start nothing: only the button searches.
        <LmTextFiledWidget
          controller={logic.textController}
          hintText="搜索商品"
          {...searchFieldLook(w, w(34))}
          leftWidget={<AssetPicture path={BrowseImages.searchNormal} width={w(32)} height={w(32)} fit="contain" />}
          testID="shop-search-field"
        />
      }
      onSearch={() => logic.searchProductBnt()}
      testID="shop-search"
    />
  );
}

/** The follow button for a follow state: "已关注", or the heart and "关注". */
export function FollowedBnt({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  // Keeps no state: the caller owns the follow state and gets the same onTap in both looks, so
  // what a tap means is decided there.
  const { w } = useDesignScale();
  // Shared by both looks so that height and padding do not change with the state. The radius of 28
  // is half the height of 56, which makes the ends round.
  const box = { height: w(56), paddingHorizontal: w(24), borderRadius: w(28) };
  return (
    <BounceButton onTap={onTap} testID="shop-follow">
      {followed ? (
        <View style={[styles.centred, box, styles.followed]}>
          <LmText style={{ fontSize: w(24), color: '#999999' }}>已关注</LmText>
        </View>
      ) : (
        <View style={[styles.centred, styles.row, box, styles.redButton]}>
          <AssetPicture path={BrowseImages.like} width={w(24)} height={w(24)} fit="contain" />
          <LmText style={{ fontSize: w(24), color: '#FFFFFF', marginLeft: w(6) }}>关注</LmText>
        </View>
      )}
    </BounceButton>
  );
}

/**
 * An observer of its own, so new shop information or a changed follow state redraws the card. The
 * button takes logic.followed rather than a field of shopInfo, so it follows that flag and not the
 * record.
 */
const ShopCard = observer(function ShopCard({ logic }: { logic: ShopDetailsLogic }) {
  const { w } = useDesignScale();
  const info = logic.shopInfo;
  // Without a picture the whole box goes, its right margin included, and the name starts at the
  // card's padding instead of after a gap. The picture is 90 wide with a radius of 45, so it shows
  // as a circle.
  const hasImage = valueText(info.imageUrl) !== '';
  return (
    <View style={[styles.row, { paddingHorizontal: w(32), paddingVertical: w(24) }]} testID="shop-card">
      {hasImage && (
        <View style={{ marginRight: w(20) }}>
          <RecordPicture
            url={info.imageUrl}
            width={w(90)}
            height={w(90)}
            borderRadius={w(45)}
            failureLabel="failure:"
          />
        </View>
      )}
      <View style={styles.fill}>
        <LmText style={{ fontSize: w(32), fontWeight: '600', color: '#1F2024' }} numberOfLines={2} testID="shop-name">
          {valueText(info.name)}
        </LmText>
        <View style={{ marginTop: w(12) }}>
          <ShopStarRow score={info.score} testID="shop-stars" />
        </View>
      </View>
      <FollowedBnt followed={logic.followed} onTap={() => void logic.tapFollow()} />
    </View>
  );
});

/** "/ShopDetailsPage": one shop, its goods in sort tabs and by category. */
function ShopDetailsPage() {
  const args = useRouteArgs();
  // Tagged by route instance: a shop page opened over another keeps its own shop.
  const tag = useRouteTag();
  // The same tag goes to the logic and to useLogic as the key of the instance. Without the key,
  // two shop pages on the stack would ask for one shared logic.
  const logic = useLogic(ShopDetailsLogic, () => new ShopDetailsLogic(args, tag), tag);
  const { w } = useDesignScale();
  // With no shop id neither the card nor the tabs are mounted, so no goods list can start a
  // request for an empty id. The check stands after all the hooks, because React needs the same
  // hooks in the same order on each render.
  if (logic.shopId === '') {
    return (
      <View style={styles.page} testID="shop-page">
        <SearchRow logic={logic} />
        <LmEmptyWidget />
      </View>
    );
  }
  // Labels come from logic.tabList while the pages are fixed here, and the two meet by position:
  // goods first, categories second. A tab added to the list needs a page at the same place.
  return (
    <View style={styles.page} testID="shop-page">
      <SearchRow logic={logic} />
      <ShopCard logic={logic} />
      <LmTopTabBar
        controller={logic.tabController}
        labels={logic.tabList.map((tab) => tab.name)}
        selectedStyle={{ fontSize: w(30), color: '#1F2024', fontWeight: '600' }}
        unselectedStyle={{ fontSize: w(30), color: '#999999' }}
        indicator={{ color: AppColors.text_ff2764, width: w(48), height: w(6) }}
        height={w(80)}
        style={styles.tabBar}
        testID="shop-tab"
      />
      <LmTabView
        controller={logic.tabController}
        pages={[
          () => <TabProductView shopId={logic.shopId} infoVersion={logic.infoVersion} />,
          () => <ClassifyListPage shopInfo={logic.shopInfo} />,
        ]}
      />
    </View>
  );
}

/**
 * The page reads shopId and infoVersion itself, so it has to observe the logic to move them on to
 * the tabs.
 */
export default observer(ShopDetailsPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  redButton: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  followed: { borderWidth: 1, borderColor: '#DDDDDD' },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
});
