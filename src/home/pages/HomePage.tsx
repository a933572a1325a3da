import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeRefreshScrollEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { useLogic } from '@/foundation/logic/useLogic';
import { w } from '@/foundation/scale/DesignScale';
import { LmRefreshScroll } from '@/foundation/widgets/LmRefreshScroll';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { Reveal } from '@/foundation/widgets/Reveal';
import { useVisibleReport } from '@/foundation/visibility/Visibility';

import { HomeLogic } from '../logic/HomeLogic';
import { HomeBannerCarousel } from '../widgets/HomeBannerCarousel';
import { HomeBrandSelection } from '../widgets/HomeBrandSelection';
import { HomeCountdownStrip } from '../widgets/HomeCountdownStrip';
import { HomeDiscountZones } from '../widgets/HomeDiscountZones';
import { HomeFeaturedShops } from '../widgets/HomeFeaturedShops';
import { HomeHeader } from '../widgets/HomeHeader';
import { HomeHotList } from '../widgets/HomeHotList';
import { HomeLoginBar } from '../widgets/HomeLoginBar';
import { HomeNoticeRow } from '../widgets/HomeNoticeRow';
import { HomeSpecialEvents } from '../widgets/HomeSpecialEvents';
import { scrollToTop } from '../widgets/scrollToTop';

/** How long the reload from the tab bar takes to bring the list back to its top. */
export const SCROLL_TOP_MS = 500;

/** Reloads every section of the feed, the hot list from its first page; waits for none of the answers. */
function reloadFeed(logic: HomeLogic): void {
  void logic.getBannerInfo();
  void logic.getUnReadMessage();
  void logic.getNoticeInfo();
  void logic.getHomePromotionsInfo();
}

const Space = ({ height }: { height: number }) => <View style={{ height: w(height) }} />;

/** The sections from top to bottom, each shown while it has something to show. */
const HomeList = observer(function HomeList({ logic }: { logic: HomeLogic }) {
  const { top } = useSafeAreaInsets();
  const promotions = logic.promotionBlocks;
  // A present block brings its own space below it. The blocks below the first screenful draw a
  // frame at a time, so no single task builds the whole page.
  const withSpace = (child: ReactNode, below = 32) =>
    child ? (
      <Reveal>
        {child}
        <Space height={below} />
      </Reveal>
    ) : null;
  const featuredShop = promotions?.featuredShop;
  const specialEvents = promotions?.specialEvents;
  const oneYuan = promotions?.flashSaleOneYuan;
  const billion = promotions?.billionOffer;
  const limited = promotions?.limitedTimeDiscount;
  const brands = promotions?.brandSelection;
  return (
    <View testID="home-list">
      <View style={{ height: top + w(8) }} />
      <HomeHeader logic={logic} />
      <Space height={24} />
      <HomeBannerCarousel logic={logic} />
      <Space height={24} />
      {logic.noticeList.length > 0 && <HomeNoticeRow logic={logic} />}
      <Space height={24} />
      <HomeDiscountZones logic={logic} />
      <Space height={32} />
      {withSpace(featuredShop && <HomeFeaturedShops logic={logic} block={featuredShop} />)}
      {withSpace(specialEvents && <HomeSpecialEvents logic={logic} block={specialEvents} />)}
      {withSpace(oneYuan && <HomeCountdownStrip logic={logic} kind="oneYuan" />)}
      {withSpace(billion && <HomeCountdownStrip logic={logic} kind="billion" />)}
      {withSpace(limited && <HomeCountdownStrip logic={logic} kind="limited" />)}
      {brands && (
        <Reveal>
          <HomeBrandSelection logic={logic} block={brands} />
        </Reveal>
      )}
      <Space height={28} />
      {logic.hotList.length > 0 && <HomeHotList logic={logic} />}
      <Space height={48} />
    </View>
  );
});

/**
 * The home tab: header, banners, notices, promotions and the hot list in one pull-to-refresh
 * list, with the sign-in bar over its bottom while no shopper is signed in.
 */
const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic());
  const anchor = useRef<ComponentRef<typeof View>>(null);
  // Where the list cannot be scrolled from here, a new key rebuilds it at its top.
  const [listKey, setListKey] = useState(0);

  useEffect(() => {
    const subscription = eventBus.on(HomeRefreshScrollEvent, () => {
      reloadFeed(logic);
      if (!scrollToTop(anchor.current, SCROLL_TOP_MS)) setListKey((key) => key + 1);
    });
    return () => subscription.cancel();
  }, [logic]);

  // Coming back to the page, or to the home tab, never leaves the search field focused.
  useVisibleReport(() => logic.searchFocusNode.unfocus());

  return (
    <View style={styles.page} testID="home-page">
      <LmScaffold backgroundColor="#F6F6F6">
        <LmRefreshScroll
          key={listKey}
          onRefresh={() => reloadFeed(logic)}
          onLoad={() => void logic.loadMoreHotList()}
          testID="home-refresh"
        >
          <View ref={anchor} collapsable={false}>
            <HomeList logic={logic} />
          </View>
        </LmRefreshScroll>
        {!logic.isLogin && <HomeLoginBar logic={logic} />}
      </LmScaffold>
    </View>
  );
});

export default HomePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
