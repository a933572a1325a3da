import { useRouteFocusEffect } from '@/foundation/navigation/RouteFocus';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { HomeRefreshScrollEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { useLogic } from '@/foundation/logic/useLogic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { afterPaint } from '@/foundation/utils/afterPaint';
import { oneTaskEach } from '@/foundation/utils/oneTaskEach';
import { Reveal } from '@/foundation/widgets/Reveal';
import { ShownScope } from '@/foundation/visibility/Visibility';

import { LmTabLogic, TAB_HOME, tabOfArgument } from '../logic/LmTabLogic';
import { LmTabBar } from '../widgets/LmTabBar';
import { TabIconController } from '../widgets/TabIconController';

/** Two taps on the selected home icon within this window are a double tap. */
const DOUBLE_TAP_MS = 300;

/** A top-level page of the shell. */
export interface TabPage {
  Page: ComponentType;
  /**
   * The page's start (its logic registered, owned by the tab page's route, and its first loads),
   * for a page that is drawn after the tab page's first frame: it still starts with that frame.
   */
  start?: (owner: string | undefined) => void;
}

interface LmTabPageProps {
  /** The four top-level pages in bar order: home, stroll, cart and me (the app composes them). */
  pages: readonly TabPage[];
}

/**
 * The app's main screen: the four top-level pages above the bottom bar. All four start with the
 * page's first build, in bar order, and stay alive; switching only changes which one is shown.
 * The home tab is drawn in that first build, the other three one at a time after it.
 */
export const LmTabPage = observer(function LmTabPage({ pages }: LmTabPageProps) {
  const logic = useLogic(LmTabLogic, () => new LmTabLogic());
  const args = useRouteArgs();
  const owner = useRouteEntryId();
  const [controllers] = useState(() => [
    null,
    new TabIconController(),
    new TabIconController(),
    new TabIconController(),
  ]);
  const lastHomeTap = useRef(0);
  // The pages drawn later start once the first frame is painted, each in a task of its own, in
  // bar order and after the home tab's feed: their loads (and loading indicators) come before
  // anything the shopper opens next, however long their drawing takes.
  useLayoutEffect(() => {
    let cancel = afterPaint(() => {
      const starts = pages.flatMap(({ start }) => (start ? [() => start(owner)] : []));
      cancel = oneTaskEach(starts);
    });
    return () => cancel();
  }, [pages, owner]);

  // Every tab page, a second one too, shows the tab its arguments ask for.
  useLayoutEffect(() => {
    logic.selectIndex(tabOfArgument(receivedArgs<'/tabPage'>(args).type));
  }, [logic, args]);

  // The back key never leaves the tab shell.
  useRouteFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const onTapItem = (index: number) => {
    const wasSelected = logic.type === index;
    if (!wasSelected) logic.selectIndex(index);
    if (index !== TAB_HOME) {
      lastHomeTap.current = 0;
      controllers[index]?.replay();
      return;
    }
    // Only the icon of a home tab that is already shown answers a double tap.
    const now = Date.now();
    if (wasSelected && now - lastHomeTap.current <= DOUBLE_TAP_MS) {
      lastHomeTap.current = 0;
      eventBus.fire(new HomeRefreshScrollEvent());
    } else {
      lastHomeTap.current = wasSelected ? now : 0;
    }
  };

  return (
    <View style={styles.page} testID="tab-page">
      <View style={styles.body}>
        {pages.map(({ Page }, index) => (
          <View key={index} style={[styles.body, logic.type !== index && styles.hidden]}>
            <ShownScope shown={logic.type === index}>
              {/* The home tab draws with the page; the other three follow it a piece at a time. */}
              {index === TAB_HOME ? (
                <Page />
              ) : (
                <Reveal>
                  <Page />
                </Reveal>
              )}
            </ShownScope>
          </View>
        ))}
      </View>
      <LmTabBar logic={logic} controllers={controllers} onTapItem={onTapItem} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
