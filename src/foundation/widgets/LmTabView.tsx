import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShownScope } from '../visibility/Visibility';
import type { LmTabController } from './LmTabController';

export interface LmTabViewProps {
  controller: LmTabController;
  /** One builder per tab, in bar order. */
  pages: readonly (() => ReactNode)[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pages under a tab bar. Only the bar changes the page: the view cannot be swiped. A page
 * is built the first time its tab is selected and then kept alive, hidden while another tab
 * shows, so its list and scroll position survive tab changes. Each page sits in its own shown
 * scope, so it hears a visibility report whenever its tab is selected again.
 */
export const LmTabView = observer(function LmTabView({ controller, pages, style, testID }: LmTabViewProps) {
  const built = useRef(new Set<number>());
  const selected = controller.index;
  built.current.add(selected);
  return (
    <View style={[styles.view, style]} testID={testID}>
      {pages.map((page, index) =>
        built.current.has(index) ? (
          <View key={index} style={[styles.view, index !== selected && styles.hidden]}>
            <ShownScope shown={index === selected}>{page()}</ShownScope>
          </View>
        ) : null,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { display: 'none' },
});
