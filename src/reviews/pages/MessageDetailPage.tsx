import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useRouteFocusEffect } from '@/foundation/navigation/RouteFocus';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { RichTextScroll } from '@/foundation/widgets/html/RichTextScroll';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { DetailController } from '../logic/DetailController';

/** However the page is left, the centre hears true and shows the message read. */
const leave = () => nav.back(true);

/** "/MessageDetailPage": one message of the centre, its HTML drawn without running any of it. */
function MessageDetailPage() {
  const args = useRouteArgs();
  const logic = useLogic(DetailController, () => new DetailController(args), useRouteTag());
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The system back pops the page itself, with its result, and takes the press.
  useRouteFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return LmScaffold.scaffold(
    <RichTextScroll
      html={logic.content}
      contentContainerStyle={{ paddingBottom: w(40) + bottom }}
      testID="message-center-detail"
    />,
    { appBar: <LmAppBar title={logic.title} onBack={leave} /> },
  );
}

export default observer(MessageDetailPage);
