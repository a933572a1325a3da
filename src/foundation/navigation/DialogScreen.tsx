import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { nav, type RouteParams } from './Nav';
import { RouteScope } from './RouteContext';

interface DialogScreenProps {
  route: { name: string; params?: RouteParams };
}

/** Hosts one dialog or bottom sheet over its barrier. */
export function DialogScreen({ route }: DialogScreenProps) {
  const entryId = route.params?.entryId ?? '';
  const dialog = nav.dialogOf(entryId);
  const options = dialog?.options ?? {};
  const barrierDismissible = options.barrierDismissible ?? true;
  const backDismissible = options.backDismissible ?? barrierDismissible;

  useEffect(() => {
    // Consume the back key so the navigator does not close a dialog that must stay.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backDismissible) nav.back();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && backDismissible && nav.dialogOf(entryId) && nav.isDialogOpen()) nav.back();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [backDismissible, entryId]);

  if (!dialog) return null;
  const bottom = options.placement === 'bottom';
  return (
    <RouteScope.Provider value={{ entryId, routeName: route.name, args: undefined }}>
      <View style={[styles.fill, bottom ? styles.bottom : styles.center]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.5)' }]}
          onPress={() => barrierDismissible && nav.back()}
        />
        {dialog.render()}
      </View>
    </RouteScope.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
