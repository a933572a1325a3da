/*
 * Draws the goods summary of an after-sales order and holds the colours and amount text that go
 * with it. The card takes picture and name from the first goods line, while price and count come
 * from the order as a whole, so several lines still give one picture beside the full amount. The
 * variant text is passed in by the caller. A null order still draws the card, with an empty name,
 * "0.0" and no count.
 */
import { StyleSheet, View } from 'react-native';

import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

import { firstGoodsLine } from '../logic/afterSalesOrder';

/**
 * The choice sheet imports this red for its chosen row, so a change here recolours that text too.
 */
export const RED = '#FF3B4F';
export const GREY = '#999999';
export const PAGE_GREY = '#F5F5F5';

/** The order's amount as the server wrote it; "0.0" when it sent none. */
export const orderAmountText = (order: MeOrderDetailModel | null): string =>
  order?.orderAmount == null ? '0.0' : numText(order.orderAmount);

/**
 * The goods card of the after-sales choice and form: the first goods line's picture, name and
 * variant, priced at the order's amount, with the number of goods lines (not a quantity).
 */
export function AfterSalesGoodsCard({ order, spec }: { order: MeOrderDetailModel | null; spec: string }) {
  const { w } = useDesignScale();
  const line = firstGoodsLine(order);
  const picture = w(160);
  const grey = { color: GREY, fontSize: w(24) };
  // An absent list leaves the number blank, while an empty one shows "0"; three lines show "3"
  // whatever quantity each holds.
  const count = order?.goodsList == null ? '' : String(order.goodsList.length);
  return (
    <View style={[styles.card, { padding: w(24), borderRadius: w(16) }]} testID="after-sales-goods">
      <NetworkImageWidget url={line?.goodsImage} width={picture} height={picture} fit="fill" borderRadius={w(12)} />
      <View style={[styles.fill, { marginLeft: w(20), gap: w(16) }]}>
        <LmText style={{ color: '#333333', fontSize: w(28) }} numberOfLines={1} testID="after-sales-goods-name">
          {line?.goodsName ?? ''}
        </LmText>
        <LmText style={{ color: RED, fontSize: w(24), fontWeight: '600' }} testID="after-sales-goods-price">
          ￥<LmText style={{ fontSize: w(36) }}>{orderAmountText(order)}</LmText>
        </LmText>
        <View style={styles.row}>
          <LmText style={[grey, styles.fill]} numberOfLines={1} testID="after-sales-goods-spec">
            {`规格：${spec}`}
          </LmText>
          <LmText style={[grey, { marginLeft: w(16) }]} testID="after-sales-goods-count">{`数量:${count}`}</LmText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
