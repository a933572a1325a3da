/*
 * Provides the two goods tiles of the green-points pages, a wide row and a grid card, together
 * with the price text they share. Both are plain views of the goods passed in: they hold no state,
 * turn missing texts into empty ones and report a tap through onTap, leaving the navigation to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

/**
 * Used by the row tile only; the grid tile takes its reds from LmStyle.
 */
const RED = '#FF2764';

/** A green-points price as sent; a goods without one shows 0.0. */
export const greenPriceText = (price: ServerNum | null): string => (price === null ? '0.0' : numText(price));

/**
 * The fields both tiles need. Matching is by shape, so a record of another type fits as long as it
 * has these three, and null is accepted for each.
 */
interface TileGoods {
  goodsName: string | null;
  goodsImage: string | null;
  salePrice: ServerNum | null;
}

/** A guessed goods of the green-points home: picture at the left; name, category and price in points at the right. */
export function GuessGoodsTile({
  goods,
  onTap,
}: {
  /**
   * The row tile also needs two category texts. They are joined without a separator and a null
   * counts as empty, so "A" and "B" give "AB", and "A" with null gives "A".
   */
  goods: TileGoods & { classDesc: string | null; class2Desc: string | null };
  onTap: () => void;
}) {
  // Picture and text column are both w(180) high. Name and category take their own height at the
  // top, and the price block grows into what is left and sits at its bottom, so prices line up
  // across tiles whatever the texts above.
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={onTap}
      style={[styles.card, styles.row, { marginTop: w(20), borderRadius: w(16), padding: w(20) }]}
      testID="green-guess-tile"
    >
      <NetworkImageWidget url={goods.goodsImage ?? ''} width={w(180)} height={w(180)} fit="fill" borderRadius={w(8)} />
      <View style={[styles.grow, { marginLeft: w(20), height: w(180), paddingVertical: w(4) }]}>
        <LmText style={{ color: '#1F2024', fontSize: w(30), fontWeight: '500' }} numberOfLines={1}>
          {goods.goodsName ?? ''}
        </LmText>
        <LmText style={{ color: '#999999', fontSize: w(24), marginTop: w(12) }} numberOfLines={1}>
          {`${goods.classDesc ?? ''}${goods.class2Desc ?? ''}`}
        </LmText>
        <View style={[styles.grow, styles.foot]}>
          <LmText style={{ color: RED, fontSize: w(40), fontWeight: '700' }} testID="green-guess-price">
            {greenPriceText(goods.salePrice)}
            <LmText style={{ color: RED, fontSize: w(24) }}>积分</LmText>
          </LmText>
        </View>
      </View>
    </BounceButton>
  );
}

/** A goods of the green-points goods list's grid: a card 1.63 times as high as wide, square picture, name and price. */
export function GreenGoodsGridTile({ goods, width, onTap }: { goods: TileGoods; width: number; onTap: () => void }) {
  // The height follows from the width alone: at a width of 100 the card is 163 high, the picture
  // takes 100 and 63 remain for the padding, name and price. Anything taller is cut off by the
  // hidden overflow, so larger fonts or padding need a larger factor.
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={onTap}
      style={[styles.card, { width, height: width * 1.63, borderRadius: w(16), overflow: 'hidden' }]}
      testID="green-goods-tile"
    >
      <NetworkImageWidget url={goods.goodsImage ?? ''} width={width} height={width} fit="fill" />
      <View style={[styles.grow, { padding: w(16) }]}>
        <LmText style={LmStyle.w_30_black_3} numberOfLines={2} ellipsizeMode="tail">
          {goods.goodsName ?? ''}
        </LmText>
        <View style={[styles.grow, styles.foot]}>
          <LmText testID="green-goods-price">
            <LmText style={LmStyle.w_24_red_DIN}>￥</LmText>
            <LmText style={LmStyle.w_44_red_semi_DIN}>{greenPriceText(goods.salePrice)}</LmText>
          </LmText>
        </View>
      </View>
    </BounceButton>
  );
}

/**
 * grow and foot work as a pair: grow claims the free height and foot pushes the content to its
 * lower edge. Without grow, foot would have no spare height to push through.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  foot: { justifyContent: 'flex-end' },
});
