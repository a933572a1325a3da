/*
 * Draws a shop's goods under a row of sort tabs, with a cart button floating over them.
 * TabGoodsController supplies the tabs, and each tab has its own ProductListController, so tabs
 * keep separate lists and pages. The shop page passes infoVersion down as the signal to load; a
 * tab acts on it only while shown and remembers which version it loaded. Controllers are keyed by
 * the route tag, which keeps two open shop pages apart.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JumpToCartEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { throttle } from '@/foundation/utils/ThrottleUtils';
import { useShown } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';
import type { ShopGoods } from '@/network/records/ShopRecords';
import { RecordPicture } from '@/shared/widgets/RecordPicture';

import { ProductListController } from '../logic/ProductListController';
import { goodsTabTag, TabGoodsController } from '../logic/TabGoodsController';
import { BrowseImages } from '../widgets/BrowseImages';
import { openGoodsFromShop } from '../widgets/GoodsLinks';

/** The cart tab of the tab shell. */
const CART_TAB = 2;

/** Back to the tab shell, the one on the stack or a new one, and its cart tab. */
export function goToCart(): void {
  // A shell already on the stack is kept with its state and only the pages above it are closed.
  // Otherwise the whole stack gives way to a new shell, which is told its tab in the arguments.
  if (nav.stackNames().includes('/tabPage')) nav.backUntil('/tabPage');
  else void nav.replaceAll('/tabPage', { type: CART_TAB });
  // Going back carries no tab number, so the event is what asks the existing shell for the cart.
  // It fires in both cases and does not wait for replaceAll, which is why the new shell gets the
  // tab as an argument too.
  eventBus.fire(new JumpToCartEvent());
}

function GoodsCard({ record, width }: { record: ShopGoods; width: number }) {
  const { w } = useDesignScale();
  // A width of 345 gives a height of about 556; the square picture takes 345 and leaves about 211
  // for the text. The name sits at the top of that space and the price at the bottom, whether the
  // name takes one line or two. The price fills the free width and is cut off first, so the sold
  // count stays readable.
  return (
    <BounceButton
      style={[styles.card, { width, height: width / 0.62, borderRadius: w(16) }]}
      onTap={() => openGoodsFromShop(record)}
      testID="shop-goods-card"
    >
      <RecordPicture url={record.goodsImage} width={width} height={width} borderRadius={w(16)} failureLabel="失败" />
      <View style={{ padding: w(16), flex: 1, justifyContent: 'space-between' }}>
        <LmText style={{ fontSize: w(26), color: '#1F2024' }} numberOfLines={2}>
          {valueText(record.goodsName)}
        </LmText>
        <View style={styles.priceRow}>
          <LmText style={[styles.red, { fontSize: w(22) }]}>￥</LmText>
          <LmText style={[styles.red, styles.fill, { fontSize: w(34) }]} numberOfLines={1}>
            {valueText(record.salePrice)}
          </LmText>
          <LmText style={{ fontSize: w(22), color: '#999999' }}>{`已售 ${valueText(record.salesVolume)}`}</LmText>
        </View>
      </View>
    </BounceButton>
  );
}

/**
 * One sort tab: its goods in two columns. It loads page 1 when first shown, and again, while
 * shown, whenever the shop page receives the shop's information (its first load, a follow).
 */
interface ProductContentProps {
  /**
   * Serves both as the sort type of the request and as part of the controller's key, so it must
   * differ between tabs.
   */
  id: number;
  shopId: string;
  /** Raised each time the shop page receives the shop's information. */
  infoVersion: number;
}

const ProductContent = observer(function ProductContent({ id, shopId, infoVersion }: ProductContentProps) {
  const scope = useRouteTag();
  // The key needs both parts: the tab id separates the sort tabs of one shop, the scope separates
  // shop pages on the stack.
  const controller = useLogic(ProductListController, () => new ProductListController(scope), goodsTabTag(id) + scope);
  // getProductData takes no arguments and relies on these two fields. They are set during the
  // render because effects run after it, so the first load already finds them.
  controller.sortType = id;
  controller.shopId = shopId;
  const shown = useShown();
  // Starts as null so that any version, 0 included, counts as not yet loaded. Say the version is
  // 1: showing the tab loads and stores 1, and leaving and returning loads nothing. If it rises to
  // 3 while the tab is hidden, the next showing loads once, not twice. A ref is used because
  // storing the number must not cause a render.
  const loadedVersion = useRef<number | null>(null);
  useEffect(() => {
    if (!shown || loadedVersion.current === infoVersion) return;
    // Stored before the request starts, so if the effect runs again while the answer is pending it
    // does not send the same request twice.
    loadedVersion.current = infoVersion;
    void controller.getProductData();
  }, [shown, infoVersion, controller]);
  const { w, width } = useDesignScale();
  // Two cards and three spaces of 20 share the width: (750 - 60) / 2 = 345. The middle space is
  // split 10 and 10 between the cells, so each takes 20 + 345 + 10 = 375, half the screen. Change
  // the paddings in renderItem together with this.
  const cardWidth = (width - 3 * w(20)) / 2;
  return (
    <LmRefresh
      data={controller.dataList}
      itemCount={controller.dataList.length}
      numColumns={2}
      renderItem={({ item, index }) => (
        <View style={{ paddingLeft: index % 2 === 0 ? w(20) : w(10), paddingRight: index % 2 === 0 ? w(10) : w(20) }}>
          <GoodsCard record={item} width={cardWidth} />
        </View>
      )}
      ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
      contentContainerStyle={{ paddingTop: w(20), paddingBottom: w(160) }}
      onRefresh={() => controller.getProductData()}
      onLoad={() => controller.getProductDataMore()}
      testID={`shop-goods-list-${id}`}
    />
  );
});

/** The "商品" tab of the shop page: four sort tabs over the goods, and the cart button. */
function TabProductView({ shopId, infoVersion }: { shopId: string; infoVersion: number }) {
  const scope = useRouteTag();
  // Keyed by the route tag alone, as there is one set of sort tabs per shop page.
  const tabs = useLogic(TabGoodsController, () => new TabGoodsController(), scope);
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // Each tab gets the same infoVersion, and the shown check in ProductContent keeps hidden ones
  // from loading. The cart button is drawn after the list so that it lies on top. It reaches 48 +
  // 96 = 144 above the bottom inset, and the list's bottom padding of 160 gives the last row room
  // to scroll clear of it. goToCart is throttled because each run changes the navigation stack.
  return (
    <View style={[styles.fill, styles.ground]} testID="shop-goods-tabs">
      <LmTopTabBar
        controller={tabs.tabController}
        labels={tabs.tabList.map((tab) => tab.categoryName)}
        selectedStyle={{ fontSize: w(28), color: AppColors.text_ff2764, fontWeight: '600' }}
        unselectedStyle={{ fontSize: w(28), color: '#999999' }}
        indicator={null}
        height={w(76)}
        scrollable
        labelPadding={w(28)}
        style={styles.bar}
        testID="shop-sort-tab"
      />
      <LmTabView
        controller={tabs.tabController}
        pages={tabs.tabList.map((tab) => () => (
          <ProductContent id={tab.id} shopId={shopId} infoVersion={infoVersion} />
        ))}
      />
      <BounceButton
        style={[styles.cart, { right: w(32), bottom: bottom + w(48) }]}
        onTap={() => throttle(goToCart)}
        testID="shop-cart"
      >
        <AssetPicture path={BrowseImages.cart} width={w(96)} height={w(96)} fit="contain" />
      </BounceButton>
    </View>
  );
}

export default observer(TabProductView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#F6F6F6' },
  bar: { backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  red: { color: AppColors.mainColor, fontWeight: '700' },
  cart: { position: 'absolute' },
});
