import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../navigation/Nav';
import { useDesignScale } from '../scale/DesignScale';
import { LmStyle } from '../styles/LmStyle';
import { BackChevron } from './BackChevron';
import { LmText } from './LmText';

/** The bar's own height below the status bar, in logical pixels. */
export const LM_APP_BAR_HEIGHT = 56;
// The leading slot and its tap target, as wide as the bar is high.
const LEADING_WIDTH = 56;

export interface LmAppBarProps {
  title: string;
  /** Runs instead of closing the page when the back arrow is tapped. */
  onBack?: () => void;
  action?: ReactNode;
  showBack?: boolean;
  backgroundColor?: string;
  backColor?: string;
  /** Dark title on a light bar, or a white one. */
  darkTitle?: boolean;
}

/** The title bar of most pages: centred title, optional back arrow, optional widget at the right. */
export function LmAppBar({
  title,
  onBack,
  action,
  showBack = true,
  backgroundColor = '#FFFFFF',
  backColor = '#333333',
  darkTitle = true,
}: LmAppBarProps) {
  const { top } = useSafeAreaInsets();
  const { w } = useDesignScale();
  return (
    <View style={{ backgroundColor, paddingTop: top }} testID="lm-app-bar">
      <StatusBar style="dark" />
      <View style={styles.bar} testID="lm-app-bar-toolbar">
        <LmText
          style={[darkTitle ? LmStyle.w_34_000000_semi : LmStyle.w_32_white_semi, styles.title]}
          numberOfLines={1}
          testID="lm-app-bar-title"
        >
          {title}
        </LmText>
        {showBack && (
          <Pressable
            style={styles.leading}
            onPress={() => (onBack ? onBack() : nav.back())}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="lm-app-bar-back"
          >
            <BackChevron size={w(40)} color={backColor} />
          </Pressable>
        )}
        <View style={styles.spacer} pointerEvents="none" />
        <Pressable
          style={[styles.trailing, { marginRight: w(32) }]}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
        >
          {action}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: LM_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Centred over the whole bar, clear of the leading slot on either side.
  title: { position: 'absolute', left: LEADING_WIDTH + 16, right: LEADING_WIDTH + 16, textAlign: 'center' },
  leading: { width: LEADING_WIDTH, height: LM_APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  trailing: { height: LM_APP_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
});
