/*
 * Defines the bottom sheets that explain a product's service promises and the points it earns.
 * Each exported show function hands the navigator a builder for one dialog, along with the
 * placement and barrier options both share. Both dialogs put their content inside the same card,
 * which supplies the title row, the close button and the drag handling. The close button and the
 * drag callback both end in `nav.back()`, so neither dialog keeps open or closed state of its own.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';

const DARK = '#111111';
const GREY = '#999999';

/** The mall's service promises, the same for every product and page. */
export const SERVICE_PROMISES: readonly (readonly [string, string])[] = [
  ['品控质检', '所有商品均经过严格质检，确保品质保障'],
  ['正品保障', '官方渠道供货，承诺100%正品'],
  ['售后无忧', '专业客服团队，提供贴心售后支持'],
  ['7天无理由退货', '消费者可以申请“7天无理由退货换货”'],
];

/**
 * The white card of both sheets: the title centred, the close button at the right, the content
 * below. Dragged down far enough, it closes.
 */
function SheetCard({
  title,
  height,
  testID,
  children,
}: {
  title: string;
  /**
   * In design units, like the other sizes here: the card passes it through `w` itself, so callers
   * give the plain number (700 or 290), and scaling it beforehand would apply the factor twice.
   */
  height: number;
  /**
   * Also the stem of the close button's id: "product-score-sheet" gives
   * "product-score-sheet-close".
   */
  testID: string;
  children: ReactNode;
}) {
  const { w } = useDesignScale();
  // The handlers and the offset belong on the same view: the touches it receives move it through
  // `translateY`.
  const drag = useSheetDrag(() => nav.back());
  return (
    <Animated.View
      {...drag.handlers}
      style={[
        styles.card,
        { height: w(height), borderRadius: w(32), paddingHorizontal: w(24), paddingVertical: w(48) },
        { transform: [{ translateY: drag.offset }] },
      ]}
      testID={testID}
    >
      <View style={[styles.top, { minHeight: w(50) }]}>
        <LmText style={[styles.title, { fontSize: w(36) }]}>{title}</LmText>
        <BounceButton style={styles.close} onTap={() => nav.back()} testID={`${testID}-close`}>
          <AssetPicture path="assets/images/icon_dialog_close.png" width={w(32)} height={w(32)} fit="contain" />
        </BounceButton>
      </View>
      <View style={{ marginTop: w(32) }}>{children}</View>
    </Animated.View>
  );
}

/** "服务信息": the four service promises. */
export function ProductServerDialog() {
  const { w } = useDesignScale();
  return (
    <SheetCard title="服务信息" height={700} testID="product-server-sheet">
      {SERVICE_PROMISES.map(([title, text], index) => (
        <View key={title} style={{ marginTop: index === 0 ? 0 : w(32) }}>
          <LmText style={{ color: DARK, fontSize: w(32) }}>{title}</LmText>
          <LmText style={{ color: GREY, fontSize: w(26), marginTop: w(16) }}>{text}</LmText>
        </View>
      ))}
    </SheetCard>
  );
}

/** "促销信息": the green points buying the product earns, the number as the server wrote it. */
export function ProductScoreDialog({ greenScore }: { greenScore: ServerNum }) {
  const { w } = useDesignScale();
  // Holds no colour because the line has two: the outer text adds the dark one, and the nested
  // number overrides only that, inheriting size and weight.
  const text = { fontSize: w(32), fontWeight: '500' as const };
  return (
    <SheetCard title="促销信息" height={290} testID="product-score-sheet">
      <LmText style={[text, { color: DARK }]} testID="product-score-text">
        购买本商品可获得
        <LmText style={{ color: AppColors.mainColor }}>{`${numText(greenScore)}绿色`}</LmText>
        积分
      </LmText>
    </SheetCard>
  );
}

/**
 * `as const` keeps "bottom" a literal type instead of widening it to string.
 */
const SHEET = { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.5)' } as const;

/** The tap callback of every service row. */
export function showProductServerSheet(): void {
  void nav.showDialog(() => <ProductServerDialog />, SHEET);
}

/**
 * The builder closes over `greenScore`, so an open sheet keeps the number it was opened with.
 */
export function showProductScoreSheet(greenScore: ServerNum): void {
  void nav.showDialog(() => <ProductScoreDialog greenScore={greenScore} />, SHEET);
}

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#FFFFFF' },
  top: { justifyContent: 'center', alignItems: 'center' },
  title: { color: '#000000', fontWeight: '500' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
