import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../navigation/AlertHost';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/paramList';
import { AuthRouteNames, MainRouteNames, STARTUP_ROUTE } from '../navigation/routes';
import { makeStore, type AppStore } from '../store';
import { userActions, type User } from '../store/user';

type HeaderSlot = NativeStackNavigationOptions['headerRight'];

function slot(render: HeaderSlot): ReactNode {
  return typeof render === 'function' ? render({ canGoBack: true, tintColor: undefined }) : null;
}

/** The header's title: the page's own title element when it gives one, else the title text. */
function headerTitle(options: NativeStackNavigationOptions): ReactNode {
  const title = String(options.title ?? '');
  const { headerTitle: custom } = options;
  if (typeof custom === 'function') {
    return <View testID="header-title">{custom({ children: title, tintColor: undefined })}</View>;
  }
  return <Text testID="header-title">{title}</Text>;
}

/**
 * A stack on the real router that draws only its focused screen, with the
 * header's title and side slots as plain views so tests can read and press them.
 */
function TestStack({
  children,
  initialRouteName,
}: {
  children: ReactNode;
  initialRouteName: string;
}) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    { initialRouteName: string },
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { children, initialRouteName });
  const descriptor = descriptors[state.routes[state.index].key];
  const { options } = descriptor;
  return (
    <NavigationContent>
      {options.headerShown ? (
        <View testID="header">
          {slot(options.headerLeft as HeaderSlot)}
          {headerTitle(options)}
          {slot(options.headerRight)}
        </View>
      ) : null}
      {descriptor.render()}
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(TestStack)();

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

const ALL_ROUTES: readonly RouteName[] = [STARTUP_ROUTE, ...MainRouteNames, ...AuthRouteNames];

/** Stands in for every page but the one under test: its route name as text. */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

export interface RenderPageOptions {
  store?: AppStore;
  /** A signed-in user record for the store ("/me"'s `user`). */
  user?: Record<string, unknown>;
  /** Pages to draw for real instead of placeholders. */
  screens?: { [R in RouteName]?: ComponentType<ScreenProps<R>> };
}

/**
 * Draws `Page` under route `name` with `params`, inside the store, a navigation
 * container on the shared reference, and the alert host.
 */
export async function renderPage<N extends RouteName>(
  name: N,
  Page: ComponentType<ScreenProps<N>>,
  params?: RootStackParamList[N],
  options: RenderPageOptions = {},
) {
  const store = options.store ?? makeStore();
  if (options.user) store.dispatch(userActions.setUser(options.user as unknown as User));
  const view = await render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={name}>
            {ALL_ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={
                  (route === name
                    ? Page
                    : (options.screens?.[route] ?? Placeholder)) as ComponentType<object>
                }
                initialParams={route === name ? (params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The route on top of the stack with its params. */
export function topRoute(): { name: string; params: unknown } | undefined {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  return route ? { name: route.name, params: route.params } : undefined;
}
