/*
 * Lays out a page's bottom actions from a list, choosing the filled one by its position and the
 * layout. The bar sets spacing and width sharing, while each button sets its own height and
 * colours and passes taps to the caller's `onTap`. Neither keeps state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

export interface WideButton {
  label: string;
  onTap: () => void;
  /**
   * Also the React key within a bar, so two buttons of one bar must not share it.
   */
  testID: string;
}

/** One button of the exchange pages' bottom bars: filled red, or white with a red border. */
export function RedButton({ label, onTap, testID, filled, style }: WideButton & { filled: boolean; style?: object }) {
  // The radius of 44 is half the height of 88, which gives round ends; the caller's `style` comes
  // last and so overrides these.
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={onTap}
      style={[styles.button, filled ? styles.filled : styles.outlined, { height: w(88), borderRadius: w(44) }, style]}
      testID={testID}
    >
      <LmText style={[LmStyle.w_32_white_semi, !filled && styles.redText]}>{label}</LmText>
    </BounceButton>
  );
}

/** Wide buttons, stacked or side by side, above the bottom safe area; the last one given is the filled one side by side. */
export function WideButtons({ buttons, stacked }: { buttons: readonly WideButton[]; stacked: boolean }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // With two buttons, index 0 is filled when stacked and index 1 side by side; a lone button is
  // filled either way.
  return (
    <View
      style={[
        stacked ? styles.column : styles.row,
        { paddingHorizontal: w(30), paddingTop: w(20), paddingBottom: bottom + w(20), gap: w(24) },
      ]}
    >
      {buttons.map((button, index) => (
        <RedButton
          key={button.testID}
          {...button}
          filled={stacked ? index === 0 : index === buttons.length - 1}
          style={stacked ? undefined : styles.grow}
        />
      ))}
    </View>
  );
}

/**
 * `grow` gives buttons in a row equal widths; in a column it would act on height, so stacked
 * buttons go without it.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.mainColor },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: AppColors.mainColor },
  redText: { color: AppColors.mainColor },
});
