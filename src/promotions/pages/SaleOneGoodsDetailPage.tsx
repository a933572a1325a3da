import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { GoodsBar } from '@/shared/goodsDetail/GoodsBar';
import {
  DETAIL_PAGE_GREY,
  GoodsAddressCard,
  GoodsCommentsCard,
  GoodsIntroCard,
  GoodsNameCard,
  GoodsPointsCard,
  GoodsShopCard,
  GoodsSpecCard,
} from '@/shared/goodsDetail/GoodsDetailCards';
import { GoodsGallery } from '@/shared/goodsDetail/GoodsGallery';
import { GoodsPromotionStrip } from '@/shared/goodsDetail/GoodsPromotionStrip';
import { GoodsSpecTable } from '@/shared/goodsDetail/GoodsSpecTable';
import { promotionOf } from '@/shared/records/GoodsModel';

import { SaleOneGoodsDetailLogic } from '../logic/SaleOneGoodsDetailLogic';
import { showSaleOneBuyDialog } from '../widgets/SaleOneBuyDialog';

/** The strip's title: the sale as the shopper knows it, whatever the promotion's name. */
const STRIP_TITLE = '限时秒杀';

const Gallery = observer(function Gallery({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  return (
    <GoodsGallery
      urls={logic.bannerList}
      index={logic.bannerIndex}
      onIndexChanged={(index) => logic.onSwiperIndexChanged(index)}
      freshKey={logic.goodsModel.goodsSkus.length > 0 ? 'with-skus' : 'without-skus'}
      cart={logic.showsCart ? { count: logic.cartCount, onTap: () => logic.gotoShoppingCar() } : undefined}
      onCounterDrawn={(index) => console.log(`当前位置为：${index}`)}
    />
  );
});

const PromotionStrip = observer(function PromotionStrip({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  const promotion = promotionOf(logic.goodsModel);
  if (!promotion) return null;
  return <GoodsPromotionStrip title={STRIP_TITLE} promotion={promotion} clock={logic.countdown} />;
});

const AddressCard = observer(function AddressCard({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  return (
    <GoodsAddressCard hasAddress={logic.hasAddress} address={logic.address} onTap={() => void logic.selectAddress()} />
  );
});

const DetailBody = observer(function DetailBody({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  const { w } = useDesignScale();
  const goods = logic.goodsModel;
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="product-scroll">
      <Gallery logic={logic} />
      <PromotionStrip logic={logic} />
      <GoodsNameCard name={goods.goodsName} />
      <AddressCard logic={logic} />
      <GoodsPointsCard greenScore={goods.greenScore} />
      <GoodsCommentsCard countText={logic.commentText} onMore={() => logic.openComments()} />
      <GoodsShopCard logo={goods.shopImageUrl} name={goods.shopName} onEnter={() => logic.enterShop()} />
      <GoodsSpecCard>
        <GoodsSpecTable goods={goods} />
      </GoodsSpecCard>
      <GoodsIntroCard urls={logic.detailsList} />
    </ScrollView>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  const { w } = useDesignScale();
  const signedIn = (action: () => void) => () => (logic.isLogin ? action() : void nav.open('/loginPage'));
  const goods = logic.goodsModel;
  return (
    <GoodsBar
      isCollect={goods.isCollect}
      onShop={() => logic.enterShop()}
      onService={signedIn(() => GlobeService.serviceClick())}
      onCollect={signedIn(() => void (goods.isCollect ? logic.cancelCollect() : logic.addCollect()))}
    >
      <BounceButton
        onTap={() => logic.buy()}
        style={[styles.buy, { width: w(300), height: w(96), borderRadius: w(48) }]}
        testID="product-buy"
      >
        <LmText style={[styles.buyText, { fontSize: w(32) }]}>立即购买</LmText>
      </BounceButton>
    </GoodsBar>
  );
});

/** "/saleOneDetail": a promotion's goods, with its countdown, and the way to its buy dialog. */
export default function SaleOneGoodsDetailPage() {
  const args = useRouteArgs();
  const logic = useLogic(
    SaleOneGoodsDetailLogic,
    () => new SaleOneGoodsDetailLogic(args, showSaleOneBuyDialog),
    useRouteTag(),
  );
  useVisibleReport(() => void logic.getLoginStatus());
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="sale-one-detail-page">
      <DetailBody logic={logic} />
      <BottomBar logic={logic} />
    </View>,
    { backgroundColor: DETAIL_PAGE_GREY },
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  buy: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontWeight: '600' },
});
