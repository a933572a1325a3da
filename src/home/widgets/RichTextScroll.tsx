import { useRef, type ComponentRef } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmHtml } from '@/foundation/widgets/html/LmHtml';

import { RichTextSettings } from '../models/RichTextSettings';

interface RichTextScrollProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids: "<prefix>-content" for the scroller, "<prefix>-html" for the text. */
  testID: string;
}

/** Server HTML in a scroller, 40 units in from the sides; in-page anchors scroll to their place. */
export function RichTextScroll({ html, style, contentContainerStyle, testID }: RichTextScrollProps) {
  const { w } = useDesignScale();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const htmlTop = w(30);
  return (
    <ScrollView
      ref={scroll}
      bounces
      style={[{ marginHorizontal: w(40) }, style]}
      contentContainerStyle={contentContainerStyle}
      testID={`${testID}-content`}
    >
      <View style={{ height: htmlTop }} />
      <LmHtml
        html={html}
        fontSize={w(28)}
        classStyles={RichTextSettings.classStyles}
        onLinkTap={RichTextSettings.onLinkTap}
        onAnchor={(y) => scroll.current?.scrollTo({ y: y + htmlTop, animated: true })}
        testID={`${testID}-html`}
      />
    </ScrollView>
  );
}
