import { NavigationContainer, useNavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, useMemo, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { View } from 'react-native';

import { DialogScreen } from './DialogScreen';
import { DIALOG_SCREEN, nav, type RouteParams } from './Nav';
import { RouteScope } from './RouteContext';
import { ShownScope } from '../visibility/Visibility';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

// A horizontal slide of 300 ms, no back-swipe, opaque pages.
const PAGE_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: 300,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
};

const DIALOG_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

const lazyPages = new Map<string, LazyExoticComponent<ComponentType>>();

/** A page entered before its module arrived: it suspends behind a blank fallback while it loads. */
function lazyPageOf(routeName: string): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(routeName);
  if (!page) {
    const def = nav.routeDef(routeName);
    if (!def) throw new Error(`no page for ${routeName}`);
    page = lazy(async () => def.page());
    lazyPages.set(routeName, page);
  }
  return page;
}

function LazyRoutePage({ routeName }: { routeName: string }) {
  const Page = lazyPageOf(routeName);
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <Page />
    </Suspense>
  );
}

interface ScreenProps {
  route: { key: string; name: string; params?: RouteParams };
}

/** A page is shown while it is the topmost page; dialogs and sheets over it leave it shown. */
function RouteShown({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useNavigationState((state) => {
    const topPage = state.routes.findLast((route) => route.name !== DIALOG_SCREEN);
    return topPage?.key === routeKey;
  });
  return <ShownScope shown={shown}>{children}</ShownScope>;
}

function RouteScreen({ route }: ScreenProps) {
  const entryId = route.params?.entryId ?? route.name;
  const scope = useMemo(() => ({ entryId, routeName: route.name, args: nav.argsOf(entryId) }), [entryId, route.name]);
  // A loaded page renders at once: behind Suspense, React would hold even a ready page back
  // for its fallback throttle. Chosen once, so the page is never rebuilt when its module arrives.
  const [Page] = useState(() => nav.pages.loaded(route.name));
  return (
    <RouteScope.Provider value={scope}>
      <RouteShown routeKey={route.key}>{Page ? <Page /> : <LazyRoutePage routeName={route.name} />}</RouteShown>
    </RouteScope.Provider>
  );
}

interface AppNavigatorProps {
  theme: Theme;
  initialRoute: string;
}

/** The one navigator of the app: every table route plus the dialog host, on one stack. */
export function AppNavigator({ theme, initialRoute }: AppNavigatorProps) {
  const names = useMemo(() => nav.screenNames(), []);
  const initialState = useMemo(() => nav.initialState(initialRoute), [initialRoute]);
  return (
    <NavigationContainer
      ref={nav.ref}
      theme={theme}
      initialState={initialState}
      onReady={() => nav.sync(nav.ref.getRootState())}
      onStateChange={(state) => nav.sync(state)}
    >
      <Stack.Navigator screenOptions={PAGE_OPTIONS}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={DIALOG_SCREEN} component={DialogScreen} options={DIALOG_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
