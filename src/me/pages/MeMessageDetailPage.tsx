/*
 * Shows one message, with its title and time passed as the header of a scrolling view of its HTML.
 * The route arguments go into MeMessageDetailLogic when it is created, and the page then draws
 * what that logic exposes. Each visibility report is passed on through updateVisibility.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { RichTextScroll } from '@/foundation/widgets/html/RichTextScroll';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { MeMessageDetailLogic } from '../logic/MeMessageDetailLogic';

/** "/meMessageDetailPage": one message, its title and time over its HTML. */
function MeMessageDetailPage() {
  const args = useRouteArgs();
  const tag = useRouteTag();
  const logic = useLogic(MeMessageDetailLogic, () => new MeMessageDetailLogic(args), tag);
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  useVisibleReport(() => logic.updateVisibility(true));
  // May be absent, in which case the time and the HTML are drawn as empty strings. The two titles
  // come from the logic itself and need no such fallback.
  const message = logic.messageRecord;
  // The bottom inset is added without w because it is already in layout units; together with w(40)
  // it keeps the end of the text clear of the screen's edge.
  return (
    <LmScaffold appBar={<LmAppBar title={logic.barTitle} />}>
      <RichTextScroll
        html={message?.content ?? ''}
        header={
          <View style={{ paddingTop: w(40), rowGap: w(20) }}>
            <LmText style={[styles.title, { fontSize: w(34) }]} testID="message-detail-title">
              {logic.title}
            </LmText>
            <LmText style={[styles.time, { fontSize: w(24) }]} testID="message-detail-time">
              {message?.createdTime ?? ''}
            </LmText>
          </View>
        }
        contentContainerStyle={{ paddingBottom: w(40) + bottom }}
        testID="message-detail"
      />
    </LmScaffold>
  );
}

export default observer(MeMessageDetailPage);

const styles = StyleSheet.create({
  title: { color: '#1F2024', fontWeight: '600', textAlign: 'center' },
  time: { color: '#999999' },
});
