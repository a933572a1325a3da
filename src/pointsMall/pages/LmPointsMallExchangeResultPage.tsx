/*
 * Shows one exchange order: a coloured band with its state, a card with receiver, goods and order
 * data, and the buttons that state allows. The logic is made from the route arguments and the
 * password prompt, and the three blocks read it as observers, so a new state redraws band, card
 * and buttons alike. Until the order has come the band and card are drawn with fallbacks, while
 * the bottom bar stays away. The buttons call back into the logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { integerPartText, numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { LmPointsMallExchangeResultLogic } from '../logic/LmPointsMallExchangeResultLogic';
import { AWAITING_SHIPMENT, CLOSED, COMPLETED, SHIPPED, UNPAID } from '../logic/pointsOrderStatus';
import { askPayPassword } from '../widgets/LmPointsMallPasswordWidget';
import { WideButtons, type WideButton } from '../widgets/WideButtons';
import '../widgets/PointsExchangeImages';

const PAGE_GREY = '#F5F5F5';

/**
 * The value may shrink, which React Native does not do by default, so a long one is cut at `lines`
 * with an ellipsis and does not push past the row's edge. The order number asks for two lines, the
 * other rows keep one.
 */
function Row({ label, value, lines = 1, testID }: { label: string; value: string; lines?: number; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { minHeight: w(88), paddingVertical: w(16) }]}>
      <LmText style={LmStyle.w_28_black_6}>{label}</LmText>
      <LmText
        style={[LmStyle.w_28_black_6, styles.dark, styles.value, { marginLeft: w(40) }]}
        numberOfLines={lines}
        ellipsizeMode="tail"
        testID={testID}
      >
        {value}
      </LmText>
    </View>
  );
}

/**
 * The height is the thinnest line the screen can draw, so it is not scaled with `w`.
 */
const Divider = () => <View style={[styles.divider, { height: StyleSheet.hairlineWidth }]} />;

/**
 * `getOrderImage` gives a bare name; folder and ending are added here, so "abc" would become
 * "assets/images/abc.png". Both logic methods run during this render, which lets the observer
 * follow the values they read. They are also called before the order has come and must return
 * something usable then.
 */
const StateHeader = observer(function StateHeader({ logic }: { logic: LmPointsMallExchangeResultLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.band, { height: w(240), paddingBottom: w(70) }]} testID="points-order-state">
      <AssetPicture path={`assets/images/${logic.getOrderImage()}.png`} width={w(56)} height={w(56)} fit="contain" />
      <LmText style={[LmStyle.w_32_white_semi, { marginLeft: w(16) }]} testID="points-order-state-text">
        {logic.getOrderStatus()}
      </LmText>
    </View>
  );
});

const OrderCard = observer(function OrderCard({ logic }: { logic: LmPointsMallExchangeResultLogic }) {
  const { w } = useDesignScale();
  const info = logic.orderInfo;
  // Order and record can each be missing. Both cases end as null here, so the reads below need
  // only one kind of check.
  const record = info?.scoreGoodsExchangeRecord ?? null;
  const stock = info?.scoreGoodsStockList ?? null;
  // Used twice: as the price and, for a closed order, as the points given back. The two rows
  // therefore show the same figure.
  const points = integerPartText(record?.scorePrice);
  const address = logic.addressModel;
  const radius = w(20);
  // The negative top margin pulls the card 50 units over the band. The band keeps 70 units free at
  // its bottom, so 20 remain between the state text and the card; change the two numbers together.
  // Further down, a missing count shows as ×1, while a count of 0 is kept and shown as 0.
  return (
    <View style={{ marginHorizontal: w(24), marginTop: -w(50) }}>
      <View style={[styles.card, { borderTopLeftRadius: radius, borderTopRightRadius: radius, padding: w(30) }]}>
        <View style={styles.line}>
          <LmText style={LmStyle.w_32_black_3} testID="points-order-receiver">
            {address?.shName ?? ''}
          </LmText>
          <LmText style={[LmStyle.w_28_black_6, { marginLeft: w(24) }]} testID="points-order-phone">
            {AppUtil.phoneSecret(address?.shPhone ?? '')}
          </LmText>
        </View>
        <LmText
          style={[LmStyle.w_28_black_6, { marginTop: w(12), marginBottom: w(30) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="points-order-address"
        >
          {logic.addressText}
        </LmText>
        <Divider />
        <View style={[styles.line, { paddingVertical: w(30) }]}>
          <NetworkImageWidget url={stock?.goodsImage ?? ''} width={w(160)} height={w(160)} borderRadius={w(12)} />
          <View style={[styles.grow, { marginLeft: w(24), height: w(160), justifyContent: 'space-between' }]}>
            <LmText style={LmStyle.w_30_black_3} numberOfLines={1} ellipsizeMode="tail">
              {stock?.goodsName ?? ''}
            </LmText>
            <LmText style={[LmStyle.w_26_black_6, styles.grey]}>{stock?.specName ?? ''}</LmText>
            <LmText style={LmStyle.w_26_black_6} testID="points-order-count">
              {`×${record?.count === null || record?.count === undefined ? 1 : numText(record.count)}`}
            </LmText>
          </View>
          <BounceButton
            onTap={() => logic.openOrderGoods()}
            style={{ paddingLeft: w(20), paddingVertical: w(40) }}
            testID="points-order-goods-arrow"
          >
            <AssetPicture path="assets/images/icon_arrow_more.png" width={w(32)} height={w(32)} fit="contain" />
          </BounceButton>
        </View>
        <Row label="会员积分" value={`${points}积分`} testID="points-order-price" />
        <Row label="运费" value="快递包邮" />
        <Row label="兑换时间" value={record?.createdTime ?? ''} />
      </View>
      <View
        style={[
          styles.card,
          { borderBottomLeftRadius: radius, borderBottomRightRadius: radius, paddingHorizontal: w(30) },
          { paddingBottom: w(16) },
        ]}
      >
        <Divider />
        <Row label="订单号" value={record?.orderId ?? ''} lines={2} testID="points-order-number" />
        {logic.status === CLOSED && (
          <Row label="已退积分" value={`${points}积分(预计24小时内到账)`} testID="points-order-refunded" />
        )}
      </View>
    </View>
  );
});

/** The actions of the order's state; none while it has not come, and none for the others. */
function buttonsOf(logic: LmPointsMallExchangeResultLogic): { buttons: WideButton[]; stacked: boolean } | null {
  // Built before the switch because two states share each of them: shipped and completed orders
  // show the express button, completed and closed ones the button to exchange again.
  const express = { label: '查看物流', onTap: () => logic.openExpress(), testID: 'points-order-express' };
  const again = { label: '再次兑换', onTap: () => logic.exchangeAgain(), testID: 'points-order-again' };
  // This is a plain function called while BottomBar renders, so the read of `status` is tracked
  // there and a new state changes the buttons.
  switch (logic.status) {
    case UNPAID:
      return {
        buttons: [{ label: '立即支付', onTap: () => void logic.payOrder(), testID: 'points-order-pay' }],
        stacked: true,
      };
    case SHIPPED:
      // No request confirms the receipt of a points order: the button does nothing.
      return {
        buttons: [express, { label: '确认收货', onTap: () => {}, testID: 'points-order-receive' }],
        stacked: false,
      };
    case COMPLETED:
      return { buttons: [express, again], stacked: false };
    case CLOSED:
      return { buttons: [again], stacked: true };
    // Falls through to the default, so an order awaiting shipment and a status not listed here
    // both get no buttons.
    case AWAITING_SHIPMENT:
    default:
      return null;
  }
}

const BottomBar = observer(function BottomBar({ logic }: { logic: LmPointsMallExchangeResultLogic }) {
  // The order is checked before the status, so no buttons appear while it is still loading,
  // whatever `status` gives in the meantime. Null from either step leaves the bar out entirely.
  const bar = logic.orderInfo === null ? null : buttonsOf(logic);
  return bar === null ? null : <WideButtons buttons={bar.buttons} stacked={bar.stacked} />;
});

/** "/pointsMallExchangeResult": one exchange order, its state and what that state allows. */
function LmPointsMallExchangeResultPage() {
  const args = useRouteArgs();
  const logic = useLogic(
    LmPointsMallExchangeResultLogic,
    () => new LmPointsMallExchangeResultLogic(args, askPayPassword),
    useRouteTag(),
  );
  // The app bar and the state band share one colour and read as a single surface. The band is part
  // of the scrolling content, though, so it moves away under the bar.
  return LmScaffold.scaffold(
    <ScrollView style={styles.grow} testID="points-order-page">
      <StateHeader logic={logic} />
      <OrderCard logic={logic} />
    </ScrollView>,
    {
      appBar: <LmAppBar title="订单详情" backgroundColor={AppColors.mainColor} backColor="#FFFFFF" darkTitle={false} />,
      backgroundColor: PAGE_GREY,
      bottomNavigationBar: <BottomBar logic={logic} />,
    },
  );
}

export default LmPointsMallExchangeResultPage;

/**
 * `row` spreads label and value to both edges, while `line` keeps its children together at the
 * start. `band` aligns to its lower edge, which makes its bottom padding set the height of icon
 * and text.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, textAlign: 'right' },
  band: {
    backgroundColor: AppColors.mainColor,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF' },
  divider: { backgroundColor: '#E5E5E5' },
  grey: { color: '#999999' },
  dark: { color: '#333333' },
});
