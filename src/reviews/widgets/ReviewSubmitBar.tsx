/*
 * Draws a fixed-label submit button with padding around it and hands every tap straight to
 * `onSubmit`. It keeps no state, so checking the form or holding back a second tap falls to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

/** The red "提交" button that the feedback and review forms keep at the foot, above the bottom inset. */
export function ReviewSubmitBar({ onSubmit, testID }: { onSubmit: () => void; testID: string }) {
  const { w } = useDesignScale();
  // The inset is already in layout units, so it is added unscaled to the scaled padding below.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(16) }}>
      <BounceButton style={[styles.submit, { height: w(88), borderRadius: w(44) }]} onTap={onSubmit} testID={testID}>
        <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>提交</LmText>
      </BounceButton>
    </View>
  );
}

/**
 * Scaled sizes stay inline, since `w` exists only during a render.
 */
const styles = StyleSheet.create({
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.mainColor },
});
