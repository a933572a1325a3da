/*
 * Renders a points value as two texts in one row, the unit at half the size of the digits, with
 * both sizes passed through the design scale at render.
 */
import { StyleSheet, View } from 'react-native';

import { integerPartText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmText } from '@/foundation/widgets/LmText';

/** A price in points: its whole part in large red digits, then "积分" in small red (0 when absent). */
export function PointsPrice({ value, testID }: { value: ServerNum | null | undefined; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={styles.row}>
      <LmText style={[styles.red, styles.digits, { fontSize: w(48) }]} testID={testID}>
        {integerPartText(value)}
      </LmText>
      <LmText style={[styles.red, { fontSize: w(24), marginLeft: w(6) }]}>积分</LmText>
    </View>
  );
}

/**
 * Baseline alignment keeps the small unit level with the foot of the digits; sizes that need `w`
 * stay inline, since the hook cannot run here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  red: { color: AppColors.mainColor },
  digits: { fontWeight: '700' },
});
