import { Pressable, StyleSheet, View } from 'react-native';

import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';
import type { CouponEntry } from '@/network/records/CouponRecords';

import type { CouponCenterController } from '../logic/CouponCenterController';
import { FIXED_AMOUNT, sameCouponId } from '../logic/DialogCouponControllers';
import { CheckoutImages } from './CheckoutImages';

const RED = '#FF483C';
const FACE_GREY = '#535353';
const STAMP = 204;
/** The reason's place on the stamp, in logical pixels from its left and bottom edges. */
const REASON_INSET = 18;

/** A coupon's unit: " 元" for a fixed amount, " 折" for a rate. */
export const couponUnit = (entry: CouponEntry) => (sameCouponId(entry.couponType, FIXED_AMOUNT) ? ' 元' : ' 折');

/**
 * The two tabs over the coupon lists, each label with its count, as in 可用优惠券(3) and
 * 不可用优惠券(0): the selected one dark and underlined, the other grey. A tap shows its page.
 */
export function CouponTabBar({
  center,
  counts: [usable, unusable],
  height,
  testID,
}: {
  center: CouponCenterController;
  counts: readonly [number, number];
  /** Logical pixels. */
  height: number;
  testID: string;
}) {
  const { w } = useDesignScale();
  const label = { fontSize: w(30), fontWeight: '500' as const };
  return (
    <LmTopTabBar
      controller={center.tabController}
      labels={[`可用优惠券(${usable})`, `不可用优惠券(${unusable})`]}
      selectedStyle={[label, { color: '#333333' }]}
      unselectedStyle={[label, { color: '#999999' }]}
      // A short bar under the middle of the label.
      indicator={{ color: AppColors.text_ff2764, height: w(4), width: w(40) }}
      height={height}
      onTap={(index) => center.tapTab(index)}
      testID={testID}
    />
  );
}

export interface CouponCardProps {
  entry: CouponEntry;
  /** The unusable kind: grey face value, the stamp and the reason. */
  unusable?: boolean;
  chosen?: boolean;
  /** The card's distance from the screen's sides, in design units. */
  inset: number;
  onTap?: () => void;
}

/** One coupon on its ticket: face value and condition at the left, name, validity and remark at the right. */
export function CouponCard({ entry, unusable = false, chosen = false, inset, onTap }: CouponCardProps) {
  const { w } = useDesignScale();
  const picture = unusable
    ? CheckoutImages.couponUnusable
    : chosen
      ? CheckoutImages.couponChosen
      : CheckoutImages.coupon;
  const face = unusable ? FACE_GREY : RED;
  const card = (
    <View
      style={[styles.row, { height: w(240), marginHorizontal: w(inset) }]}
      testID={chosen ? 'coupon-card-chosen' : 'coupon-card'}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AssetPicture path={picture} width="100%" height="100%" fit="fill" />
      </View>
      <View style={[styles.centre, { width: w(210), height: w(240) }]}>
        <LmText style={{ color: face }}>
          <LmText style={{ fontSize: 38, fontWeight: '600' }} testID="coupon-amount">
            {valueText(entry.amount)}
          </LmText>
          <LmText style={{ fontSize: 17 }}>{couponUnit(entry)}</LmText>
        </LmText>
        <LmText style={{ marginTop: w(20), fontSize: 12, color: '#666666' }} numberOfLines={1}>
          {valueText(entry.content)}
        </LmText>
      </View>
      <View style={[styles.right, { marginLeft: w(40), height: w(240) }, unusable ? styles.fill : { width: w(410) }]}>
        {unusable && (
          <View style={[styles.stamp, { width: w(STAMP), height: w(STAMP) }]} pointerEvents="none">
            <AssetPicture path={CheckoutImages.couponStamp} width={w(STAMP)} height={w(STAMP)} fit="contain" />
            <LmText
              style={[styles.reason, { left: REASON_INSET, bottom: REASON_INSET, fontSize: w(26) }]}
              testID="coupon-reason"
            >
              {valueText(entry.reason)}
            </LmText>
          </View>
        )}
        <LmText style={{ fontSize: 20, fontWeight: '600', color: '#111111' }} numberOfLines={1} testID="coupon-name">
          {valueText(entry.couponName)}
        </LmText>
        <LmText style={{ marginTop: 10, fontSize: 12, color: '#666666' }} numberOfLines={1}>
          {`最近至：${valueText(entry.validityTime)}`}
        </LmText>
        <LmText style={{ marginTop: 10, fontSize: 15, color: '#333333' }} numberOfLines={1}>
          {valueText(entry.remark)}
        </LmText>
      </View>
    </View>
  );
  return onTap ? <Pressable onPress={onTap}>{card}</Pressable> : card;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  right: { justifyContent: 'center', alignItems: 'flex-start' },
  fill: { flex: 1 },
  stamp: { position: 'absolute', right: 0, bottom: 0 },
  reason: { position: 'absolute', color: '#999999', transform: [{ rotate: '-45deg' }] },
});
