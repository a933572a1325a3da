import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { ErrorOutlineIcon } from '@/foundation/widgets/ErrorOutlineIcon';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { showProductScoreSheet, showProductServerSheet } from '@/shared/widgets/ProductInfoSheets';

import { ProductDetailLogic } from '../logic/ProductDetailLogic';
import { BuyProductDialog } from '../widgets/BuyProductDialog';
import { ProductBottomBar } from '../widgets/ProductBottomBar';
import { ProductGallery } from '../widgets/ProductGallery';
import { ProductPromotionStrip } from '../widgets/ProductPromotionStrip';
import { ProductSpecTable } from '../widgets/ProductSpecTable';
import '../widgets/ProductImages';

const PAGE_GREY = '#F5F5F5';
const DARK = '#1F2024';
const GREY = '#999999';
const SERVICE_LABELS = ['7天无理由退货', '退款保证', '品控质检'];

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View
      style={[styles.card, { marginTop: w(20), marginHorizontal: w(20), borderRadius: w(16), padding: w(24) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** "label …… more >" at the right of a card row. */
function More({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={styles.row} testID={testID}>
      <LmText style={{ color: GREY, fontSize: w(24) }}>{text}</LmText>
      <AssetPicture path="assets/images/icon_product_detail_next.png" width={w(28)} height={w(28)} fit="contain" />
    </BounceButton>
  );
}

/** The address text: the parts of the address run together, or the call to add one. */
export function addressText(logic: ProductDetailLogic): string {
  if (!logic.hasAddress) return '请添加收货地址';
  const { provinceTxt, cityTxt, districtTxt, streetAddress } = logic.address;
  return [provinceTxt, cityTxt, districtTxt, streetAddress].map((part) => part ?? '').join('');
}

/** "暂无评价", or the review count followed by "条". */
export function commentTitle(logic: ProductDetailLogic): string {
  const count = Number(logic.goods.commentCount);
  return `商品评价（${count < 1 ? '暂无评价' : `${logic.getComment(count)}条`}）`;
}

const AddressCard = observer(function AddressCard({ logic }: { logic: ProductDetailLogic }) {
  const { w } = useDesignScale();
  const shown = addressText(logic);
  return (
    <Card>
      <BounceButton onTap={() => void logic.selectAddress()} style={styles.row} testID="product-address">
        <LmText style={{ color: GREY, fontSize: w(26) }}>送至</LmText>
        <AssetPicture
          path="assets/images/icon_order_location.png"
          width={w(32)}
          height={w(32)}
          fit="contain"
          testID="product-address-icon"
        />
        <View style={[styles.grow, { marginHorizontal: w(12) }]}>
          <LmText style={{ color: DARK, fontSize: w(28) }} numberOfLines={2} testID="product-address-text">
            {shown}
          </LmText>
          <LmText style={{ color: GREY, fontSize: w(24), marginTop: w(8) }} testID="product-address-hint">
            {logic.hasAddress ? '23:00前下单, 预计48小时发货' : '选择收货人地址后, 查询库存和配送信息'}
          </LmText>
        </View>
        <AssetPicture path="assets/images/icon_next.png" width={w(28)} height={w(28)} fit="contain" />
      </BounceButton>
    </Card>
  );
});

const PointsCard = observer(function PointsCard({ logic }: { logic: ProductDetailLogic }) {
  const { w } = useDesignScale();
  const label = { color: GREY, fontSize: w(26), width: w(80) };
  const greenScore = logic.goods.greenScore;
  return (
    <Card>
      <Pressable onPress={() => showProductScoreSheet(greenScore)} style={styles.row} testID="product-points">
        <LmText style={label}>积分</LmText>
        <LmText style={{ color: DARK, fontSize: w(26) }} testID="product-points-text">
          {`购买本商品可获得${numText(greenScore)}绿色积分`}
        </LmText>
      </Pressable>
      <Pressable
        onPress={() => showProductServerSheet()}
        style={[styles.row, { marginTop: w(28) }]}
        testID="product-services"
      >
        <LmText style={label}>服务</LmText>
        {SERVICE_LABELS.map((text) => (
          <View key={text} style={[styles.row, { marginRight: w(20) }]}>
            <AssetPicture
              path="assets/images/icon_product_detail_label.png"
              width={w(26)}
              height={w(26)}
              fit="contain"
            />
            <LmText style={{ color: DARK, fontSize: w(24), marginLeft: w(6) }}>{text}</LmText>
          </View>
        ))}
      </Pressable>
    </Card>
  );
});

const ShopCard = observer(function ShopCard({ logic }: { logic: ProductDetailLogic }) {
  const { w } = useDesignScale();
  const goods = logic.goods;
  return (
    <Card testID="product-shop">
      <View style={styles.row}>
        {goods.shopImageUrl !== '' && (
          <LmProgressImage
            url={goods.shopImageUrl}
            width={w(88)}
            height={w(88)}
            borderRadius={w(44)}
            loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
            errorBuilder={() => <LmText>{''}</LmText>}
            testID="product-shop-logo"
          />
        )}
        <LmText style={[styles.grow, { color: DARK, fontSize: w(30), marginHorizontal: w(20) }]} numberOfLines={1}>
          {goods.shopName}
        </LmText>
        <More text="进店看看" onTap={() => logic.enterShop()} testID="product-enter-shop" />
      </View>
    </Card>
  );
});

/** One detail picture: as wide as the card and as high as its proportions make it. */
function DetailPicture({ url, width }: { url: string; width: number }) {
  const { w } = useDesignScale();
  return (
    <LmProgressImage
      url={url}
      width={width}
      fit="cover"
      placeholderHeight={w(200)}
      loadingBuilder={(progress) => imageLoadProgressBuilder(progress)}
      errorBuilder={() => (
        <View style={[styles.errorBox, { height: w(200) }]} testID="product-detail-picture-error">
          <ErrorOutlineIcon size={w(48)} color={GREY} />
        </View>
      )}
      testID="product-detail-picture"
    />
  );
}

const ProductBody = observer(function ProductBody({ logic }: { logic: ProductDetailLogic }) {
  const { width, w } = useDesignScale();
  const goods = logic.goods;
  const title = { color: DARK, fontSize: w(30), fontWeight: '600' as const };
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="product-scroll">
      <ProductGallery logic={logic} />
      <ProductPromotionStrip logic={logic} />
      <Card testID="product-name">
        <LmText style={{ color: DARK, fontSize: w(32), fontWeight: '600' }}>{goods.goodsName}</LmText>
      </Card>
      <AddressCard logic={logic} />
      <PointsCard logic={logic} />
      <Card>
        <View style={[styles.row, styles.between]}>
          <LmText style={title} testID="product-comments-title">
            {commentTitle(logic)}
          </LmText>
          <More text="查看更多" onTap={() => logic.openComments()} testID="product-comments-more" />
        </View>
      </Card>
      <ShopCard logic={logic} />
      <Card testID="product-specs">
        <LmText style={title}>规格信息</LmText>
        <ProductSpecTable goods={goods} />
      </Card>
      <Card testID="product-intro">
        <LmText style={[title, { marginBottom: w(20) }]}>商品介绍</LmText>
        {logic.detailUrls.map((url, index) => (
          <DetailPicture key={`${index}:${url}`} url={url} width={width - w(88)} />
        ))}
      </Card>
    </ScrollView>
  );
});

/** "/productDetailPage": one product for one delivery region, with its buy dialog and sheets. */
function TwProductDetailViewV2() {
  const args = useRouteArgs();
  const logic = useLogic(ProductDetailLogic, () => new ProductDetailLogic(args), useRouteTag());
  useVisibleReport(() => void logic.getLoginStatus());

  const openBuyDialog = (type: number) => {
    const goods = logic.goods;
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    const closed = nav.showDialog(() => <BuyProductDialog logic={logic} goods={goods} type={type} />, {
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: false,
      backDismissible: true,
    });
    logic.trackBuyDialog(closed);
  };

  return LmScaffold.scaffold(
    <View style={styles.grow} testID="product-detail-page">
      <ProductBody logic={logic} />
      <ProductBottomBar logic={logic} openBuyDialog={openBuyDialog} />
    </View>,
    { backgroundColor: PAGE_GREY },
  );
}

export default TwProductDetailViewV2;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { backgroundColor: '#FFFFFF' },
  errorBox: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
