/*
 * Draws the red strip of a running promotion, with the title and prices on the left and the time
 * left on the right. The strip hands the clock on without reading it, and the countdown widget
 * reads it inside a MobX observer. A tick seen through that observer can therefore redraw the
 * number boxes without the prices being drawn again. The clock is started and stopped elsewhere;
 * here it is only displayed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { CountdownClock } from '@/foundation/logic/CountdownClock';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmText } from '@/foundation/widgets/LmText';
import type { Promotion } from '@/shared/records/GoodsModel';

/** "距离结束 hh : mm : ss", each number on its own small white box. */
export const CountdownTimerWidget = observer(function CountdownTimerWidget({ clock }: { clock: CountdownClock }) {
  const { w } = useDesignScale();
  // The width is a minimum, so a text wider than the box stretches it instead of being cut, while
  // the height stays fixed.
  const box = [styles.box, { minWidth: w(40), height: w(40), borderRadius: w(8), paddingHorizontal: w(4) }];
  const digits = [styles.digits, { fontSize: w(24) }];
  const label = [styles.label, { fontSize: w(24) }];
  // The order here is the order on screen. Each name serves as the React key and as the end of the
  // test id, such as "product-countdown-hours". The clock must be read during this render, since
  // MobX tracks only what an observer reads while it renders.
  const parts = [
    ['hours', clock.hours],
    ['minutes', clock.minutes],
    ['seconds', clock.seconds],
  ] as const;
  // A separator stands before each part but the first, so three parts get two colons.
  return (
    <View style={styles.row} testID="product-countdown">
      <LmText style={label}>距离结束 </LmText>
      {parts.map(([part, value], index) => (
        <View key={part} style={styles.row}>
          {index > 0 && <LmText style={label}> : </LmText>}
          <View style={box}>
            <LmText style={digits} testID={`product-countdown-${part}`}>
              {value}
            </LmText>
          </View>
        </View>
      ))}
    </View>
  );
});

/** A running promotion on the brand red: its title, the prices as sent and the countdown. */
export function GoodsPromotionStrip({
  title,
  promotion,
  clock,
}: {
  title: string;
  /**
   * The discount price shows large and the sale price struck through beside it.
   */
  promotion: Promotion;
  clock: CountdownClock;
}) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.strip, { paddingHorizontal: w(24), paddingVertical: w(20) }]} testID="product-promotion">
      <View style={styles.prices}>
        <LmText style={[styles.name, { fontSize: w(26) }]} numberOfLines={1} testID="product-promotion-name">
          {title}
        </LmText>
        <View style={[styles.row, { marginTop: w(8) }]}>
          <LmText style={[styles.price, { fontSize: w(28) }]}>￥</LmText>
          <LmText style={[styles.price, styles.big, { fontSize: w(48) }]} testID="product-promotion-price">
            {numText(promotion.discountPrice)}
          </LmText>
          <LmText
            style={[styles.struck, { fontSize: w(24), marginLeft: w(12) }]}
            testID="product-promotion-sale-price"
          >{`￥${numText(promotion.salePrice)}`}</LmText>
        </View>
      </View>
      <CountdownTimerWidget clock={clock} />
    </View>
  );
}

/**
 * The prices column takes the width the countdown leaves, so a long title is cut to one line
 * rather than pushing the countdown out.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.mainColor },
  prices: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF' },
  price: { color: '#FFFFFF', fontWeight: '600' },
  big: { fontWeight: '700' },
  struck: { color: 'rgba(255,255,255,0.7)', textDecorationLine: 'line-through' },
  label: { color: '#FFFFFF' },
  box: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  digits: { color: AppColors.mainColor, fontWeight: '600' },
});
