import { useNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ShownScope } from '../visibility/Visibility';
import { DIALOG_SCREEN, nav, type RouteParams } from './Nav';
import { RouteScope } from './RouteContext';

interface DialogScreenProps {
  route: { key: string; name: string; params?: RouteParams };
}

/** A dialog is shown while no page lies over it; another dialog over it hides nothing. */
function useDialogShown(routeKey: string): boolean {
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === routeKey);
    return index >= 0 && !state.routes.slice(index + 1).some((route) => route.name !== DIALOG_SCREEN);
  });
}

/** Hosts one dialog or bottom sheet over its barrier. */
export function DialogScreen({ route }: DialogScreenProps) {
  const entryId = route.params?.entryId ?? '';
  const dialog = nav.dialogOf(entryId);
  const options = dialog?.options ?? {};
  const barrierDismissible = options.barrierDismissible ?? true;
  const backDismissible = options.backDismissible ?? barrierDismissible;
  const shown = useDialogShown(route.key);

  useEffect(() => {
    // Consume the back key so the navigator does not close a dialog that must stay.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backDismissible) nav.back();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      // Every open dialog hears the key: only the one on top answers it.
      if (event.key === 'Escape' && backDismissible && nav.topEntryId() === entryId) nav.back();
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
    <RouteScope.Provider
      value={{ entryId, routeName: nav.routeNameOf(entryId) ?? route.name, args: nav.argsOf(entryId) }}
    >
      <View style={[styles.fill, bottom ? styles.bottom : styles.center]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.5)' }]}
          onPress={() => barrierDismissible && nav.back()}
        />
        <ShownScope shown={shown}>{dialog.render()}</ShownScope>
      </View>
    </RouteScope.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
