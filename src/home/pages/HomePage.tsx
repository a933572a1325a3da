import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeRefreshScrollEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { useLogic } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { HomeLogic } from '../logic/HomeLogic';
import type { HomePromotions } from '../models/HomePromotions';

/** Reloads every section of the feed, the hot list from its first page. */
function reloadFeed(logic: HomeLogic): void {
  logic.setPage(1);
  void logic.getBannerInfo();
  void logic.getUnReadMessage();
  void logic.getNoticeInfo();
  void logic.getHomePromotionsInfo();
}

function Row({ text, testID }: { text: string; testID?: string }) {
  return (
    <LmText style={styles.row} numberOfLines={1} testID={testID}>
      {text}
    </LmText>
  );
}

/** The home tab: for now a plain list of what the feed loaded. */
const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic());
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = eventBus.on(HomeRefreshScrollEvent, () => reloadFeed(logic));
    return () => subscription.cancel();
  }, [logic]);

  const promotions = logic.promotionsModel;
  const blocks: [string, HomePromotions | null][] = promotions
    ? [
        ['limitedTimeDiscount', promotions.limitedTimeDiscount],
        ['flashSaleOneYuan', promotions.flashSaleOneYuan],
        ['billionOffer', promotions.billionOffer],
        ['specialEvents', promotions.specialEvents],
        ['featuredShop', promotions.featuredShop],
        ['hotSale', promotions.hotSale],
      ]
    : [];

  return (
    <ScrollView testID="home-page" style={styles.page} contentContainerStyle={{ paddingTop: insets.top }}>
      {logic.bannerList.map((banner, index) => (
        <View key={`banner-${index}`} style={styles.banner}>
          <NetworkImageWidget url={banner.imgUrl} height={120} fit="cover" borderRadius={8} />
          <Row text={banner.title ?? ''} testID="home-banner" />
        </View>
      ))}
      {logic.noticeList.map((notice, index) => (
        <Row key={`notice-${index}`} text={notice.title ?? ''} testID="home-notice" />
      ))}
      {blocks.map(([name, block]) =>
        block ? (
          <Row
            key={name}
            testID={`home-block-${name}`}
            text={`${block.promotionName ?? ''}${block.leftTimeSeconds === null ? '' : ` ${numText(block.leftTimeSeconds)}`}`}
          />
        ) : null,
      )}
      {logic.hotList.map((goods, index) => (
        <Row
          key={`hot-${index}`}
          testID="home-hot-goods"
          text={`${goods.goodsName ?? ''} ￥${logic.checkFirstPrice(goods.salePrice)}${logic.checkLastPrice(goods.salePrice)}`}
        />
      ))}
    </ScrollView>
  );
});

export default HomePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  banner: { margin: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 14, color: '#333333' },
});
