/*
 * Runs the navigation helpers against a real stack and reads the outcome from the shared
 * navigation ref. "Home" is filled with a small tab navigator, so the tests can tell the stack's
 * own route from the tab focused inside it. The first group renders nothing, to show that the
 * helpers are harmless before there is a container; the others start from a freshly mounted
 * "Startup".
 */
import { createNavigatorFactory, TabRouter, useNavigationBuilder } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { readBundle } from '../../screens/shop/productApi';
import { renderPage, stackNames } from '../../testing/renderPage';
import {
  navigate,
  navigateAndReset,
  navigateAndSimpleReset,
  navigationRef,
} from '../navigationRef';

/**
 * Built by the app's own reader from nothing but an id, so two bundles with different ids are
 * enough to tell old params from new.
 */
const bundle = (id: number) => readBundle({ id });

// A bare navigator on the real tab router: it draws the focused screen only,
// which is all the routing logic under test needs.
interface BareProps {
  children: ReactNode;
  initialRouteName?: string;
}

function BareTabs({ children, initialRouteName }: BareProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName,
  });
  // Descriptors are stored by route key, so the focused one is found through the index. The other
  // tabs are in the state but are not drawn.
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}

const Tab = createNavigatorFactory(BareTabs)();

const Screen = () => <Text>screen</Text>;

function Tabs() {
  return (
    <Tab.Navigator>
      {['Main', 'Notification', 'Inbox', 'Cart', 'Me'].map((name) => (
        <Tab.Screen key={name} name={name} component={Screen} />
      ))}
    </Tab.Navigator>
  );
}

async function mountNavigator() {
  await renderPage('Startup', Screen, undefined, { screens: { Home: Tabs } });
}

/**
 * Throws when there is no state, so a failed mount shows up as that and not as a puzzling mismatch
 * in a later check.
 */
function stack() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no navigation state');
  return state;
}
/**
 * This is the stack's front route, whereas getCurrentRoute goes down into nested navigators. With
 * "Home" in front, this gives "Home" and the other gives a tab such as "Main".
 */
const shown = () => stack().routes[stack().index];

/**
 * The helpers return before the screen has caught up; act applies the resulting renders, so the
 * state can be read straight afterwards.
 */
async function run(change: () => void) {
  await act(async () => change());
}

describe('before the container has mounted', () => {
  it('every function does nothing and reports nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('Home', { tab: 'cart' });
      navigateAndReset([{ name: 'Home' }], 0);
      navigateAndSimpleReset('Login');
    }).not.toThrow();
  });
});

describe('with the container mounted', () => {
  beforeEach(mountNavigator);

  it('navigateAndSimpleReset leaves only that route', async () => {
    await run(() => navigateAndSimpleReset('Login'));
    expect(stackNames()).toEqual(['Login']);
    expect(shown().params).toBeUndefined();
  });

  it('navigateAndReset shows the last route and going back walks down the list', async () => {
    // The second argument is 0, yet "OrderHome" is shown: a stack has its last route in front,
    // whatever index is asked for.
    await run(() => navigateAndReset([{ name: 'Home' }, { name: 'OrderHome' }], 0));
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
    expect(shown().name).toBe('OrderHome');

    await run(() => navigationRef.goBack());
    // Back on "Home", the deepest focused route is its first tab, as no other tab was chosen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(stackNames()).toEqual(['Home']);
  });

  it('navigateAndReset opens a nested tab named in the route state', async () => {
    // The nested state names a single tab; the tab router completes the list with the others and
    // keeps "Cart" focused.
    await run(() => navigateAndReset([{ name: 'Home', state: { routes: [{ name: 'Cart' }] } }]));
    expect(stackNames()).toEqual(['Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });

  it('navigateAndReset with params hands them to the shown route', async () => {
    await run(() => navigateAndReset([{ name: 'Home', params: { tab: 'cart' } }]));
    expect(shown()).toMatchObject({ name: 'Home', params: { tab: 'cart' } });
  });

  it('navigate pushes a route the stack does not hold', async () => {
    await run(() => navigateAndSimpleReset('Home'));
    await run(() => navigate('BundleDetails', { bundle: bundle(1) }));
    expect(stackNames()).toEqual(['Home', 'BundleDetails']);
    expect(shown().params).toEqual({ bundle: bundle(1) });
  });

  it('navigate returns to a route the stack holds, with the new params', async () => {
    await run(() =>
      navigateAndReset([
        { name: 'Home' },
        { name: 'BundleDetails', params: { bundle: bundle(1) } },
        { name: 'OrderHome' },
      ]),
    );
    // "BundleDetails" lies in the middle of three routes. Going to it removes "OrderHome" above it
    // and replaces its params, so bundle 2 is shown without a second copy of the page. The step to
    // "Home" below does the same from the two routes left.
    await run(() => navigate('BundleDetails', { bundle: bundle(2) }));
    expect(stackNames()).toEqual(['Home', 'BundleDetails']);
    expect(shown().params).toEqual({ bundle: bundle(2) });

    await run(() => navigate('Home', { tab: 'cart' }));
    expect(stackNames()).toEqual(['Home']);
    expect(shown().params).toEqual({ tab: 'cart' });
  });

  it('navigate from inside the tab screen reaches the stack', async () => {
    await run(() => navigateAndSimpleReset('Home'));
    // The focus is on a tab inside "Home", and the tab navigator has no "OrderHome". The action
    // has to pass up to the stack, which pushes it.
    await run(() => navigate('OrderHome'));
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });
});
