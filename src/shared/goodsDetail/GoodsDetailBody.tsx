import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { promotionOf, type GoodsModel } from '@/shared/records/GoodsModel';

import { GoodsBar } from './GoodsBar';
import type { GoodsDetailLogic } from './GoodsDetailLogic';
import {
  GoodsAddressCard,
  GoodsCommentsCard,
  GoodsIntroCard,
  GoodsNameCard,
  GoodsPointsCard,
  GoodsShopCard,
  GoodsSpecCard,
} from './GoodsDetailCards';
import { GoodsGallery } from './GoodsGallery';
import { GoodsPromotionStrip } from './GoodsPromotionStrip';
import { GoodsSpecTable } from './GoodsSpecTable';

export interface GoodsDetailBodyProps {
  logic: GoodsDetailLogic;
  goods: GoodsModel;
  bannerUrls: readonly string[];
  detailUrls: readonly string[];
  /** The title of the promotion strip. */
  promotionTitle: string;
  /** What the reviews card says of their count. */
  commentCountText: string;
  /** Whether the gallery carries the cart icon. */
  showsCart: boolean;
  /** Hears the page number the gallery's counter shows. */
  onCounterDrawn?: (index: number) => void;
}

type GalleryProps = Pick<GoodsDetailBodyProps, 'logic' | 'goods' | 'bannerUrls' | 'showsCart' | 'onCounterDrawn'>;

// The banner position and the cart count change on their own: only the gallery shows them again.
const Gallery = observer(function Gallery({ logic, goods, bannerUrls, showsCart, onCounterDrawn }: GalleryProps) {
  return (
    <GoodsGallery
      urls={bannerUrls}
      index={logic.bannerIndex}
      onIndexChanged={(index) => logic.onSwiperIndexChanged(index)}
      freshKey={goods.goodsSkus.length > 0 ? 'with-skus' : 'without-skus'}
      cart={showsCart ? { count: logic.cartCount, onTap: () => logic.gotoShoppingCar() } : undefined}
      onCounterDrawn={onCounterDrawn}
    />
  );
});

const AddressCard = observer(function AddressCard({ logic }: { logic: GoodsDetailLogic }) {
  return (
    <GoodsAddressCard hasAddress={logic.hasAddress} address={logic.address} onTap={() => void logic.selectAddress()} />
  );
});

/**
 * The scrolling part of a goods detail page: gallery, promotion strip, the goods' cards and its
 * pictures. The goods change in place (a SKU's mark), so the body follows its page, which observes them.
 */
export function GoodsDetailBody(props: GoodsDetailBodyProps) {
  const { logic, goods, detailUrls, promotionTitle, commentCountText } = props;
  const { w } = useDesignScale();
  const promotion = promotionOf(goods);
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="product-scroll">
      <Gallery {...props} />
      {promotion ? <GoodsPromotionStrip title={promotionTitle} promotion={promotion} clock={logic.countdown} /> : null}
      <GoodsNameCard name={goods.goodsName} />
      <AddressCard logic={logic} />
      <GoodsPointsCard greenScore={goods.greenScore} />
      <GoodsCommentsCard countText={commentCountText} onMore={() => logic.openComments()} />
      <GoodsShopCard logo={goods.shopImageUrl} name={goods.shopName} onEnter={() => logic.enterShop()} />
      <GoodsSpecCard>
        <GoodsSpecTable goods={goods} />
      </GoodsSpecCard>
      <GoodsIntroCard urls={detailUrls} />
    </ScrollView>
  );
}

/**
 * The bar under a goods detail page: the shop, and for a signed-in shopper (else the sign-in page)
 * customer service and the favourite; the page's own buttons at the right. The favourite changes
 * the goods in place, so the bar follows its page, which observes the goods.
 */
export function GoodsDetailBar({
  logic,
  goods,
  children,
}: {
  logic: GoodsDetailLogic;
  goods: GoodsModel;
  children: ReactNode;
}) {
  const signedIn = (action: () => void) => () => (logic.isLogin ? action() : void nav.open('/loginPage'));
  return (
    <GoodsBar
      isCollect={goods.isCollect}
      onShop={() => logic.enterShop()}
      onService={signedIn(() => GlobeService.serviceClick())}
      onCollect={signedIn(() => void (goods.isCollect ? logic.cancelCollect() : logic.addCollect()))}
    >
      {children}
    </GoodsBar>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
