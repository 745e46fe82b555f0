import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './paramList';

type Params = object | undefined;

/** The params argument of a route: optional where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** A route for a reset; `state` opens a nested navigator on one of its screens. */
export interface ResetRoute {
  name: string;
  params?: Params;
  state?: PartialState<NavigationState>;
}

/** The one shared container reference; attached by the navigator when it mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function dispatchWhenReady(action: NavigationAction): void {
  // Before the container has mounted there is nothing to navigate; do nothing.
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/**
 * Opens `name` with `params`: a route of that name already in the stack is
 * popped back to (the topmost one) and takes the new params; otherwise it is pushed.
 */
export function navigate<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  dispatchWhenReady(CommonActions.navigate(name, params as Params, { pop: true }));
}

/** Replaces the stack by `routes`, first at the bottom; the last one is shown. */
export function navigateAndReset(routes: ResetRoute[] = [], _index = 0): void {
  if (routes.length === 0) return;
  dispatchWhenReady(CommonActions.reset({ index: routes.length - 1, routes: routes.map(toRoute) }));
}

/** Replaces the stack by the one route `name`, without params. */
export function navigateAndSimpleReset(name: RouteName, _index = 0): void {
  navigateAndReset([{ name }]);
}

function toRoute(route: ResetRoute): ResetRoute {
  const out: ResetRoute = { name: route.name };
  if (route.params !== undefined) out.params = route.params;
  if (route.state !== undefined) out.state = route.state;
  return out;
}
