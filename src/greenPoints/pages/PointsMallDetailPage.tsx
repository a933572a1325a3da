/*
 * Shows one product priced in points: a picture gallery, price and name, service promises and
 * introduction pictures scroll above a bar for the shop, service, collecting and buying. The page
 * builds a PointsMallDetailLogic from the route arguments and shares it with the body and the bar,
 * so both follow the same goodsDetail. Buying goes through the logic's signedIn, then openBuy, and
 * then opens a dialog that receives the goods and the page's logic tag.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { ImageScaleWidget } from '@/foundation/widgets/ImageScaleWidget';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { GoodsBar } from '@/shared/goodsDetail/GoodsBar';
import { DETAIL_PAGE_GREY, DetailCard, GoodsIntroCard } from '@/shared/goodsDetail/GoodsDetailCards';
import { GoodsGallery } from '@/shared/goodsDetail/GoodsGallery';
import { showProductServerSheet } from '@/shared/widgets/ProductInfoSheets';

import { PointsMallDetailLogic } from '../logic/PointsMallDetailLogic';
import { BuyGoodsDialog } from '../widgets/BuyGoodsDialog';
import { greenPriceText } from '../widgets/GreenGoodsTiles';
import '../widgets/GreenPointsImages';

export const CAROUSEL_INTERVAL_MS = 8000;
/** The carousel is a square as wide as the screen: the design's whole width. */
const SQUARE = 750;
const RED = '#FF2764';
/**
 * Each text doubles as its React key, so the entries must differ.
 */
const PROMISES = ['7天无理由退货', '退款保证', '品控质检'] as const;

/**
 * The current picture's index lives in the logic: the gallery reports a change, setBannerIndex
 * takes it, and bannerIndex comes back as a prop. freshKey changes only between an empty and a
 * non-empty list, so it turns when the first pictures arrive but not when one non-empty list
 * replaces another.
 */
const Gallery = observer(function Gallery({ logic }: { logic: PointsMallDetailLogic }) {
  const urls = logic.bannerList;
  return (
    <GoodsGallery
      urls={urls}
      index={logic.bannerIndex}
      onIndexChanged={(index) => logic.setBannerIndex(index)}
      freshKey={urls.length > 0 ? 'pictures' : 'none'}
      height={SQUARE}
      intervalMs={CAROUSEL_INTERVAL_MS}
      zoomable
      onPictureTap={(url) => void ImageScaleWidget.open(url)}
    />
  );
});

const DetailBody = observer(function DetailBody({ logic }: { logic: PointsMallDetailLogic }) {
  const { w } = useDesignScale();
  // Fields are read without a null check on goods itself, so the logic must supply an object even
  // before the detail has loaded. A missing goodsName then shows as empty text.
  const goods = logic.goodsDetail;
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="green-detail-scroll">
      <Gallery logic={logic} />
      <DetailCard testID="green-detail-price">
        <LmText style={{ color: RED }} testID="green-detail-points">
          <LmText style={{ fontSize: w(48), fontWeight: '700', fontFamily: 'DIN' }}>
            {greenPriceText(goods.salePrice)}
          </LmText>
          <LmText style={{ fontSize: w(26) }}> 积分</LmText>
        </LmText>
        <LmText
          style={{ color: '#1F2024', fontSize: w(30), fontWeight: '600', marginTop: w(12) }}
          numberOfLines={2}
          testID="green-detail-name"
        >
          {goods.goodsName ?? ''}
        </LmText>
      </DetailCard>
      <BounceButton onTap={showProductServerSheet} testID="green-detail-service">
        <DetailCard>
          <View style={styles.row}>
            <LmText style={{ color: '#999999', fontSize: w(26), marginRight: w(24) }}>服务</LmText>
            {PROMISES.map((promise) => (
              <View key={promise} style={[styles.row, { marginRight: w(20) }]}>
                <AssetPicture
                  path="assets/images/icon_product_detail_label.png"
                  width={w(24)}
                  height={w(24)}
                  fit="contain"
                />
                <LmText style={{ color: '#333333', fontSize: w(24), marginLeft: w(6) }}>{promise}</LmText>
              </View>
            ))}
          </View>
        </DetailCard>
      </BounceButton>
      <GoodsIntroCard urls={logic.detailImageList} />
    </ScrollView>
  );
});

const BottomBar = observer(function BottomBar({ logic, logicTag }: { logic: PointsMallDetailLogic; logicTag: string }) {
  const { w } = useDesignScale();
  // The whole buying step is passed to signedIn as a callback, so the logic decides whether and
  // when it runs.
  const buy = () =>
    logic.signedIn(() => {
      // Runs before the dialog is put up, so that the state it sets is there for the dialog's
      // first render.
      logic.openBuy();
      // The goods are read inside the builder, when the dialog is built, not when the bar was
      // drawn. A tap outside leaves the dialog open, while the back action may close it.
      void nav.showDialog(() => <BuyGoodsDialog goods={logic.goodsDetail} type={1} logicTag={logicTag} />, {
        placement: 'center',
        barrierColor: 'rgba(0,0,0,0.5)',
        barrierDismissible: false,
        backDismissible: true,
      });
    });
  // Comparing with true makes a missing or null isCollect count as not collected.
  return (
    <GoodsBar
      isCollect={logic.goodsDetail.isCollect === true}
      onShop={() => logic.enterShop()}
      onService={() => logic.openService()}
      onCollect={() => logic.toggleCollect()}
    >
      <BounceButton
        onTap={buy}
        style={[styles.buy, { width: w(420), height: w(96), borderRadius: w(48) }]}
        testID="green-detail-buy"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(30), fontWeight: '600' }}>立即购买</LmText>
      </BounceButton>
    </GoodsBar>
  );
});

/** "/pointsGoodsDetail": one green-points goods, its pictures and introduction, collecting and buying. */
function PointsMallDetailPage() {
  const args = useRouteArgs();
  // Held in a variable because the same tag is needed twice: for useLogic here and, by way of
  // BottomBar, for the buy dialog.
  const logicTag = useRouteTag();
  const logic = useLogic(PointsMallDetailLogic, () => new PointsMallDetailLogic(args), logicTag);
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="green-detail-page">
      <DetailBody logic={logic} />
    </View>,
    { backgroundColor: DETAIL_PAGE_GREY, bottomNavigationBar: <BottomBar logic={logic} logicTag={logicTag} /> },
  );
}

export default PointsMallDetailPage;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  title: { color: '#1F2024', fontWeight: '600' },
  buy: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
