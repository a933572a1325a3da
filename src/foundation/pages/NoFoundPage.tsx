/*
 * Draws a box crossed by its diagonals at the measured size of the page. The first render has no
 * size; the layout event stores one, and the render that follows draws the SVG from it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

const COLOR = '#455A64';
/**
 * A stroke is centred on its edge, hence the inset of 1: at width 100 the rectangle spans 1 to 99
 * and paints 0 to 100.
 */
const STROKE = 2;

/** The toolkit-style placeholder: a box with both diagonals, filling the page. */
export default function NoFoundPage() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID="no-found-page"
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={1}
            y={1}
            width={size.width - 2}
            height={size.height - 2}
            stroke={COLOR}
            strokeWidth={STROKE}
            fill="none"
          />
          <Line x1={0} y1={0} x2={size.width} y2={size.height} stroke={COLOR} strokeWidth={STROKE} />
          <Line x1={size.width} y1={0} x2={0} y2={size.height} stroke={COLOR} strokeWidth={STROKE} />
        </Svg>
      )}
    </View>
  );
}
