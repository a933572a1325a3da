import { useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '../../scale/DesignScale';
import { LmHtml } from './LmHtml';
import { RichTextSettings } from './RichTextSettings';

interface RichTextScrollProps {
  html: unknown;
  /** Drawn above the text, inside the scroller (a title and a time, say). */
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids: "<prefix>-content" for the scroller, "<prefix>-html" for the text. */
  testID: string;
}

/**
 * Server HTML in a scroller, 40 units in from the sides, drawn with the app's rich-text
 * settings; in-page anchors scroll to their place.
 */
export function RichTextScroll({ html, header, style, contentContainerStyle, testID }: RichTextScrollProps) {
  const { w } = useDesignScale();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const htmlTop = useRef(0);
  const gap = w(30);
  return (
    <ScrollView
      ref={scroll}
      bounces
      style={[{ marginHorizontal: w(40) }, style]}
      contentContainerStyle={contentContainerStyle}
      testID={`${testID}-content`}
    >
      {header}
      <View style={{ height: gap }} onLayout={(event) => (htmlTop.current = event.nativeEvent.layout.y + gap)} />
      <LmHtml
        html={html}
        fontSize={w(28)}
        classStyles={RichTextSettings.classStyles}
        onLinkTap={RichTextSettings.onLinkTap}
        onAnchor={(y) => scroll.current?.scrollTo({ y: y + htmlTop.current, animated: true })}
        testID={`${testID}-html`}
      />
    </ScrollView>
  );
}
