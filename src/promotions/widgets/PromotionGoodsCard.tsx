/*
 * Draws one goods record as a card for a two-column list and supplies the price text that other
 * promotion widgets share. The card holds no state: the record, the corner style and the tap
 * handler come in as props, and missing fields fall back to printable values. Its width is worked
 * out from the screen, so the list around it must leave the matching space.
 */
import { StyleSheet, View } from 'react-native';

import { numText, real } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { buildLmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { PromotionColors } from './PromotionColors';

/** A price as its number prints itself: 99 as 99, 99.9 as 99.9, none as 0.0. */
export function priceText(price: ActivityRecords['salePrice']): string {
  // `real(0)` makes a missing price print as 0.0, where a plain 0 would print as 0.
  return numText(price ?? real(0));
}

export interface PromotionGoodsCardProps {
  /**
   * The name, picture, price and sold count may each be missing; the card then shows an empty name
   * or picture address, 0.0 and 已售0.
   */
  goods: ActivityRecords;
  /** Round the picture's corners (20 units); the hot recommendations leave them square. */
  roundImage: boolean;
  /**
   * The caller decides where a tap leads; the card covers its whole area with the one handler.
   */
  onTap: () => void;
}

/** The goods card of the promotion lists: picture, name, the sale price and the sold count. */
export function PromotionGoodsCard({ goods, roundImage, onTap }: PromotionGoodsCardProps) {
  const { w, width } = useDesignScale();
  // Half of what is left after 60 scaled units of spacing: with a width of 375 and `w(60)` equal
  // to 30, the side is 172.5. Changing the list's margins or column gap means changing this too.
  const side = (width - w(60)) / 2;
  // The name box keeps its 90 units for one line or two, and the flexible spacer after it takes up
  // spare height, so the price row stays at the card's foot.
  return (
    <BounceButton style={[styles.card, { borderRadius: w(20) }]} onTap={onTap} testID="promotion-goods-card">
      <NetworkImageWidget
        url={goods.goodsImage ?? ''}
        width={side}
        height={side}
        fit="cover"
        borderRadius={roundImage ? w(20) : undefined}
      />
      <View style={{ height: w(16) }} />
      <View style={[styles.nameBox, { height: w(90), paddingLeft: w(24) }]}>
        <LmText style={{ fontSize: w(30), color: PromotionColors.dark }} numberOfLines={2} ellipsizeMode="tail">
          {goods.goodsName ?? ''}
        </LmText>
      </View>
      <View style={styles.fill} />
      <View style={[styles.priceRow, { height: w(54), paddingLeft: w(24), paddingRight: w(48) }]}>
        <LmText style={buildLmStyle([24, 'w', 0xffff3b4f, '700', 'DIN'])}>￥</LmText>
        <LmText style={buildLmStyle([44, 'w', 0xffff3b4f, '500', 'DIN'])} testID="promotion-goods-price">
          {priceText(goods.salePrice)}
        </LmText>
        <View style={styles.fill} />
        <LmText style={{ fontSize: w(26), color: PromotionColors.grey }} numberOfLines={1}>
          {`已售${numText(goods.salesVolume ?? 0)}`}
        </LmText>
      </View>
      <View style={{ height: w(12) }} />
    </BounceButton>
  );
}

/**
 * The card centres its children, so the name box and the price row need `alignSelf: 'stretch'` to
 * span its width; without it they would shrink to their contents and the sold count would lose its
 * place at the right.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  nameBox: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  priceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-end' },
});
