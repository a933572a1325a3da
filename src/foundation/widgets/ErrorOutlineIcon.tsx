/*
 * Builds the mark from plain views, with every measure derived from `size`, so it scales without a
 * picture or an icon font.
 */
import { View } from 'react-native';

/** The outlined error mark: a ring with an exclamation point, drawn at `size`. */
export function ErrorOutlineIcon({ size, color }: { size: number; color: string }) {
  // Size 24 gives a stroke of 2; below size 12 it stays at 1 so the lines don't get too thin.
  const stroke = Math.max(1, size / 12);
  const ring = size * (20 / 24);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="error-icon">
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: stroke, height: size / 4, borderRadius: stroke / 2, backgroundColor: color }} />
        <View
          style={{ width: stroke, height: stroke, marginTop: stroke, borderRadius: stroke / 2, backgroundColor: color }}
        />
      </View>
    </View>
  );
}
