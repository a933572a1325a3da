/*
 * Shows the current route's name, a given page name and the route's arguments as text, under a bar
 * with a back button. placeholderRoute binds one page name to a component and wraps it in a route
 * definition; once rendered, the body reads name and arguments from the route context and turns
 * the arguments into text with describeArgs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { stringifyServerJson } from '../number/ServerJson';
import { nav } from '../navigation/Nav';
import { useRouteArgs, useRouteName } from '../navigation/RouteContext';
import type { RouteDef } from '../navigation/RouteTypes';
import { BounceButton } from '../widgets/BounceButton';
import { LmText } from '../widgets/LmText';

/** A short, safe description of whatever arguments the page was given; server numbers as the server wrote them. */
export function describeArgs(args: unknown): string {
  if (args === undefined || args === null) return '无参数';
  try {
    const text = stringifyServerJson(args);
    // Null and undefined have already returned, so this text comes from some other value, whose
    // type name says more.
    if (text === 'null') return typeof args;
    // Exactly 200 UTF-16 units pass whole; 201 become the first 200 plus the ellipsis.
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  } catch {
    // A value that cannot be turned into text must not break the render, so its type name is
    // shown.
    return typeof args;
  }
}

function PlaceholderBody({ pageName }: { pageName: string }) {
  const routeName = useRouteName() ?? '';
  const args = useRouteArgs();
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.bar}>
        <BounceButton testID="placeholder-back" onTap={() => nav.back()} style={styles.back}>
          <LmText style={styles.backText}>‹</LmText>
        </BounceButton>
        <LmText style={styles.title} numberOfLines={1}>
          {routeName}
        </LmText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <LmText style={styles.name} testID="placeholder-route">
          {routeName}
        </LmText>
        <LmText style={styles.hint}>{pageName} 暂未开放</LmText>
        <LmText style={styles.args} testID="placeholder-args">
          {describeArgs(args)}
        </LmText>
      </ScrollView>
    </View>
  );
}

/** The route definition of a page that is not built yet: it shows its route name. */
export function placeholderRoute(pageName: string, binding?: RouteDef['binding']): RouteDef {
  // Created once per call and outside any render, so React sees the same component type each time
  // and keeps the page mounted.
  const Page = () => <PlaceholderBody pageName={pageName} />;
  Page.displayName = pageName;
  // The promise has the shape of a dynamic import with a default export, though nothing has to be
  // loaded.
  return { page: () => Promise.resolve({ default: Page }), binding };
}

/**
 * The title's right margin of 44 equals the back button's width, which keeps the text centred on
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#1F2024' },
  title: { flex: 1, fontSize: 16, color: '#1F2024', marginRight: 44, textAlign: 'center' },
  body: { padding: 24, alignItems: 'center' },
  name: { fontSize: 18, color: '#1F2024', fontWeight: '600' },
  hint: { marginTop: 8, fontSize: 14, color: '#71727A' },
  args: { marginTop: 16, fontSize: 12, color: '#999999' },
});
