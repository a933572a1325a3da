import { StyleSheet, View } from 'react-native';

import { AssetPicture } from './LmImageWidget';

/**
 * An app picture ("assets/images/" + file name) painted as the cover-fit background of the box
 * its parent forces on it: it has no size of its own.
 */
export function LmImageContainer({ name }: { name: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <AssetPicture path={`assets/images/${name}`} width="100%" height="100%" fit="cover" />
    </View>
  );
}
