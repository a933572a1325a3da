import { Text, type TextProps } from 'react-native';

/** The app's text: drawn at scale 1.0 whatever the device's font size setting. */
export function LmText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
