/*
 * Draws the cards, rows and bottom bar that order confirmation pages are built from. Most parts
 * are plain components that take values and callbacks as props and keep no state of their own. The
 * two observers at the end read an order's logic and feed the price card and the bottom bar, so
 * these redraw when observable values they read change. Taps travel the other way, through
 * callbacks into the logic. Sizes are design units scaled by w, and amounts become text through
 * numText only when they are drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { CustomCupertinoSwitch } from '@/foundation/widgets/CustomCupertinoSwitch';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import type { OrderConfirmLogic } from '../logic/OrderConfirmLogic';
import { CheckoutImages } from './CheckoutImages';

/** The grey behind the cards of both order confirmations. */
export const PAGE_GREY = '#F5F5F5';
const DARK = '#333333';
const GREY = '#999999';
const RED = AppColors.mainColor;
/**
 * Kept apart from the brand red above, so a change of brand colour leaves the stock notices as
 * they are.
 */
const NOTICE_RED = '#FF3B30';

/** A picture from the order's records: the ring with its percentage while it loads, nothing when it fails. */
function OrderPicture({ url, size, radius, testID }: { url: string; size: number; radius: number; testID?: string }) {
  // The size serves as both width and height and, like the radius, is used unscaled, so callers
  // pass it through w first. The error builder returns an empty text, so a failed load shows no
  // message.
  return (
    <LmProgressImage
      url={url}
      width={size}
      height={size}
      borderRadius={radius}
      loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
      errorBuilder={() => <LmText>{''}</LmText>}
      testID={testID}
    />
  );
}

/** The small arrow at the end of a row that opens something. */
function RowArrow() {
  const { w } = useDesignScale();
  return (
    <View style={{ marginLeft: w(8) }}>
      <AssetPicture path={CheckoutImages.next} width={w(24)} height={w(24)} fit="contain" />
    </View>
  );
}

/** One of the page's white cards. */
export function OrderCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Cards are set apart by their top margin alone. The space under the last one has to come from
  // the page, as the one-line order body does with the bottom padding of its scroll content.
  const { w } = useDesignScale();
  return (
    <View
      style={[styles.card, { marginHorizontal: w(24), marginTop: w(24), padding: w(28), borderRadius: w(16) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A red shortage notice followed by the error mark. */
export function StockNotice({ text, testID }: { text: string; testID?: string }) {
  // The notice has no condition of its own: callers mount it only during a shortage, as the
  // address card does for a notice that is not null.
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { marginTop: w(16) }]} testID={testID}>
      <LmText style={{ fontSize: w(24), color: NOTICE_RED }}>{text}</LmText>
      <View style={{ marginLeft: w(8) }}>
        <AssetPicture path={CheckoutImages.error} width={w(28)} height={w(28)} fit="contain" />
      </View>
    </View>
  );
}

/**
 * Turns a null field into an empty text. Without it, joining the parts would print the word "null"
 * in the address or the receiver.
 */
const part = (value: string | null) => value ?? '';

/**
 * The parts run from the province down to the street address and are joined without separators, as
 * Chinese addresses are written. A null part simply drops out, leaving no gap.
 */
const addressLine = (address: LmPointsMallAddressModel) =>
  part(address.provinceTxt) +
  part(address.cityTxt) +
  part(address.districtTxt) +
  part(address.streetTxt) +
  part(address.streetAddress);

/** The address card: "请添加收货地址" until an address is accepted, then the address and receiver. */
export function OrderAddressCard({
  address,
  line = addressLine(address),
  valid,
  notice,
  onTap,
}: {
  /**
   * Needed even while no address is accepted: when no line is passed, its default reads this model
   * before validity is looked at.
   */
  address: LmPointsMallAddressModel;
  /** The address as one line; its parts with the street's name unless a page words it otherwise. */
  line?: string;
  /**
   * Chooses between the prompt and the address, and also governs the receiver and the notice: a
   * notice passed while this is false is not shown.
   */
  valid: boolean;
  /** Shown under the receiver while the order cannot be served at the address; null for none. */
  notice: string | null;
  /**
   * Called for a tap on the card with or without an accepted address, so the callback has to serve
   * both choosing a first address and changing one.
   */
  onTap: () => void;
}) {
  const { w } = useDesignScale();
  // The receiver and the notice are indented by 56 design units, the location picture's 40 plus
  // the 16 before the address, so they line up under the address text. A change to either figure
  // needs the same change to the indent.
  return (
    <BounceButton
      style={[
        styles.card,
        styles.row,
        { marginHorizontal: w(24), marginTop: w(24), padding: w(28), borderRadius: w(16) },
      ]}
      onTap={onTap}
      testID="order-address-card"
    >
      <View style={[styles.fill, { minHeight: w(64), justifyContent: 'center' }]}>
        <View style={styles.row}>
          <AssetPicture path={CheckoutImages.location} width={w(40)} height={w(40)} fit="contain" />
          <LmText
            style={{ flex: 1, marginLeft: w(16), fontSize: w(30), color: DARK, fontWeight: valid ? '500' : '400' }}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="order-address-text"
          >
            {valid ? line : '请添加收货地址'}
          </LmText>
        </View>
        {valid && (
          <View style={{ marginLeft: w(56) }}>
            <LmText style={{ marginTop: w(12), fontSize: w(26), color: '#666666' }} testID="order-address-receiver">
              {`${part(address.shName)} ${part(address.shPhone)}`}
            </LmText>
            {notice !== null && <StockNotice text={notice} testID="order-third-notice" />}
          </View>
        )}
      </View>
      <View style={{ marginLeft: w(16) }}>
        <AssetPicture path={CheckoutImages.next} width={w(28)} height={w(28)} fit="contain" />
      </View>
    </BounceButton>
  );
}

/** A shop's logo and name over its goods. */
export function ShopRow({ image, name }: { image: string; name: string }) {
  const { w } = useDesignScale();
  // The name takes the width the logo leaves and is held to one line, so a long name is cut
  // instead of wrapping.
  return (
    <View style={styles.row}>
      <OrderPicture url={image} size={w(40)} radius={w(8)} />
      <LmText style={{ flex: 1, marginLeft: w(12), fontSize: w(28), color: DARK, fontWeight: '600' }} numberOfLines={1}>
        {name}
      </LmText>
    </View>
  );
}

/** A product of the order: picture, name, a price and the quantity. */
export function GoodsRow({
  image,
  name,
  price,
  quantity,
  pictureSize = 160,
  testID,
}: {
  image: string;
  name: string;
  /**
   * Shown as given, without multiplying by the quantity, so the caller decides whether it is a
   * unit price or a line's total. The one-line order body passes the line's totalPrice.
   */
  price: ServerNum;
  quantity: ServerNum;
  /** The picture's side in design units. */
  pictureSize?: number;
  testID?: string;
}) {
  const { w } = useDesignScale();
  const side = w(pictureSize);
  // Stretching the row makes the text column as high as the picture, and its space-between then
  // puts the name at the top and the price with the quantity at the bottom.
  return (
    <View style={[styles.row, { marginTop: w(24), alignItems: 'stretch' }]} testID={testID}>
      <OrderPicture url={image} size={side} radius={w(12)} testID="order-goods-picture" />
      <View style={[styles.fill, { marginLeft: w(20), justifyContent: 'space-between', paddingVertical: w(4) }]}>
        <LmText style={{ fontSize: w(28), color: DARK }} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </LmText>
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <LmText style={{ fontSize: w(30), color: RED, fontWeight: '600' }} testID="order-goods-price">
            {`￥${numText(price)}`}
          </LmText>
          <LmText
            style={{ fontSize: w(26), color: GREY }}
            testID="order-goods-quantity"
          >{`x${numText(quantity)}`}</LmText>
        </View>
      </View>
    </View>
  );
}

/** "订单备注" and, at the right, the remark (or "无备注") that opens the remark sheet. */
export function RemarkRow({ remark, onTap, testID }: { remark: string; onTap: () => void; testID?: string }) {
  const { w } = useDesignScale();
  // Only the part right of the label takes the tap. The remark may shrink, so a long one is cut
  // with an ellipsis and the arrow keeps its place at the end. Only an empty remark reads as
  // "无备注"; one made of spaces is shown as it is.
  return (
    <View style={[styles.row, { marginTop: w(28), minHeight: w(48) }]}>
      <LmText style={{ fontSize: w(28), color: DARK }}>订单备注</LmText>
      <BounceButton
        style={[styles.row, styles.fill, { justifyContent: 'flex-end', marginLeft: w(40) }]}
        onTap={onTap}
        testID={testID}
      >
        <LmText style={{ flexShrink: 1, fontSize: w(28), color: GREY }} numberOfLines={1} ellipsizeMode="tail">
          {remark === '' ? '无备注' : remark}
        </LmText>
        <RowArrow />
      </BounceButton>
    </View>
  );
}

/** "￥", the whole part with its point in large type, then the decimals ("00" when the text has none). */
export function SplitPrice({ value, testID }: { value: ServerNum; testID?: string }) {
  const { w } = useDesignScale();
  const text = numText(value);
  // The price is split as text and never recalculated, so decimals are neither rounded nor padded:
  // "12.5" is drawn as "12." and "5", while "12" becomes "12." and "00".
  const point = text.indexOf('.');
  // A missing point gives -1, and slicing up to -1 would drop the last digit, turning "120" into
  // "12"; hence the separate case.
  const whole = point < 0 ? text : text.slice(0, point);
  const decimals = point < 0 ? '00' : text.slice(point + 1);
  return (
    <LmText style={{ color: DARK, fontWeight: '600' }} testID={testID}>
      <LmText style={{ fontSize: w(24) }}>￥</LmText>
      <LmText style={{ fontSize: w(36) }}>{`${whole}.`}</LmText>
      <LmText style={{ fontSize: w(24) }}>{decimals}</LmText>
    </LmText>
  );
}

export interface PriceCardProps {
  goodsAmount: ServerNum;
  greenPoints: ServerNum;
  useGreenPoints: boolean;
  /**
   * Gets the state the switch asks for. The card keeps no copy of it, so the owner has to pass the
   * new value back through useGreenPoints.
   */
  onGreenPoints: (on: boolean) => void;
  couponAmount: ServerNum;
  /** What the coupon row says in place of the amount off; null for the amount ("无" without a coupon). */
  couponText?: string | null;
  onCoupon: () => void;
  /** The coupon row as a bounce button (shared tap throttle), or a plain tap area. */
  couponBounce: boolean;
  /**
   * Drawn as it is. The card has no wording for an empty name, so any prompt shown before a depot
   * is chosen has to come from the caller.
   */
  depotName: string;
  onDepot: () => void;
}

/** "价格明细": goods amount, green points with their switch, the coupon and the transfer depot. */
export function PriceCard(props: PriceCardProps) {
  const { w } = useDesignScale();
  // This one figure fills all three places of the points text, the total, the usable points and
  // the yuan taken off: 50 reads as "共50分，可用50，抵¥50".
  const points = numText(props.greenPoints);
  const rowStyle = [styles.row, { minHeight: w(88) }];
  // Built once because either kind of tap area below may wrap it. A zero amount wins over
  // couponText, so the row then reads "无" in grey whatever text was passed. Otherwise a couponText
  // that is neither null nor undefined replaces the amount, even an empty one; with an amount of
  // 20 and no text the row reads "-￥20".
  const couponContent = (
    <>
      <LmText style={[styles.fill, { fontSize: w(28), color: DARK }]}>优惠活动</LmText>
      <LmText
        style={{ fontSize: w(28), color: Number(props.couponAmount) === 0 ? GREY : RED }}
        testID="order-coupon-amount"
      >
        {Number(props.couponAmount) === 0 ? '无' : (props.couponText ?? `-￥${numText(props.couponAmount)}`)}
      </LmText>
      <RowArrow />
    </>
  );
  // Both forms of the coupon row share style, content, callback and test id, so couponBounce
  // changes only how the tap is handled.
  return (
    <OrderCard testID="order-price-card">
      <LmText style={{ fontSize: w(30), color: '#1F2024', fontWeight: '500', marginBottom: w(8) }}>价格明细</LmText>
      <View style={rowStyle}>
        <LmText style={[styles.fill, { fontSize: w(28), color: DARK }]}>商品总额</LmText>
        <SplitPrice value={props.goodsAmount} testID="order-goods-amount" />
      </View>
      <View style={rowStyle}>
        <View style={[styles.fill, { marginRight: w(20) }]}>
          <LmText style={{ fontSize: w(28), color: DARK }}>绿色积分</LmText>
          <LmText
            style={{ marginTop: w(6), fontSize: w(24), color: GREY }}
            numberOfLines={1}
            testID="order-green-points"
          >
            {`共${points}分，可用${points}，抵¥${points}`}
          </LmText>
        </View>
        <CustomCupertinoSwitch
          value={props.useGreenPoints}
          onChanged={props.onGreenPoints}
          width={w(88)}
          height={w(48)}
          activeColor={RED}
          inactiveColor="#E5E5EA"
          testID="order-green-switch"
        />
      </View>
      {props.couponBounce ? (
        <BounceButton style={rowStyle} onTap={props.onCoupon} testID="order-coupon-row">
          {couponContent}
        </BounceButton>
      ) : (
        <Pressable style={rowStyle} onPress={props.onCoupon} testID="order-coupon-row">
          {couponContent}
        </Pressable>
      )}
      <View style={rowStyle}>
        <LmText style={[styles.fill, { fontSize: w(28), color: DARK }]}>使用中转仓储发货</LmText>
        <BounceButton style={[styles.row, { minHeight: w(64) }]} onTap={props.onDepot} testID="order-depot">
          <LmText style={{ fontSize: w(28), color: GREY }} testID="order-depot-name">
            {props.depotName}
          </LmText>
          <RowArrow />
        </BounceButton>
      </View>
    </OrderCard>
  );
}

/** Freight, the count and the total at the left; "确认订单" at the right, half clear while the gate is closed. */
export function OrderBottomBar({
  freight,
  count,
  total,
  enabled,
  onSubmit,
}: {
  freight: ServerNum;
  count: ServerNum;
  total: ServerNum;
  /**
   * Affects only the button's colour and the test id of its label. A tap calls onSubmit in either
   * state, so the decision whether to go on rests with the callback.
   */
  enabled: boolean;
  onSubmit: () => void;
}) {
  const { w } = useDesignScale();
  // The device's bottom inset is already in logical pixels, so it is added to the scaled padding
  // without passing through w. An inset of 34 gives 34 + w(16) under the button, and an inset of 0
  // gives w(16).
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(16) }]}
      testID="order-bottom-bar"
    >
      <View style={styles.fill}>
        <LmText style={{ fontSize: w(24), color: '#666666' }}>
          运费
          <LmText style={{ color: RED }} testID="order-freight">{`￥${numText(freight)}`}</LmText>
        </LmText>
        <LmText style={{ marginTop: w(8), fontSize: w(26), color: DARK }} numberOfLines={1}>
          {`已选${numText(count)}件`}
          {' 合计'}
          <LmText style={{ fontSize: w(34), color: RED, fontWeight: '600' }} testID="order-total">
            {`￥${numText(total)}`}
          </LmText>
        </LmText>
      </View>
      <BounceButton
        style={[
          styles.submit,
          { width: w(220), height: w(80), borderRadius: w(40) },
          { backgroundColor: enabled ? RED : 'rgba(255,59,79,0.5)' },
        ]}
        onTap={onSubmit}
        testID="order-submit"
      >
        <LmText
          style={{ fontSize: w(30), color: '#FFFFFF', fontWeight: '600' }}
          testID={`order-submit-${enabled ? 'on' : 'off'}`}
        >
          确认订单
        </LmText>
      </BounceButton>
    </View>
  );
}

/** The price card of an order confirmation, over its logic. */
export const ConfirmPriceCard = observer(function ConfirmPriceCard({
  logic,
  couponBounce,
  couponText = null,
}: {
  logic: OrderConfirmLogic;
  couponBounce: boolean;
  couponText?: string | null;
}) {
  // The logic's fields are read here, inside the observer, because PriceCard is not one itself and
  // sees only the values handed to it. The void marks what the coupon and depot calls return as
  // deliberately unused: the card learns of a choice through the fields.
  return (
    <PriceCard
      goodsAmount={logic.goodsAmount}
      greenPoints={logic.greenPoints}
      useGreenPoints={logic.useGreenPoints}
      onGreenPoints={(on) => logic.changeGreenPoints(on)}
      couponAmount={logic.couponAmount}
      couponText={couponText}
      onCoupon={() => void logic.chooseCoupon()}
      couponBounce={couponBounce}
      depotName={logic.transferDepotName}
      onDepot={() => void logic.selectDepot()}
    />
  );
});

/** The bottom bar of an order confirmation, over its logic; its total follows every change. */
export const ConfirmBottomBar = observer(function ConfirmBottomBar({
  logic,
  count,
}: {
  logic: OrderConfirmLogic;
  /**
   * Handed in by the page and not read from the logic here; the one-line order body passes its
   * line's quantity.
   */
  count: ServerNum;
}) {
  // The total is worked out by a call during each render, so observables read inside that call are
  // tracked too, and this component holds no stored total that could fall behind.
  return (
    <OrderBottomBar
      freight={logic.freight}
      count={count}
      total={logic.calculateTotalPrice()}
      enabled={logic.canSubmit}
      onSubmit={() => void logic.createOrder()}
    />
  );
});

/**
 * Only fixed values live here. Sizes that need w are set inline, since the scale comes from a hook
 * and cannot be read while the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  submit: { alignItems: 'center', justifyContent: 'center' },
});
