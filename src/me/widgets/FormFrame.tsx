import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

export const FORM_GROUND = '#F5F5F5';
export const FORM_DIVIDER = '#EEEEEE';

/**
 * The frame of the account forms: the page under its title bar on a grey ground, a white card
 * of rows, and one full-width button at the foot. A tap outside the fields closes the keyboard.
 */
export function FormFrame({
  appBar,
  notice,
  children,
  buttonText,
  onButton,
  testID,
}: {
  appBar: ReactNode;
  notice?: string;
  children: ReactNode;
  buttonText: string;
  onButton: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.fill, { backgroundColor: FORM_GROUND }]} testID={testID}>
      {appBar}
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        {notice !== undefined && (
          <LmText style={[LmStyle.w_24_red, { marginHorizontal: w(32), marginTop: w(24), lineHeight: w(36) }]}>
            {notice}
          </LmText>
        )}
        <View style={[styles.card, { margin: w(24), borderRadius: w(16), paddingHorizontal: w(32) }]}>{children}</View>
      </Pressable>
      <FormFootButton text={buttonText} onTap={onButton} testID={`${testID}-button`} />
    </View>
  );
}

/** The full-width red pill at a page's foot, above the bottom safe area ("保存", "退出登录"). */
export function FormFootButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(48) }}>
      <BounceButton onTap={onTap} style={[styles.button, { height: w(88), borderRadius: w(44) }]} testID={testID}>
        <LmText style={LmStyle.w_32_white_semi}>{text}</LmText>
      </BounceButton>
    </View>
  );
}

/** A row of the card; every row but the first has a thin line above it. */
export function FormRow({ first = false, children }: { first?: boolean; children: ReactNode }) {
  const { w } = useDesignScale();
  return (
    <View
      style={[
        styles.row,
        { height: w(108) },
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FORM_DIVIDER },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
