import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_MAX_WIDTH } from '@/foundation/scale/DesignScale';

/**
 * The column every page is drawn in: the whole screen on a phone, a phone-wide column in a
 * desktop browser. The launch page drawn before the shell loads sits in the same frame as the
 * shell's own, so the hand-over between them moves nothing.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#F2F2F2' : '#FFFFFF', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    backgroundColor: '#FFFFFF',
  },
});
