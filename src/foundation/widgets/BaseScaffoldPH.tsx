import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A page frame on a light grey ground. A tap on the body that no control takes hides the
 * keyboard; the content ends 10 above the system gesture area.
 */
export function BaseScaffoldPH({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.ground} testID="base-scaffold-ph">
      <Pressable
        style={styles.body}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        testID="base-scaffold-ph-body"
      >
        {children}
      </Pressable>
      <View style={{ height: bottom + 10 }} testID="base-scaffold-ph-bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
});
