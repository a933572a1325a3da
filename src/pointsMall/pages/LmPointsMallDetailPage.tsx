/*
 * Shows one points goods as a scrolling page: a square picture gallery, price and name, fixed
 * notes, the steps of use and the long description pictures. The logic is made from the route
 * arguments and the function that opens the variant sheet. Gallery and DetailBody are observers
 * that read the detail from it and fill in when it arrives. The gallery also writes back: each
 * page turn sets `currentIndex`, from which the counter is drawn. The button at the bottom hands
 * over to the logic's `exchangeGoods`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { toNumber } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { ImageScaleWidget } from '@/foundation/widgets/ImageScaleWidget';
import { LmCarousel } from '@/foundation/widgets/LmCarousel';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmPinchZoom } from '@/foundation/widgets/LmPinchZoom';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { DetailImages } from '@/network/records/LmPointsMallGoodsDetailModel';

import { LmPointsMallDetailLogic } from '../logic/LmPointsMallDetailLogic';
import { showChooseSheet } from '../widgets/LmPointsMallChooseWidget';
import { PointsPrice } from '../widgets/PointsPrice';
import '../widgets/PointsMallImages';

/**
 * Both times are in milliseconds and go straight to the gallery's carousel: an interval of 8
 * seconds and a transition of 0.3 seconds.
 */
export const CAROUSEL_INTERVAL_MS = 8000;
export const CAROUSEL_TRANSITION_MS = 300;
const PAGE_GREY = '#F5F5F5';
/**
 * Pairs of label and text, the same for all goods. The label is also the React key of its row, so
 * labels must stay distinct, and a text is cut to one line.
 */
const NOTES: readonly [string, string][] = [
  ['说明', '商品均为积分兑换，兑换后正常发货，无法退还'],
  ['规则', '积分兑换商品，最终解释权全归QDR商城所有'],
];

/**
 * How high a detail picture stands at `width`: as its proportions make it. A picture without
 * a width or a height (or with 0) is shown square.
 */
export function detailPictureHeight(picture: DetailImages, width: number): number {
  const pictureWidth = picture.imageWidth === null ? 0 : toNumber(picture.imageWidth);
  const pictureHeight = picture.imageHeight === null ? 0 : toNumber(picture.imageHeight);
  // Written as "not greater than 0" so that NaN is caught as well; `<= 0` would let it through and
  // the picture would get NaN as its height. This test also keeps the division below from dividing
  // by 0.
  if (!(pictureWidth > 0) || !(pictureHeight > 0)) return width;
  // A picture of 750 by 1500 shown at width 300 stands 300 × 1500 / 750 = 600 high.
  return (width * pictureHeight) / pictureWidth;
}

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

/**
 * Draws the carousel first and the back button and counter after it, so that both lie on top. The
 * counter ignores touches, which lets a swipe that starts on it reach the pictures. It shows the
 * index from the logic plus one, so index 0 of 5 pictures reads "1/5". The back button adds the
 * top inset because the page has no app bar to keep it below the status bar.
 */
const Gallery = observer(function Gallery({ logic }: { logic: LmPointsMallDetailLogic }) {
  const { width, w } = useDesignScale();
  const { top } = useSafeAreaInsets();
  const pictures = logic.pictures;
  // The carousel's key changes once the first pictures arrive, from "none" to "pictures". React
  // then mounts a new carousel instead of keeping the one built for an empty list. Later changes
  // between non-empty lists keep the same carousel and its state.
  return (
    <View style={{ width, height: width }} testID="points-detail-gallery">
      <LmCarousel
        key={pictures.length > 0 ? 'pictures' : 'none'}
        width={width}
        height={width}
        intervalMs={CAROUSEL_INTERVAL_MS}
        transitionMs={CAROUSEL_TRANSITION_MS}
        stopOnTouch
        onIndexChanged={(index) => logic.setCurrentIndex(index)}
        testID="points-detail-pages"
        pages={pictures.map((url, index) => (
          <BounceButton
            key={index}
            onTap={() => void ImageScaleWidget.open(url)}
            style={{ width, height: width }}
            testID="points-detail-picture"
          >
            <LmPinchZoom>
              <NetworkImageWidget url={url} width={width} height={width} fit="cover" />
            </LmPinchZoom>
          </BounceButton>
        ))}
      />
      <Pressable
        style={[styles.corner, { top: top + w(20), left: w(24) }]}
        onPress={() => nav.back()}
        testID="points-detail-back"
      >
        <AssetPicture path="assets/images/icon_black_back.png" width={w(64)} height={w(64)} fit="contain" />
      </Pressable>
      <View
        style={[styles.counter, { right: w(24), bottom: w(24), borderRadius: w(20), paddingHorizontal: w(16) }]}
        pointerEvents="none"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(24), lineHeight: w(40) }} testID="points-detail-counter">
          {`${logic.currentIndex + 1}/${logic.pictureCount}`}
        </LmText>
      </View>
    </View>
  );
});

const DetailBody = observer(function DetailBody({ logic }: { logic: LmPointsMallDetailLogic }) {
  const { width, w } = useDesignScale();
  // Undefined until the detail has come; the name is then empty and the price widget gets
  // undefined, so the layout stands before the answer.
  const goods = logic.goodsDetail?.scoreGoods;
  // The room inside a Card: margin 20 and padding 24 on both sides make 2 × (20 + 24) = 88. A
  // change to either value in Card must be carried over here, or the description pictures no
  // longer fit the card.
  const pictureWidth = width - w(88);
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="points-detail-scroll">
      <Gallery logic={logic} />
      <Card testID="points-detail-price">
        <PointsPrice value={goods?.scorePrice} testID="points-detail-score" />
        <LmText
          style={{ color: '#1F2024', fontSize: w(30), fontWeight: '600', marginTop: w(12) }}
          numberOfLines={2}
          testID="points-detail-name"
        >
          {goods?.goodsName ?? ''}
        </LmText>
      </Card>
      <Card>
        {NOTES.map(([label, text], index) => (
          <View key={label} style={[styles.row, index > 0 && { marginTop: w(20) }]}>
            <LmText style={{ color: '#1F2024', fontSize: w(26), width: w(80) }}>{label}</LmText>
            <LmText style={[styles.grow, { color: '#999999', fontSize: w(26) }]} numberOfLines={1}>
              {text}
            </LmText>
          </View>
        ))}
      </Card>
      <Card>
        <LmText style={[styles.title, { fontSize: w(30), marginBottom: w(20) }]}>使用方法</LmText>
        <View style={styles.centre}>
          <AssetPicture
            path="assets/images/icon_order_step.png"
            width={width - w(180)}
            height={(width - w(180)) * 0.18}
            fit="contain"
          />
        </View>
      </Card>
      <Card testID="points-detail-intro">
        <LmText style={[styles.title, { fontSize: w(30), marginBottom: w(20) }]}>商品说明</LmText>
        {logic.detailImages.map((picture, index) => (
          <NetworkImageWidget
            key={index}
            url={picture.imagePath ?? ''}
            width={pictureWidth}
            height={detailPictureHeight(picture, pictureWidth)}
            fit="fill"
            testID="points-detail-picture-intro"
          />
        ))}
      </Card>
    </ScrollView>
  );
});

/** "/pointsMallDetail": one points goods, its pictures and notes, and "立即兑换" to choose a variant. */
function LmPointsMallDetailPage() {
  const args = useRouteArgs();
  // The logic gets the sheet opener as a function, and the page itself never calls it. Taps on the
  // exchange button go through `exchangeGoods`.
  const logic = useLogic(
    LmPointsMallDetailLogic,
    () => new LmPointsMallDetailLogic(args, showChooseSheet),
    useRouteTag(),
  );
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const bottomBar = (
    <View style={[styles.card, { paddingTop: w(16), paddingBottom: bottom + w(16), paddingHorizontal: w(32) }]}>
      <BounceButton
        onTap={() => logic.exchangeGoods()}
        style={[styles.button, styles.centre, { height: w(88), borderRadius: w(44) }]}
        testID="points-detail-exchange"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(30), fontWeight: '600' }}>立即兑换</LmText>
      </BounceButton>
    </View>
  );
  // No app bar is passed, so the gallery starts at the top of the page and carries its own back
  // button. The logic's values are read inside DetailBody, since this component is not an
  // observer.
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="points-detail-page">
      <DetailBody logic={logic} />
    </View>,
    { backgroundColor: PAGE_GREY, bottomNavigationBar: bottomBar },
  );
}

export default LmPointsMallDetailPage;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  title: { color: '#1F2024', fontWeight: '600' },
  corner: { position: 'absolute' },
  counter: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.3)' },
  button: { backgroundColor: AppColors.mainColor },
});
