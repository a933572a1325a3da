/*
 * Shows one points exchange before it is paid: the delivery address, the chosen goods, and a bar
 * with the total and the pay button. The page makes one logic object from the route arguments and
 * the password prompt and hands it to the blocks. The address blocks are observers and redraw when
 * the logic's address changes, while the goods card and the bar read `orderParams` as plain
 * components. Taps go back to the logic, except the goods arrow, which opens the detail page
 * directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { integerPartText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmImageContainer } from '@/foundation/widgets/LmImageContainer';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { LmPointsConfirmOrderLogic, totalPoints } from '../logic/LmPointsConfirmOrderLogic';
import { addressLine } from '../logic/LmPointsMallExchangeResultLogic';
import { askPayPassword } from '../widgets/LmPointsMallPasswordWidget';
import '../widgets/PointsExchangeImages';

const PAGE_GREY = '#F5F5F5';
const NEXT = 'assets/images/icon_next.png';

/**
 * `style` stands last in the array, so a caller's values win over the card's own margins and
 * corners. The address block adds its clipping this way, the goods card its padding.
 */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { marginHorizontal: w(24), marginTop: w(20), borderRadius: w(16) }, style]}>
      {children}
    </View>
  );
}

function Next() {
  const { w } = useDesignScale();
  return <AssetPicture path={NEXT} width={w(36)} height={w(36)} fit="contain" />;
}

/**
 * Returns an element and calls no hook, so it may be used inside a condition. A hook placed here
 * would run only while the address is null and break the hook order of AddressBlock; it belongs in
 * NoAddress.
 */
const noAddressWidget = () => <NoAddress />;

function NoAddress() {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { height: w(120), paddingHorizontal: w(30) }]} testID="points-confirm-no-address">
      <LmText style={[LmStyle.w_30_black_3, styles.grow]}>暂未填写地址</LmText>
      <LmText style={LmStyle.w_28_black_9}>去填写</LmText>
      <Next />
    </View>
  );
}

const addressWidget = (logic: LmPointsConfirmOrderLogic) => <AddressLines logic={logic} />;

/**
 * Needs its own observer: AddressBlock only creates this element, and what is read while it
 * renders is not tracked there. A missing name or phone becomes empty text, so a null name with
 * phone 555 gives "收货人： 555".
 */
const AddressLines = observer(function AddressLines({ logic }: { logic: LmPointsConfirmOrderLogic }) {
  const { w } = useDesignScale();
  const address = logic.addressModel;
  return (
    <View testID="points-confirm-address">
      <LmImageContainer name="icon_points_mall_order_bg.png" />
      <View style={[styles.row, { minHeight: w(200), paddingHorizontal: w(30), paddingVertical: w(28) }]}>
        <View style={styles.grow}>
          <LmText style={LmStyle.w_30_black_3} numberOfLines={1} testID="points-confirm-receiver">
            {`收货人：${address?.shName ?? ''} ${address?.shPhone ?? ''}`}
          </LmText>
          <LmText
            style={[LmStyle.w_28_black_6, { marginTop: w(16) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="points-confirm-address-line"
          >
            {`收货地址：${addressLine(address)}`}
          </LmText>
        </View>
        {!logic.addressFixed && <Next />}
      </View>
    </View>
  );
});

/**
 * A null address picks the prompt to fill one in, otherwise the receiver's lines are drawn. The
 * whole card is the button in both cases and calls `toAddressPage` even when `addressFixed` hides
 * the arrow. `clip` cuts the background picture to the card's round corners.
 */
const AddressBlock = observer(function AddressBlock({ logic }: { logic: LmPointsConfirmOrderLogic }) {
  return (
    <BounceButton onTap={() => void logic.toAddressPage()} testID="points-confirm-address-card">
      <Card style={styles.clip}>{logic.addressModel === null ? noAddressWidget() : addressWidget(logic)}</Card>
    </BounceButton>
  );
});

function FigureRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { height: w(96) }]}>
      <LmText style={[LmStyle.w_28_black_6, styles.grow]}>{label}</LmText>
      <LmText style={LmStyle.w_30_black_3} testID={testID}>
        {value}
      </LmText>
    </View>
  );
}

function contentWidget(logic: LmPointsConfirmOrderLogic) {
  return <GoodsCard logic={logic} />;
}

function GoodsCard({ logic }: { logic: LmPointsConfirmOrderLogic }) {
  const { w } = useDesignScale();
  // May be null, so the reads below have fallbacks: empty texts, count 1, a null goods id. `??`
  // replaces only null and undefined, so a count of 0 shows as ×0. The points row is the price of
  // one piece: with `scorePrice` 500 and count 3 it reads 500积分, and the total is left to the
  // bottom bar.
  const choice = logic.orderParams;
  return (
    <Card style={{ paddingHorizontal: w(30), paddingTop: w(30) }}>
      <View style={styles.row} testID="points-confirm-goods">
        <NetworkImageWidget url={choice?.goodsImage ?? ''} width={w(160)} height={w(160)} borderRadius={w(12)} />
        <View style={[styles.grow, { marginLeft: w(24), height: w(160), justifyContent: 'space-between' }]}>
          <LmText style={LmStyle.w_30_black_3} numberOfLines={1} ellipsizeMode="tail">
            {choice?.goodsName ?? ''}
          </LmText>
          <LmText style={[LmStyle.w_26_black_6, styles.grey]}>{choice?.specName ?? ''}</LmText>
          <LmText style={LmStyle.w_26_black_6} testID="points-confirm-count">{`×${choice?.count ?? 1}`}</LmText>
        </View>
        <BounceButton
          onTap={() => void nav.open('/pointsMallDetail', { goodsId: choice?.goodsId ?? null })}
          style={{ paddingLeft: w(20), paddingVertical: w(40) }}
          testID="points-confirm-goods-arrow"
        >
          <Next />
        </BounceButton>
      </View>
      <View style={{ marginTop: w(10) }}>
        <FigureRow
          label="会员积分"
          value={`${integerPartText(choice?.scorePrice)}积分`}
          testID="points-confirm-price"
        />
        <View style={[styles.divider, { height: w(1) }]} />
        <FigureRow label="配送方式" value="快递包邮" />
      </View>
    </Card>
  );
}

/** Built once with the page: the choice does not change after the page starts. */
function BottomBar({ logic }: { logic: LmPointsConfirmOrderLogic }) {
  const { w } = useDesignScale();
  // The bottom inset is added to the bar's own padding, which keeps the button above the system's
  // gesture area; with an inset of 0, w(16) remains.
  const { bottom } = useSafeAreaInsets();
  // The total's three texts differ in size and so are aligned on their baseline. The space after
  // the figure sets it apart from the unit.
  return (
    <View
      style={[styles.bar, styles.row, { paddingHorizontal: w(30), paddingTop: w(16), paddingBottom: bottom + w(16) }]}
    >
      <View style={[styles.grow, styles.baseline]} testID="points-confirm-total">
        <LmText style={LmStyle.w_30_black_3}>合计：</LmText>
        <LmText style={[styles.red, styles.number, { fontSize: w(44) }]}>{`${totalPoints(logic.orderParams)} `}</LmText>
        <LmText style={[styles.red, { fontSize: w(24) }]}>积分</LmText>
      </View>
      <BounceButton
        onTap={() => void logic.exchangeGoods()}
        style={[styles.button, { height: w(80), width: w(240), borderRadius: w(40) }]}
        testID="points-confirm-pay"
      >
        <LmText style={LmStyle.w_32_white_semi}>确认支付</LmText>
      </BounceButton>
    </View>
  );
}

/** "/pointsMallConfirmOrder": address, goods and total of one choice, and "确认支付". */
function LmPointsConfirmOrderPage() {
  const args = useRouteArgs();
  const logic = useLogic(
    LmPointsConfirmOrderLogic,
    () => new LmPointsConfirmOrderLogic(args, askPayPassword),
    useRouteTag(),
  );
  // The page is not an observer and reads no value of the logic here. One read at this level would
  // not follow later changes, so such reads belong in an observer like AddressBlock.
  return LmScaffold.scaffold(
    <ScrollView style={styles.grow} testID="points-confirm-page">
      <AddressBlock logic={logic} />
      {contentWidget(logic)}
    </ScrollView>,
    {
      appBar: <LmAppBar title="确认订单" />,
      backgroundColor: PAGE_GREY,
      bottomNavigationBar: <BottomBar logic={logic} />,
    },
  );
}

export default LmPointsConfirmOrderPage;

/**
 * Built once when the module loads, so it holds only values free of the screen scale. Sizes
 * through `w` come from a hook and are set inline.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  card: { backgroundColor: '#FFFFFF' },
  clip: { overflow: 'hidden' },
  divider: { backgroundColor: '#EEEEEE' },
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  red: { color: AppColors.mainColor },
  grey: { color: '#999999' },
  number: { fontWeight: '700', fontFamily: 'DIN' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
