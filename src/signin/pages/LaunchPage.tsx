import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { whenNav } from '@/foundation/navigation/lazyNav';
import { afterPaint } from '@/foundation/utils/afterPaint';

import { LaunchLogic } from '../logic/LaunchLogic';
import { launchPageLeft, launchPicture, launchPictureShown } from './launchPicture';

/**
 * The launch picture, stretched over the whole screen, shown for one second. The app's root
 * draws it before the shell has loaded, so it reaches the navigation only through `whenNav`.
 */
export default function LaunchPage() {
  useLogic(LaunchLogic, () => new LaunchLogic(launchPageLeft));
  // The tab page loads while the picture shows, so the hand-over draws it at once.
  useEffect(() => afterPaint(() => void whenNav().then((nav) => nav.preload('/tabPage'))), []);
  return (
    <View style={styles.page} testID="launch-page">
      <Image source={launchPicture} style={styles.picture} resizeMode="stretch" onLoad={launchPictureShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
});
