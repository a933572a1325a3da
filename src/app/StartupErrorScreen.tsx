/*
 * Draws a static, centred failure notice with the caller's message in small grey type beneath the
 * advice to restart.
 */
import { StyleSheet, View } from 'react-native';

import { LmText } from '@/foundation/widgets/LmText';

/** Shown instead of the shell when the preference store cannot be opened. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="startup-error">
      <LmText style={styles.title}>应用启动失败</LmText>
      <LmText style={styles.detail}>本地存储无法打开，请重启应用后再试。</LmText>
      <LmText style={styles.code}>{message}</LmText>
    </View>
  );
}

/**
 * Sizes are plain numbers, not passed through the design scale as in AppUpdate, so these styles
 * need nothing set up beforehand.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#1F2024', fontWeight: '600' },
  detail: { marginTop: 12, fontSize: 14, color: '#71727A', textAlign: 'center' },
  code: { marginTop: 8, fontSize: 12, color: '#999999', textAlign: 'center' },
});
