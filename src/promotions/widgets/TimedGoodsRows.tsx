/*
 * Lays out one goods record as a row of a timed list, in three variants that share a frame, a
 * picture, a name and a right-hand column. A tap on the row goes to the logic's openGoods, a tap
 * on its button to tapBuy. The rows keep no state and do not observe the logic themselves:
 * countdown and status are read afresh when the surrounding list renders them again, so they rely
 * on it to do so as time passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { GoodsStatus } from '../logic/goodsStatus';
import type { TimedPromotionLogic } from '../logic/TimedPromotionLogic';
import { PromotionColors } from './PromotionColors';
import {
  CountdownChip,
  FlashPrice,
  PillButton,
  SalePrice,
  StatusButton,
  StockBarView,
  StruckPrice,
  TimedRowFrame,
} from './TimedGoodsParts';

export interface TimedRowProps {
  logic: TimedPromotionLogic;
  goods: ActivityRecords;
  /**
   * Reaches only the row's test id, by way of TimedRowFrame; nothing in the layout depends on it.
   */
  index: number;
}

/**
 * The side of 240 units is the frame's height of 280 less its padding of 20 above and below, so
 * the picture fills the row's inner height exactly. Changing one of these numbers means changing
 * the others.
 */
function Picture({ goods, rounded }: { goods: ActivityRecords; rounded: boolean }) {
  const { w } = useDesignScale();
  return (
    <NetworkImageWidget
      url={goods.goodsImage ?? ''}
      width={w(240)}
      height={w(240)}
      fit="cover"
      borderRadius={rounded ? w(20) : undefined}
    />
  );
}

/**
 * Takes at most two lines of 42 units, 84 in all. A shorter name leaves more to the flexible
 * spacer lower in the column, so the price line stays in place.
 */
function Name({ goods }: { goods: ActivityRecords }) {
  const { w } = useDesignScale();
  return (
    <LmText
      style={{ fontSize: w(32), fontWeight: '500', color: PromotionColors.dark, lineHeight: w(42) }}
      numberOfLines={2}
      ellipsizeMode="tail"
      testID="timed-goods-name"
    >
      {goods.goodsName ?? ''}
    </LmText>
  );
}

/** The column right of the picture, the bottom line pinned to its foot. */
function Column({ children }: { children: ReactNode }) {
  const { w } = useDesignScale();
  return <View style={[styles.column, { marginLeft: w(20) }]}>{children}</View>;
}

/** A limited-discount row: the chip only while on sale, the sale price right-aligned before the status button. */
export function LimitedGoodsRow({ logic, goods, index }: TimedRowProps) {
  const { w } = useDesignScale();
  // Read once per render, so the chip and the button below agree on the state even when the sale
  // starts or ends around this moment.
  const status = logic.getGoodsStatus(goods);
  return (
    <TimedRowFrame index={index} onTap={() => logic.openGoods(goods)}>
      <Picture goods={goods} rounded />
      <Column>
        <Name goods={goods} />
        <View style={{ height: w(10) }} />
        {status === GoodsStatus.onSale && <CountdownChip seconds={goods.leftTimeSeconds} />}
        <View style={styles.fill} />
        <StruckPrice price={goods.originalPrice} />
        <View style={[styles.line, { height: w(60) }]}>
          <View style={[styles.fill, styles.end]}>
            <FlashPrice price={goods.salePrice} />
          </View>
          <View style={{ width: w(12) }} />
          <StatusButton status={status} record={goods} onTap={() => void logic.tapBuy(goods)} />
        </View>
      </Column>
    </TimedRowFrame>
  );
}

/** A hundred-billion row: the chip always, the sale price at the line's start and "立即抢" at its end. */
export function BillionGoodsRow({ logic, goods, index }: TimedRowProps) {
  const { w } = useDesignScale();
  // No status is asked for in this variant: chip and red button look the same whatever the state
  // of the sale, and the tap is left to tapBuy to judge.
  return (
    <TimedRowFrame index={index} onTap={() => logic.openGoods(goods)}>
      <Picture goods={goods} rounded />
      <Column>
        <Name goods={goods} />
        <View style={{ height: w(10) }} />
        <CountdownChip seconds={goods.leftTimeSeconds} />
        <View style={styles.fill} />
        <StruckPrice price={goods.originalPrice} />
        <View style={[styles.line, { height: w(60) }]}>
          <View style={styles.fill}>
            <FlashPrice price={goods.salePrice} />
          </View>
          <PillButton text="立即抢" onTap={() => void logic.tapBuy(goods)} />
        </View>
      </Column>
    </TimedRowFrame>
  );
}

/** A one-yuan row: square picture, the stock bar, then the prices and the status button; no countdown. */
export function SaleOneYuanRow({ logic, goods, index }: TimedRowProps) {
  const { w } = useDesignScale();
  const status = logic.getGoodsStatus(goods);
  // The stock bar has a fixed width of 400 units. On a screen 750 units wide the column gets 750 -
  // 40 margins - 40 padding - 240 picture - 20 gap = 410, so there is little room to widen the bar
  // or the gaps.
  return (
    <TimedRowFrame index={index} onTap={() => logic.openGoods(goods)}>
      <Picture goods={goods} rounded={false} />
      <Column>
        <Name goods={goods} />
        <View style={{ height: w(16) }} />
        <StockBarView record={goods} />
        <View style={styles.fill} />
        <View style={[styles.line, { height: w(60) }]}>
          <SalePrice price={goods.salePrice} />
          <View style={{ width: w(10) }} />
          <View style={styles.fill}>
            <StruckPrice price={goods.originalPrice} />
          </View>
          <StatusButton status={status} record={goods} onTap={() => void logic.tapBuy(goods)} />
        </View>
      </Column>
    </TimedRowFrame>
  );
}

/**
 * The fill style serves in both directions: in the column it is the spacer that pushes the prices
 * to the foot, in a line it takes the width the button leaves.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
});
