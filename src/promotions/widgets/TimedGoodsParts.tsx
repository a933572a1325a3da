import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { buildLmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { countdownChipText } from '../logic/countdownChip';
import { statusButtonLook, type GoodsStatus } from '../logic/goodsStatus';
import { stockBarOf, STOCK_TRACK } from '../logic/stockBar';
import { PromotionColors } from './PromotionColors';
import { priceText } from './PromotionGoodsCard';
import { PromotionImages } from './PromotionImages';

const RED = PromotionColors.accent;
const GREY_BUTTON = '#C8C8CC';
const TAG_COLOURS = ['#FF6A4D', '#FF2764'] as const;
const FILL_COLOURS = ['#FF8A5C', '#FF2A4F'] as const;
/** The DIN family's red bold price type, by size. */
const priceStyle = (size: number) => buildLmStyle([size, 'w', 0xffff3b4f, '700', 'DIN']);

/** The red-bordered "限时" chip with the seconds left as a clock. */
export function CountdownChip({ seconds }: { seconds: ActivityRecords['leftTimeSeconds'] }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.chip, { height: w(36), borderRadius: w(6), borderWidth: w(2) }]}>
      <HorizontalGradient colors={TAG_COLOURS} style={[styles.centred, { paddingHorizontal: w(10) }]}>
        <LmText style={{ fontSize: w(22), color: '#FFFFFF', fontWeight: '500' }}>限时</LmText>
      </HorizontalGradient>
      <View style={[styles.centred, { paddingHorizontal: w(10) }]}>
        <LmText style={{ fontSize: w(22), color: RED, fontWeight: '500' }} testID="timed-goods-countdown">
          {countdownChipText(seconds)}
        </LmText>
      </View>
    </View>
  );
}

/** The regular price, grey and struck through. */
export function StruckPrice({ price, size = 24 }: { price: ActivityRecords['originalPrice']; size?: number }) {
  const { w } = useDesignScale();
  return (
    <LmText style={[{ fontSize: w(size), color: PromotionColors.grey }, styles.struck]} numberOfLines={1}>
      {`￥${priceText(price)}`}
    </LmText>
  );
}

/** "秒杀价", "￥" and the sale price in one run of red bold type, the number largest. */
export function FlashPrice({ price }: { price: ActivityRecords['salePrice'] }) {
  return (
    <LmText numberOfLines={1} testID="timed-goods-price">
      <LmText style={priceStyle(26)}>秒杀价</LmText>
      <LmText style={priceStyle(30)}>￥</LmText>
      <LmText style={priceStyle(44)}>{priceText(price)}</LmText>
    </LmText>
  );
}

/** "￥" and the sale price in red bold type, the number larger. */
export function SalePrice({ price }: { price: ActivityRecords['salePrice'] }) {
  return (
    <LmText numberOfLines={1} testID="timed-goods-price">
      <LmText style={priceStyle(28)}>￥</LmText>
      <LmText style={priceStyle(44)}>{priceText(price)}</LmText>
    </LmText>
  );
}

/** A red or grey pill with white semibold text; `wide` for the start time. */
export function PillButton({
  text,
  grey = false,
  wide = false,
  onTap,
}: {
  text: string;
  grey?: boolean;
  wide?: boolean;
  onTap: () => void;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[
        styles.centred,
        { minWidth: w(wide ? 180 : 144), height: w(60), borderRadius: w(30), paddingHorizontal: w(16) },
        { backgroundColor: grey ? GREY_BUTTON : RED },
      ]}
      onTap={onTap}
      testID="timed-goods-button"
    >
      <LmText style={{ fontSize: w(28), color: '#FFFFFF', fontWeight: '600' }} numberOfLines={1}>
        {text}
      </LmText>
    </BounceButton>
  );
}

/** The status button of a row: every state takes the tap, which acts only while the goods is on sale. */
export function StatusButton({
  status,
  record,
  onTap,
}: {
  status: GoodsStatus;
  record: ActivityRecords;
  onTap: () => void;
}) {
  const look = statusButtonLook(status, record);
  return <PillButton text={look.text} grey={look.tone === 'grey'} wide={look.wide} onTap={onTap} />;
}

/** The stock bar: a pale track from 20 units in, its red fill by the share left, the marker on the fill's end and "仅剩N件". */
export function StockBarView({ record }: { record: ActivityRecords }) {
  const { w } = useDesignScale();
  const bar = stockBarOf(record);
  return (
    <View style={{ height: w(40), width: w(400) }} testID="timed-goods-stock">
      <View
        style={[styles.track, { left: w(20), top: w(6), width: w(STOCK_TRACK), height: w(28), borderRadius: w(14) }]}
      />
      <HorizontalGradient
        colors={FILL_COLOURS}
        style={[styles.fill, { left: w(20), top: w(6), width: w(bar.fill), height: w(28), borderRadius: w(14) }]}
      />
      <View style={[styles.marker, { left: w(bar.marker), top: 0 }]} testID="timed-goods-stock-marker">
        <AssetPicture path={PromotionImages.progressPoint} width={w(40)} height={w(40)} fit="contain" />
      </View>
      <LmText style={[styles.stockText, { left: w(285), fontSize: w(24), lineHeight: w(40) }]} numberOfLines={1}>
        {bar.text}
      </LmText>
    </View>
  );
}

/**
 * A goods row of the timed lists: the picture on the left, a column of `children` to its right,
 * the whole row opening the goods' detail (a button inside takes its own taps). Its test id
 * carries its place in the list, which the recycled cells of a long list do not keep in order.
 */
export function TimedRowFrame({ index, onTap, children }: { index: number; onTap: () => void; children: ReactNode }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[styles.row, { height: w(280), marginHorizontal: w(20), padding: w(20), borderRadius: w(20) }]}
      onTap={onTap}
      testID={`timed-goods-row-${index}`}
    >
      {children}
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignSelf: 'flex-start', borderColor: RED, overflow: 'hidden' },
  struck: { textDecorationLine: 'line-through' },
  track: { position: 'absolute', backgroundColor: 'rgba(255,59,79,0.25)' },
  fill: { position: 'absolute' },
  marker: { position: 'absolute' },
  stockText: { position: 'absolute', top: 0, color: PromotionColors.mid },
});
