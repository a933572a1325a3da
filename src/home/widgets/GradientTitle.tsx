import { useId } from 'react';
import { Platform, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

export interface GradientTitleProps {
  text: string;
  width: number;
  fontSize: number;
  /** Colours from the top of the letters to their bottom. */
  colors: readonly [string, string];
  fontFamily: string;
  testID?: string;
}

/** A one-line centred title whose letters are filled with a vertical gradient. */
export default function GradientTitle({ text, width, fontSize, colors, fontFamily, testID }: GradientTitleProps) {
  // Gradient ids are document-wide on the web: each title needs its own.
  const id = `gradient-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const height = fontSize * 1.3;
  const family = Platform.OS === 'web' ? `"${fontFamily}", serif` : undefined;
  return (
    <View style={{ width, height }} testID={testID} accessibilityLabel={text}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={width / 2}
          y={fontSize * 1.02}
          fontSize={fontSize}
          fontWeight="700"
          fontFamily={family}
          textAnchor="middle"
          fill={`url(#${id})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
