/*
 * Lays out the bottom bar of a goods page: three icon buttons at the left and the caller's own
 * buttons in the space that remains. The bar holds no state; taps go out through the callbacks,
 * and the favourite icon changes only when the parent renders it again with a new `isCollect`.
 * Importing the image registrations here makes the icon paths known before the bar is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import './GoodsDetailImages';

function IconButton({
  icon,
  label,
  onTap,
  testID,
}: {
  /**
   * An asset path used as a lookup key, so it has to match a key registered in
   * `GoodsDetailImages`.
   */
  icon: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={[styles.iconButton, { width: w(96) }]} testID={testID}>
      <AssetPicture path={icon} width={w(44)} height={w(44)} fit="contain" />
      <LmText style={[styles.iconLabel, { fontSize: w(20), marginTop: w(4) }]}>{label}</LmText>
    </BounceButton>
  );
}

export interface GoodsBarProps {
  /**
   * Picks the icon and also the button's testID: "product-collected" when true, "product-collect"
   * when false. The label and the callback stay the same.
   */
  isCollect: boolean;
  onShop: () => void;
  onService: () => void;
  /**
   * Called for both adding and removing; the caller decides which from the goods' current state.
   */
  onCollect: () => void;
  /** The buttons at the far right. */
  children: ReactNode;
}

/** The white bar under a goods detail page: "店铺", "客服" and "收藏" at the left, the page's own buttons at the right. */
export function GoodsBar({ isCollect, onShop, onService, onCollect, children }: GoodsBarProps) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(20), paddingTop: w(12), paddingBottom: w(12) + bottom }]}
      testID="product-bottom-bar"
    >
      <IconButton
        icon="assets/images/icon_product_detail_shop.png"
        label="店铺"
        onTap={onShop}
        testID="product-shop-button"
      />
      <IconButton
        icon="assets/images/icon_customer_service.png"
        label="客服"
        onTap={onService}
        testID="product-service-button"
      />
      <IconButton
        icon={
          isCollect
            ? 'assets/images/icon_product_detail_collected.png'
            : 'assets/images/icon_product_detail_collect.png'
        }
        label="收藏"
        onTap={onCollect}
        testID={isCollect ? 'product-collected' : 'product-collect'}
      />
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * `actions` takes the width the icon buttons leave and packs its children against the right edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  iconButton: { alignItems: 'center' },
  iconLabel: { color: '#333333' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
