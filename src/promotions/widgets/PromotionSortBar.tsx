/*
 * Draws the sort row of a promotion list and turns taps into calls on the list's logic, holding no
 * state of its own. The active cell is derived from the logic's sortIndex while the observer
 * renders, so a tap shows here only once the logic has changed that index. The price cell nests a
 * second button: its arrows call tapPriceArrows, the rest of the cell calls tapSort.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { PRICE_SORT, SORTS, type PromotionListLogic } from '../logic/PromotionListLogic';
import { PromotionColors } from './PromotionColors';
import { PromotionImages } from './PromotionImages';

/** The price cell's arrows: one tap target of their own, the same whatever the order. */
function PriceArrows({ logic }: { logic: PromotionListLogic }) {
  const { w } = useDesignScale();
  const arrow = w(18);
  // This button lies inside the price cell's own button and takes the touch itself, so a tap on
  // the arrows does not select the price sort as well.
  return (
    <BounceButton style={{ marginLeft: w(20) }} onTap={() => logic.tapPriceArrows()} testID="promotion-sort-arrows">
      <AssetPicture path={PromotionImages.priceUp} width={arrow} height={arrow} fit="contain" />
      <View style={{ height: w(4) }} />
      <AssetPicture path={PromotionImages.priceDown} width={arrow} height={arrow} fit="contain" />
    </BounceButton>
  );
}

/**
 * The four sorts "综合", "销量", "上新" and "价格" in cells of equal width, the active one in dark
 * grey over a short red bar. `height` is in design units (120 on the list pages).
 */
export const PromotionSortBar = observer(function PromotionSortBar({
  logic,
  height,
}: {
  logic: PromotionListLogic;
  /**
   * Must be passed unscaled: w() is applied to it below, for the row and the cells alike, so a
   * pixel value would be scaled twice.
   */
  height: number;
}) {
  const { w, width } = useDesignScale();
  // The 48 units are the row's two side margins of 24. On a screen 750 units wide, four cells get
  // (750 - 48) / 4 = 175.5 units each.
  const cellWidth = (width - w(48)) / SORTS.length;
  return (
    <View style={[styles.row, { height: w(height), marginHorizontal: w(24) }]} testID="promotion-sort-bar">
      {SORTS.map(({ label }, index) => {
        const active = index === logic.sortIndex;
        return (
          <BounceButton
            key={label}
            style={[styles.cell, { width: cellWidth, height: w(height) }]}
            onTap={() => logic.tapSort(index)}
            testID={`promotion-sort-${index}`}
            accessibilityLabel={active ? `${label} 已选` : label}
          >
            <View style={styles.row}>
              <LmText
                style={{
                  fontSize: w(32),
                  color: active ? PromotionColors.dark : PromotionColors.mid,
                  fontWeight: active ? '500' : '400',
                }}
              >
                {label}
              </LmText>
              {index === PRICE_SORT && <PriceArrows logic={logic} />}
            </View>
            {active && (
              <View
                style={{ width: w(64), height: w(4), marginTop: w(12), backgroundColor: PromotionColors.accent }}
                testID="promotion-sort-mark"
              />
            )}
          </BounceButton>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
