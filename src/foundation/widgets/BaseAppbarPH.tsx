import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../navigation/Nav';
import { useDesignScale, w } from '../scale/DesignScale';
import { AssetPicture } from './LmImageWidget';
import { LmText } from './LmText';

/** 100 design units in logical pixels: the height of the taller title bar. */
export const Adapt = {
  get px(): number {
    return w(100);
  },
};

/** Brings back the system bars that a full-screen page hid. */
async function showSystemBars(): Promise<void> {
  setStatusBarHidden(false);
  if (Platform.OS === 'android') await setVisibilityAsync('visible');
}

interface BaseAppbarPHProps {
  title: string;
  /** Width of the back button's slot; pages pass 120 design units in pixels. */
  leadingWidth: number;
}

/** The title bar of the partner web pages: a two-line title and a picture back button on light grey. */
export function BaseAppbarPH({ title, leadingWidth }: BaseAppbarPHProps) {
  const { top } = useSafeAreaInsets();
  const scale = useDesignScale();
  const toolbarHeight = scale.w(100);
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="base-appbar-ph">
      <View style={{ height: toolbarHeight, flexDirection: 'row', alignItems: 'center' }}>
        <LmText
          numberOfLines={2}
          style={[styles.title, { fontSize: scale.w(32), left: leadingWidth, right: leadingWidth }]}
          testID="base-appbar-ph-title"
        >
          {title}
        </LmText>
        <View style={{ width: leadingWidth, height: toolbarHeight, justifyContent: 'center' }}>
          <Pressable
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            onPress={() => void showSystemBars().finally(() => nav.back())}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="base-appbar-ph-back"
          >
            <View style={{ width: scale.w(120), height: scale.w(70), flexDirection: 'row', alignItems: 'center' }}>
              <AssetPicture
                path="assets/images/shop/icon_back.png"
                width={scale.w(32)}
                height={scale.w(32)}
                fit="cover"
              />
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#F5F5F5' },
  title: { position: 'absolute', textAlign: 'center', fontWeight: '600', color: '#1F2024' },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.4 },
});
