/*
 * Draws one order record as a card of the order list and hands the whole record back through
 * onDetail when its button is tapped. OrderCard works out what belongs to the order as a whole,
 * its state label and amount text, and passes the amount down to each GoodsLine. The two exported
 * helpers build their texts from the record alone, without any rendering. Absent fields become
 * empty texts or zero amounts, so a partly filled record still draws a complete card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmColor } from '@/foundation/styles/LmColor';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { OrderGoodsList, OrderRecords } from '@/network/records/MeOrderListModel';

import { orderStateLabel } from './orderStateLabel';

/** "规格：" and the first attribute's name; null when the line has no attribute. */
export function specText(line: OrderGoodsList): string | null {
  // A null attribute list and an empty one both end as undefined here. A first attribute without a
  // name still gives the bare "规格：", and further attributes are ignored.
  const first = line.skuAttr?.[0];
  return first === undefined ? null : `规格：${first.name ?? ''}`;
}

/** "共2件商品 支付总额：￥99.5": the number of goods lines and the amount paid (0.0 when absent). */
export function totalText(order: OrderRecords): string {
  // Counts lines, not pieces: a single line with a quantity of 3 adds 1.
  const count = order.goodsList?.length ?? 0;
  // Only null takes the fallback; an amount of zero sent by the server goes through numText like
  // any other.
  const paid = order.payAmount === null ? '0.0' : numText(order.payAmount);
  return `共${count}件商品 支付总额：￥${paid}`;
}

function GoodsLine({ line, orderAmount }: { line: OrderGoodsList; orderAmount: string }) {
  const { w } = useDesignScale();
  // Null becomes an empty text below rather than no element, because the row spreads two children
  // apart: without the first, the quantity would move to the left edge.
  const spec = specText(line);
  // Also the height of the text column, so the name lines up with the picture's top and the
  // quantity with its bottom.
  const picture = w(160);
  return (
    <View style={[styles.row, { paddingVertical: w(12) }]} testID="order-goods-line">
      <NetworkImageWidget url={line.goodsImage ?? ''} width={picture} height={picture} borderRadius={w(12)} />
      <View style={[styles.fill, { marginLeft: w(20), height: picture, justifyContent: 'space-between' }]}>
        <LmText style={[LmStyle.w_26_black_3, { fontSize: w(28) }]} numberOfLines={1} testID="order-goods-name">
          {line.goodsName ?? ''}
        </LmText>
        {/* The order's amount on every line, not the line's own price. */}
        <LmText style={[styles.price, { fontSize: w(30) }]} testID="order-goods-price">
          {`￥${orderAmount}`}
        </LmText>
        <View style={styles.spread}>
          <LmText style={LmStyle.w_24_000000_9} numberOfLines={1} testID="order-goods-spec">
            {spec ?? ''}
          </LmText>
          <LmText style={LmStyle.w_24_000000_9} testID="order-goods-num">
            {`数量:${line.num === null ? '' : numText(line.num)}`}
          </LmText>
        </View>
      </View>
    </View>
  );
}

/** One order of the list: time and state, the shop, the goods lines, the total and "查看详情". */
export const OrderCard = memo(function OrderCard({
  order,
  onDetail,
}: {
  /**
   * The card is memoised and compares its props by reference, so a changed order must arrive as a
   * new object; one altered in place would not redraw the card.
   */
  order: OrderRecords;
  /**
   * Pass the same function on each render of the list: a fresh closure each time would make every
   * card draw again.
   */
  onDetail: (order: OrderRecords) => void;
}) {
  const { w } = useDesignScale();
  const state = orderStateLabel(order.state);
  // Shown on the goods lines, while the total at the bottom uses payAmount, so the two can differ.
  // Their fallbacks differ too: "0" here and "0.0" there.
  const orderAmount = order.orderAmount === null ? '0' : numText(order.orderAmount);
  // Half of this is the corner radius, which makes the shop's picture a circle.
  const logo = w(40);
  const divider = [styles.divider, { marginVertical: w(4) }];
  // Goods lines are keyed by position, which fits lines that hold no state and are drawn in the
  // order received. A null goodsList draws no line, and the total then counts 0.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(24), marginTop: w(20), paddingHorizontal: w(24), borderRadius: w(16) },
      ]}
      testID="order-card"
    >
      <View style={[styles.spread, { height: w(80) }]}>
        <LmText style={LmStyle.w_24_000000_9} testID="order-created-time">
          {order.createdTime ?? ''}
        </LmText>
        <LmText style={{ fontSize: w(26), color: state.color }} testID="order-state">
          {state.text}
        </LmText>
      </View>
      <View style={divider} />
      <View style={[styles.row, { paddingVertical: w(16) }]}>
        <NetworkImageWidget url={order.shopInfo?.imageUrl ?? ''} width={logo} height={logo} borderRadius={logo / 2} />
        <LmText
          style={[LmStyle.w_26_black_3, styles.fill, { fontWeight: '600', marginLeft: w(12) }]}
          numberOfLines={1}
          testID="order-shop-name"
        >
          {order.shopInfo?.name ?? ''}
        </LmText>
      </View>
      {(order.goodsList ?? []).map((line, index) => (
        <GoodsLine key={index} line={line} orderAmount={orderAmount} />
      ))}
      <View style={divider} />
      <View style={[styles.spread, { height: w(96) }]}>
        <LmText style={[LmStyle.w_26_black_3, styles.fill]} numberOfLines={1} testID="order-total">
          {totalText(order)}
        </LmText>
        <BounceButton
          onTap={() => onDetail(order)}
          style={[styles.outlined, { height: w(56), paddingHorizontal: w(28), borderRadius: w(28) }]}
          testID="order-detail-button"
        >
          <LmText style={[LmStyle.w_26_black_3, { fontSize: w(24) }]}>查看详情</LmText>
        </BounceButton>
      </View>
    </View>
  );
});

/**
 * In the bottom row "fill" gives the total the free width and cuts it to one line, which keeps the
 * button whole at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  price: { color: AppColors.text_ff2764, fontWeight: '600' },
  outlined: { borderWidth: 1, borderColor: LmColor.colorTextcccccc, alignItems: 'center', justifyContent: 'center' },
});
