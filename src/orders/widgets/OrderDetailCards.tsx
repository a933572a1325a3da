/*
 * Provides the white cards of the order detail page: delivery address, goods, amounts and order
 * data. Each exported card takes the whole order, or null when there is none, and then draws its
 * frame and labels with empty or zero values. They share the Card frame, and amountText turns a
 * server amount into text with a fallback of the caller's choice. The cards hold no state: the
 * goods card asks its specOf function for each line's specification, and the data card reports a
 * tap on the copy icon through onCopy.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { MeOrderDetailModel, OrderDetailGoods } from '@/network/records/MeOrderDetailModel';

import { OrderImages } from './OrderImages';

/** The page grey the band fades into. */
export const DETAIL_GREY = '#F5F5F5';
/**
 * Labels and amounts use this colour; the remark and the order data use the grey below, which sets
 * values apart from their labels.
 */
const DARK = '#333333';
const GREY = '#999999';
const PRICE_RED = '#FF2764';
/**
 * Colours only the "￥" in front of the total; the figure itself is in PRICE_RED.
 */
const TOTAL_ORANGE = '#FF4A2F';
/**
 * Black at a tenth of its strength, for the line under each amount row.
 */
const HAIRLINE = 'rgba(0, 0, 0, 0.1)';

/** A server amount as its own text, or the fallback while it is absent. */
export const amountText = (value: ServerNum | null, fallback: string) => (value === null ? fallback : numText(value));

/**
 * The frame shared by the cards. It sets padding but no outer margin, so the gaps between cards
 * are up to whoever places them.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { padding: w(28), borderRadius: w(16) }]} testID={testID}>
      {children}
    </View>
  );
}

function CardTitle({ text }: { text: string }) {
  const { w } = useDesignScale();
  return <LmText style={[LmStyle.w_32_black_3_bold, { fontSize: w(30), marginBottom: w(8) }]}>{text}</LmText>;
}

/** The receiver and delivery address of the order. */
export function OrderDeliveryCard({ order }: { order: MeOrderDetailModel | null }) {
  const { w } = useDesignScale();
  // Folds a missing order and a missing expressInfo into one null, so the reads below need a
  // single kind of check.
  const express = order?.expressInfo ?? null;
  // Joined without separators, from the largest area to the street, as Chinese addresses are
  // written. A part that is absent adds nothing: "浙江省", "杭州市", null and "文三路1号" give
  // "浙江省杭州市文三路1号".
  const address = [express?.provinceTxt, express?.cityTxt, express?.districtTxt, express?.streetAddress]
    .map((part) => part ?? '')
    .join('');
  // The address is cut after two lines. Name and phone are joined by one space, which stays even
  // when both are absent.
  return (
    <Card testID="order-detail-address">
      <View style={styles.row}>
        <AssetPicture path={OrderImages.location} width={w(48)} height={w(48)} fit="contain" />
        <View style={[styles.fill, { marginLeft: w(20), gap: w(8) }]}>
          <LmText
            style={[LmStyle.w_28_black_3_med, { lineHeight: w(40) }]}
            numberOfLines={2}
            testID="order-detail-address-lines"
          >
            {address}
          </LmText>
          <LmText style={LmStyle.w_26_black_6} testID="order-detail-receiver">
            {`${express?.shName ?? ''} ${express?.shPhone ?? ''}`}
          </LmText>
        </View>
      </View>
    </Card>
  );
}

/**
 * Price and specification come from the card as finished text: the price belongs to the order
 * rather than to the line, and how a specification is found is left to specOf.
 */
function GoodsLine({ line, price, spec }: { line: OrderDetailGoods; price: string; spec: string }) {
  const { w } = useDesignScale();
  // The text column takes this height as well, so its three rows spread exactly from the picture's
  // top to its bottom.
  const picture = w(160);
  return (
    <View style={[styles.row, { marginTop: w(24) }]} testID="order-detail-goods-line">
      <NetworkImageWidget url={line.goodsImage} width={picture} height={picture} borderRadius={w(12)} />
      <View style={[styles.fill, { marginLeft: w(20), height: picture, justifyContent: 'space-between' }]}>
        <LmText style={[LmStyle.w_28_black_3_med, { fontWeight: '400' }]} numberOfLines={1}>
          {line.goodsName ?? ''}
        </LmText>
        <LmText style={LmStyle.w_24_000000_9} numberOfLines={1} testID="order-detail-goods-spec">
          {`规格：${spec}`}
        </LmText>
        <View style={styles.spread}>
          <LmText style={{ color: PRICE_RED, fontSize: w(30), fontWeight: '600' }} testID="order-detail-goods-price">
            {`￥${price}`}
          </LmText>
          <LmText style={LmStyle.w_26_black_6} testID="order-detail-goods-num">
            {`x ${amountText(line.num, '0')}`}
          </LmText>
        </View>
      </View>
    </View>
  );
}

/** The shop, its goods lines (each priced at the order's amount, as the order shows it) and the remark. */
export function OrderGoodsCard({
  order,
  specOf,
}: {
  order: MeOrderDetailModel | null;
  /**
   * Called once for each line on every render, so it should be quick and change nothing. It
   * returns the value alone, since GoodsLine puts "规格：" in front.
   */
  specOf: (line: OrderDetailGoods) => string;
}) {
  const { w } = useDesignScale();
  const shop = order?.shopInfo ?? null;
  // Worked out once for all lines. A missing order and an order without an amount both give "0",
  // so each line then reads "￥0".
  const price = amountText(order?.orderAmount ?? null, '0');
  // An absent remark and an empty one are treated alike and shown as "无备注"; a remark made only of
  // spaces is shown as it is.
  const remark = order?.orderRemark ?? '';
  return (
    <Card testID="order-detail-goods">
      <View style={styles.row}>
        <NetworkImageWidget url={shop?.imageUrl} width={w(48)} height={w(48)} borderRadius={w(24)} />
        <LmText style={[LmStyle.w_28_black_3_med, styles.fill, { marginLeft: w(16) }]} numberOfLines={1}>
          {shop?.name ?? ''}
        </LmText>
      </View>
      {(order?.goodsList ?? []).map((line, index) => (
        // Lines have no id of their own that is sure to be unique; the list is replaced as a whole.
        <GoodsLine key={index} line={line} price={price} spec={specOf(line)} />
      ))}
      <View style={[styles.spread, { marginTop: w(28) }]}>
        <LmText style={{ color: DARK, fontSize: w(26) }}>订单备注</LmText>
        <LmText
          style={[styles.shrink, { color: GREY, fontSize: w(26) }]}
          numberOfLines={1}
          testID="order-detail-remark"
        >
          {remark === '' ? '无备注' : remark}
        </LmText>
      </View>
    </Card>
  );
}

/**
 * One label with its amount, and a hairline beneath. An absent amount reads "￥ 0.0", so the row
 * keeps its place instead of vanishing; the testID sits on the amount text, not on the row.
 */
function AmountRow({ label, value, testID }: { label: string; value: ServerNum | null; testID: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.spread, styles.hairline, { height: w(84) }]}>
      <LmText style={{ color: DARK, fontSize: w(26) }}>{label}</LmText>
      <LmText style={{ color: DARK, fontSize: w(26) }} testID={testID}>{`￥ ${amountText(value, '0.0')}`}</LmText>
    </View>
  );
}

/** Freight, discount and green points, then the total to pay. */
export function OrderAmountsCard({ order }: { order: MeOrderDetailModel | null }) {
  const { w } = useDesignScale();
  // The total is the order's own payAmount, not a sum of the rows above, so changing a row never
  // changes the total. The rows print amounts with no sign added: a discount of 5 is not turned
  // into -5.
  return (
    <Card testID="order-detail-amounts">
      <CardTitle text="商品总额" />
      <AmountRow label="运费" value={order?.freight ?? null} testID="order-detail-freight" />
      <AmountRow label="优惠" value={order?.discountAmount ?? null} testID="order-detail-discount" />
      <AmountRow label="积分" value={order?.deductGreenPoint ?? null} testID="order-detail-points" />
      <View style={[styles.total, { paddingTop: w(24) }]} testID="order-detail-total">
        <LmText style={{ color: DARK, fontSize: w(26) }}>合计：</LmText>
        <LmText style={{ color: TOTAL_ORANGE, fontSize: w(24), fontWeight: '600' }}>￥</LmText>
        <LmText style={{ color: PRICE_RED, fontSize: w(40), fontWeight: '600' }} testID="order-detail-pay-amount">
          {amountText(order?.payAmount ?? null, '0.0')}
        </LmText>
      </View>
    </Card>
  );
}

/** The order number with its copy icon, and the order time. */
export function OrderDataCard({ order, onCopy }: { order: MeOrderDetailModel | null; onCopy: () => void }) {
  // onCopy receives no order number, and the icon can be tapped even while the order is null, so
  // the handler has to find the number itself and cope with its absence.
  const { w } = useDesignScale();
  const label = { color: DARK, fontSize: w(26) };
  // Lets a long order number shrink and be cut to one line, which leaves the copy icon beside it
  // in view.
  const value = [styles.shrink, { color: GREY, fontSize: w(26) }];
  return (
    <Card testID="order-detail-data">
      <CardTitle text="订单信息" />
      <View style={[styles.spread, { height: w(64) }]}>
        <LmText style={label}>订单编号</LmText>
        <View style={[styles.row, styles.shrink]}>
          <LmText style={value} numberOfLines={1} testID="order-detail-order-no">
            {order?.orderNo ?? ''}
          </LmText>
          <BounceButton onTap={onCopy} style={{ marginLeft: w(12), padding: w(4) }} testID="order-detail-copy">
            <AssetPicture path={OrderImages.copy} width={w(32)} height={w(32)} fit="contain" />
          </BounceButton>
        </View>
      </View>
      <View style={[styles.spread, { height: w(64) }]}>
        <LmText style={label}>下单时间</LmText>
        <LmText style={value} testID="order-detail-created-time">
          {order?.createdTime ?? ''}
        </LmText>
      </View>
    </Card>
  );
}

/**
 * The total row aligns on the baseline, so the small "￥" and the much larger figure stand on the
 * same line. "fill" takes up all free width, while "shrink" keeps a text at its own width and only
 * gives way when room is short.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
});
