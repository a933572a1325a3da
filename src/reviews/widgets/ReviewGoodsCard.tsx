import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { imageLoadProgressBuilder, LmProgressImage, type LoadProgress } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';

export const PAGE_GREY = '#F5F5F5';
export const DARK = '#333333';
export const GREY = '#999999';

/** The ring over a loading picture with the loaded share in its middle; a failed picture shows nothing. */
export const reviewPhotoProgress = (progress: LoadProgress | null): ReactNode =>
  imageLoadProgressBuilder(progress, { showPercent: true });
export const blankPicture = () => <LmText>{''}</LmText>;

/** A web picture of the review pages: cropped to fill, the ring while it loads. */
export function ReviewPicture({ url, size, testID }: { url: string; size: number; testID?: string }) {
  return (
    <LmProgressImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      loadingBuilder={reviewPhotoProgress}
      errorBuilder={blankPicture}
      testID={testID}
    />
  );
}

interface ReviewGoodsCardProps {
  image: string;
  name: string;
  spec: string;
  /** The price's text, shown after "￥". */
  price: string;
  /** At the right end of the price row. */
  trailing?: ReactNode;
  testID?: string;
}

/** A goods line of the review pages: the picture, the name on one line, the variant and the price. */
export function ReviewGoodsCard({ image, name, spec, price, trailing, testID }: ReviewGoodsCardProps) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { gap: w(20) }]} testID={testID}>
      <View style={{ borderRadius: w(12), overflow: 'hidden' }}>
        <ReviewPicture url={image} size={w(180)} testID="review-goods-image" />
      </View>
      <View style={[styles.text, { paddingVertical: w(8) }]}>
        <LmText
          numberOfLines={1}
          style={{ fontSize: w(28), color: DARK, fontWeight: '600' }}
          testID="review-goods-name"
        >
          {name}
        </LmText>
        <LmText numberOfLines={2} style={{ fontSize: w(24), color: GREY }} testID="review-goods-spec">
          {spec}
        </LmText>
        <View style={styles.spread}>
          <LmText
            style={{ fontSize: w(30), color: AppColors.mainColor, fontWeight: '600' }}
            testID="review-goods-price"
          >
            <LmText style={{ fontSize: w(22) }}>￥</LmText>
            {price}
          </LmText>
          {trailing}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { flex: 1, justifyContent: 'space-between' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
