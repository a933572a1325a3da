import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmCarousel } from '@/foundation/widgets/LmCarousel';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmPinchZoom } from '@/foundation/widgets/LmPinchZoom';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';

import './GoodsDetailImages';

export const GALLERY_INTERVAL_MS = 3000;
export const GALLERY_TRANSITION_MS = 300;
const GALLERY_HEIGHT = 470;

export interface GoodsGalleryProps {
  /** One page per address. */
  urls: readonly string[];
  /** The page shown, as the counter reads it (from 0). */
  index: number;
  onIndexChanged: (index: number) => void;
  /** The gallery starts afresh when this changes (a goods with SKUs arrived). */
  freshKey: string;
  /** The cart button with its badge; none when absent. */
  cart?: { count: number; onTap: () => void };
  /** Told the page index each time the counter is drawn. */
  onCounterDrawn?: (index: number) => void;
  /** The gallery's height in design units; 470 when absent. */
  height?: number;
  /** How long each picture stays; 3000 ms when absent. */
  intervalMs?: number;
  /** Pictures that a pinch zooms in place. */
  zoomable?: boolean;
  /** A tap on a picture, given its address. */
  onPictureTap?: (url: string) => void;
}

/** The gallery's picture failure: its place with "加载失败" in the middle. */
function LoadFailed() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <LmText style={styles.failed}>加载失败</LmText>
    </View>
  );
}

function Zoom({ zoomable, children }: { zoomable: boolean; children: ReactNode }) {
  return zoomable ? <LmPinchZoom>{children}</LmPinchZoom> : children;
}

/**
 * The gallery at the top of a goods detail page: the pictures turning by themselves, the back
 * and cart buttons over them and the picture counter.
 */
export function GoodsGallery({
  urls,
  index,
  onIndexChanged,
  freshKey,
  cart,
  onCounterDrawn,
  height: designHeight = GALLERY_HEIGHT,
  intervalMs = GALLERY_INTERVAL_MS,
  zoomable = false,
  onPictureTap,
}: GoodsGalleryProps) {
  const { width, w } = useDesignScale();
  const insets = useSafeAreaInsets();
  const height = w(designHeight);
  const button = { width: w(80), height: w(80) };
  onCounterDrawn?.(index);
  return (
    <View style={{ width, height }} testID="product-gallery">
      <LmCarousel
        key={freshKey}
        width={width}
        height={height}
        intervalMs={intervalMs}
        transitionMs={GALLERY_TRANSITION_MS}
        onIndexChanged={onIndexChanged}
        testID="product-gallery-pages"
        pages={urls.map((url, page) => (
          <BounceButton
            key={page}
            style={{ width, height }}
            onTap={onPictureTap && (() => onPictureTap(url))}
            testID="product-gallery-picture"
          >
            <Zoom zoomable={zoomable}>
              <LmProgressImage
                url={url}
                width={width}
                height={height}
                fit="cover"
                loadingBuilder={(progress) => imageLoadProgressBuilder(progress)}
                errorBuilder={() => <LoadFailed />}
              />
            </Zoom>
          </BounceButton>
        ))}
      />
      <Pressable
        style={[styles.corner, button, { top: insets.top + w(20), left: w(24) }]}
        onPress={() => nav.back()}
        testID="product-back"
      >
        <AssetPicture path="assets/images/icon_product_detail_back.png" {...button} fit="contain" />
      </Pressable>
      {cart && (
        <Pressable
          style={[styles.corner, button, { top: insets.top + w(20), right: w(24) }]}
          onPress={cart.onTap}
          testID="product-cart"
        >
          <AssetPicture path="assets/images/icon_product_detail_shopping_car.png" {...button} fit="contain" />
          {cart.count >= 1 && (
            <View
              style={[styles.badge, { minWidth: w(32), height: w(32), borderRadius: w(16), paddingHorizontal: w(6) }]}
              testID="product-cart-badge"
            >
              <LmText style={[styles.badgeText, { fontSize: w(20) }]}>{String(cart.count)}</LmText>
            </View>
          )}
        </Pressable>
      )}
      <View
        style={[styles.counter, { right: w(24), bottom: w(24), borderRadius: w(20), paddingHorizontal: w(16) }]}
        pointerEvents="none"
      >
        <LmText style={[styles.counterText, { fontSize: w(24), lineHeight: w(40) }]} testID="product-gallery-counter">
          {`${index + 1}/${urls.length}`}
        </LmText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  failed: { fontSize: 14, color: '#999999' },
  corner: { position: 'absolute' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF' },
  counter: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.3)' },
  counterText: { color: '#FFFFFF' },
});
