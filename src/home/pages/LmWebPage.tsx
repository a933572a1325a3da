/*
 * Shows a title and an HTML body under the app's bar. One logic object, built from the route
 * arguments, supplies both, and the page keeps it informed of whether its route has the focus.
 */
import { useIsRouteFocused } from '@/foundation/navigation/RouteFocus';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { LmWebLogic } from '../logic/LmWebLogic';
import { RichTextScroll } from '@/foundation/widgets/html/RichTextScroll';

/** HTML handed over by the caller (a home notice, say) under the caller's title. */
function LmWebPage() {
  const args = useRouteArgs();
  const logic = useLogic(LmWebLogic, () => new LmWebLogic(args));
  const visible = useIsRouteFocused();
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();

  // Runs after the first drawing and again at each focus change. The arrow passes on what
  // updateVisibility returns, and React would run a returned function as the clean-up before the
  // next change.
  useEffect(() => logic.updateVisibility(visible), [logic, visible]);

  return (
    <LmScaffold appBar={<LmAppBar title={logic.title} darkTitle />}>
      <RichTextScroll
        html={logic.content}
        contentContainerStyle={{ paddingBottom: w(40) + bottom }}
        testID="web-page"
      />
    </LmScaffold>
  );
}

export default observer(LmWebPage);
