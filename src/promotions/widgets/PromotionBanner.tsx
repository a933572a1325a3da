import { View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

/** The banner's height for its width. */
export const BANNER_RATIO = 0.4762;

export interface PromotionBannerProps {
  /** A picture from the server; null for the app's own picture in `asset`. */
  url: string | null;
  asset?: string;
  /** Corners rounded 24 units; square otherwise. */
  rounded: boolean;
}

/** The picture over a promotion page, 24 units in from each side; it takes taps and does nothing with them. */
export function PromotionBanner({ url, asset, rounded }: PromotionBannerProps) {
  const { w, width } = useDesignScale();
  const bannerWidth = width - w(48);
  const height = bannerWidth * BANNER_RATIO;
  const radius = rounded ? w(24) : undefined;
  return (
    <BounceButton style={{ marginHorizontal: w(24) }} testID="promotion-banner">
      {url === null && asset !== undefined ? (
        <View style={{ borderRadius: radius, overflow: 'hidden' }}>
          <AssetPicture path={asset} width={bannerWidth} height={height} fit="cover" />
        </View>
      ) : (
        <NetworkImageWidget url={url} width={bannerWidth} height={height} fit="cover" borderRadius={radius} />
      )}
    </BounceButton>
  );
}
