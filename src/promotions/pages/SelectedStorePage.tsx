/*
 * Lists featured shops under a configured banner, each card holding the shop's head line and a
 * sideways strip of its goods. The page observes the logic's shop list and banner and passes each
 * record down to plain components that only draw it. Taps travel back up: a card calls the logic
 * to open the shop or one of its goods, and the list calls it to refresh or load more.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { real, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { formatSales } from '@/foundation/utils/formatSales';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';

import { SelectedStoreLogic } from '../logic/SelectedStoreLogic';
import type { SelectedGoodsList, SelectedShopRecord } from '@/network/records/SelectedStoreModel';
import { priceText } from '../widgets/PromotionGoodsCard';
import { PromotionBanner } from '../widgets/PromotionBanner';
import { PromotionColors } from '../widgets/PromotionColors';

/** The sales after "总售": in ten thousands from 10000 on (1.2万+), else as the number prints; none is 0.0. */
export function _formatSales(value: ServerNum | null): string {
  // The fallback is `real(0)` and not plain 0 because the two print differently: a missing value
  // must read 0.0. For other values 9999 stays 9999 and 12345 becomes 1.2万+.
  return formatSales(value ?? real(0));
}

/**
 * Side of the square picture in design units. The strip in `ShopCard` is 284 high, so the picture
 * and the 24 above the prices leave 36 for the price line; a larger value needs a taller strip and
 * card.
 */
const THUMB = 224;

/**
 * Draws one goods entry without knowing where a tap leads. `alignItems: 'baseline'` comes after
 * `styles.row` in the array and so overrides its centring, which sets the two price sizes on one
 * line of text. A missing price prints as ￥0.0.
 */
function GoodsThumb({ goods, onTap }: { goods: SelectedGoodsList; onTap: () => void }) {
  const { w } = useDesignScale();
  return (
    <BounceButton style={{ width: w(THUMB), marginRight: w(28) }} onTap={onTap} testID="selected-store-goods">
      <NetworkImageWidget
        url={goods.goodsImage ?? ''}
        width={w(THUMB)}
        height={w(THUMB)}
        fit="cover"
        borderRadius={w(24)}
      />
      <View style={[styles.row, { marginTop: w(24), alignItems: 'baseline' }]}>
        <LmText style={{ fontSize: w(28), fontWeight: '500', color: PromotionColors.accent }} numberOfLines={1}>
          {`￥${priceText(goods.salePrice)}`}
        </LmText>
        <LmText
          style={[styles.struck, { fontSize: w(24), color: PromotionColors.grey, marginLeft: w(6) }]}
          numberOfLines={1}
        >
          {`￥${priceText(goods.originalPrice)}`}
        </LmText>
      </View>
    </BounceButton>
  );
}

/**
 * The card's height is fixed, so its parts must fit: 32 padding, 88 head, 20 gap and 284 strip
 * make 424 of the 468 units. Thumbnails are keyed by position, so missing or repeated goods ids
 * cannot produce clashing keys. Opening goods passes the shop along with them.
 */
function ShopCard({ logic, shop }: { logic: SelectedStoreLogic; shop: SelectedShopRecord }) {
  const { w } = useDesignScale();
  // May be missing. The reads below fall back to an empty name and picture address, a score of 0
  // and sales of 0.0, so the card still draws at its full size.
  const info = shop.shopInfo;
  return (
    <View
      style={[
        styles.card,
        { height: w(468), marginBottom: w(24), paddingHorizontal: w(20), paddingTop: w(32), borderRadius: w(20) },
      ]}
      testID="selected-store-card"
    >
      <View style={[styles.row, { height: w(88) }]}>
        <NetworkImageWidget url={info?.imageUrl ?? ''} width={w(88)} height={w(88)} fit="cover" borderRadius={w(44)} />
        <View style={[styles.fill, { marginLeft: w(20) }]}>
          <LmText style={{ fontSize: w(32), fontWeight: '500', color: '#1F2024' }} testID="selected-store-name">
            {info?.name ?? ''}
          </LmText>
          <View style={[styles.row, { height: w(28) }]}>
            <ReviewStarRow
              rating={info?.score ?? 0}
              size={w(26)}
              height={w(20)}
              gap={w(3)}
              testID="selected-store-stars"
            />
            <LmText
              style={{ fontSize: w(24), color: PromotionColors.grey, marginLeft: w(20) }}
              testID="selected-store-sales"
            >
              {`总售${_formatSales(info?.totalSale ?? null)}`}
            </LmText>
          </View>
        </View>
        <BounceButton onTap={() => logic.openShop(shop)} testID="selected-store-enter">
          <HorizontalGradient
            colors={['#FF8A9A', PromotionColors.accent]}
            style={[styles.centred, { width: w(124), height: w(60), borderRadius: w(30), overflow: 'hidden' }]}
          >
            <LmText style={{ fontSize: w(26), fontWeight: '500', color: '#FFFFFF' }}>进店</LmText>
          </HorizontalGradient>
        </BounceButton>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: w(284), marginTop: w(20), flexGrow: 0 }}
        testID="selected-store-strip"
      >
        {(shop.goodsList ?? []).map((goods, index) => (
          <GoodsThumb key={index} goods={goods} onTap={() => logic.openGoods(shop, goods)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** "/selectedStore": the configured banner over the featured shops, each with its goods. */
function SelectedStorePage() {
  // This page takes no route arguments, so the logic is built without any.
  const logic = useLogic(SelectedStoreLogic, () => new SelectedStoreLogic(), useRouteTag());
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // `shopList` and `bannerUrl` are read in this render, which is how the observer learns to redraw
  // after a load. The arrow functions return what `refresh` and `loadMore` return, so the list
  // receives those results.
  return LmScaffold.scaffold(
    <View style={styles.fill} testID="selected-store-page">
      <View style={{ height: w(20) }} />
      <PromotionBanner url={logic.bannerUrl} rounded={false} />
      <View style={{ height: w(24) }} />
      <LmRefresh
        data={logic.shopList}
        itemCount={logic.shopList.length}
        renderItem={({ item }) => <ShopCard logic={logic} shop={item} />}
        onRefresh={() => logic.refresh()}
        onLoad={() => logic.loadMore()}
        testID="selected-store-list"
      />
      <View style={{ height: bottom + w(24) }} />
    </View>,
    { appBar: <LmAppBar title="精选店铺" />, backgroundColor: PromotionColors.page },
  );
}

export default observer(SelectedStorePage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  struck: { textDecorationLine: 'line-through' },
});
