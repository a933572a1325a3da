import { View } from 'react-native';

/** The rounded back arrow "<" drawn in a square of `size`: two bars with round ends meeting at the left. */
export function BackChevron({ size, color }: { size: number; color: string }) {
  const thickness = size * 0.09;
  const length = size * 0.42;
  const bar = {
    position: 'absolute' as const,
    width: length,
    height: thickness,
    borderRadius: thickness / 2,
    backgroundColor: color,
    // Each bar turns about its left end, which sits at the arrow's point.
    left: size * 0.3,
    top: size / 2 - thickness / 2,
    transformOrigin: `${thickness / 2}px ${thickness / 2}px`,
  };
  return (
    <View style={{ width: size, height: size }} testID="back-chevron">
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
    </View>
  );
}
