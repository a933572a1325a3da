import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmHtml } from '@/foundation/widgets/html/LmHtml';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { LmWebLogic } from '../logic/LmWebLogic';
import { RichTextSettings } from '../models/RichTextSettings';

/** HTML handed over by the caller (a home notice, say) under the caller's title. */
function LmWebPage() {
  const args = useRouteArgs();
  const logic = useLogic(LmWebLogic, () => new LmWebLogic(args));
  const visible = useIsFocused();
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const htmlTop = w(30);

  useEffect(() => logic.updateVisibility(visible), [logic, visible]);

  return (
    <LmScaffold appBar={<LmAppBar title={logic.title} darkTitle />}>
      <ScrollView
        ref={scroll}
        bounces
        style={{ marginHorizontal: w(40) }}
        contentContainerStyle={{ paddingBottom: w(40) + bottom }}
        testID="web-page-content"
      >
        <View style={{ height: htmlTop }} />
        <LmHtml
          html={logic.content}
          fontSize={w(28)}
          classStyles={RichTextSettings.classStyles}
          onLinkTap={RichTextSettings.onLinkTap}
          onAnchor={(y) => scroll.current?.scrollTo({ y: y + htmlTop, animated: true })}
          testID="web-page-html"
        />
      </ScrollView>
    </LmScaffold>
  );
}

export default observer(LmWebPage);
