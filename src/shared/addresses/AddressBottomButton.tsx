import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

interface AddressBottomButtonProps {
  label: string;
  onTap: () => void;
  /** The editor's bar is white with a faint line on top; the lists' bars sit on their grey ground. */
  barred?: boolean;
  /** A pill on the address lists, a rounded button in the editor. */
  pill?: boolean;
  testID?: string;
}

/** The one wide brand-red button fixed under an address page, above the system's bottom inset. */
export function AddressBottomButton({ label, onTap, barred = false, pill = true, testID }: AddressBottomButtonProps) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[barred && styles.bar, { paddingHorizontal: w(32), paddingTop: w(20), paddingBottom: bottom + w(20) }]}
    >
      <BounceButton
        onTap={onTap}
        style={[styles.button, { height: w(88), borderRadius: pill ? w(44) : w(16) }]}
        testID={testID}
      >
        <LmText style={LmStyle.w_34_white_semi}>{label}</LmText>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
