import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HorizontalGradientProps } from './HorizontalGradient';

/**
 * The browser draws the gradient as CSS, under the children. The toolkit's gradient component
 * measures itself on every layout and kept memory each time its page was covered and shown.
 */
export function HorizontalGradient({ colors, vertical = false, style, children }: HorizontalGradientProps) {
  return (
    <View style={[style, styles.layer]}>
      {createElement('div', {
        style: {
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          backgroundImage: `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${colors[0]}, ${colors[1]})`,
        },
      })}
      {children}
    </View>
  );
}

// Its own stacking layer, so the gradient lies over the box's ground and under its children.
const styles = StyleSheet.create({ layer: { zIndex: 0 } });
