// Run by scripts/bench/cartRenders.ts through Jest; it counts, it asserts nothing.
// First: the render counter, and a reconciler that reports its commits to it.
import { takeCounts } from './renderCounter';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../../src/navigation/AlertHost';
import { navigate, navigationRef } from '../../src/navigation/navigationRef';
import MainNavigator from '../../src/screens/account/MainNavigator';
import CheckoutMallHomePage from '../../src/screens/shop/CheckoutMallHomePage';
import { makeStore } from '../../src/store';
import { cartActions } from '../../src/store/cart';
import { userActions, type User } from '../../src/store/user';
import { ok, serveApi } from '../../src/testing/serveApi';

type MockReconcilerFactory = (hostConfig: unknown) => { injectIntoDevTools: () => unknown };
type MockCounter = typeof import('./renderCounter');

// Jest hoists this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported bindings. The counter it gets must be the same module instance that
// takeCounts reads below, or the counts would stay empty.
jest.mock('react-reconciler', () => {
  const actual = jest.requireActual('react-reconciler') as MockReconcilerFactory;
  const counter = jest.requireActual('./renderCounter') as MockCounter;
  // The wrapper registers every reconciler as it is created; copying the real factory's own
  // properties onto it keeps code working that reads them off the module.
  return Object.assign(
    (mockHostConfig: unknown) => counter.watchReconciler(actual(mockHostConfig)),
    actual,
  );
});

/**
 * One measured press, passed to cartRenders.ts as JSON. That is why counts is a plain object and
 * the full list is an array of pairs: a Map would be written as an empty object.
 */
export interface RenderCountResult {
  press: string;
  counts: Record<string, number>;
  total: number;
  /** Every component that rendered, most renders first. */
  all: [string, number][];
}

/** The components whose renders the report names; the total counts every component. */
export const WATCHED = [
  'CheckoutCartLine',
  'CheckoutLineCard',
  'MallFooter',
  'CheckoutFooter',
  'CheckoutCartCards',
  'CheckoutMallHomePage',
  'TabPicture',
  'MainNavigator',
  'CartTabPage',
  'CartCardView',
  'HomePage',
] as const;

const bundles = [21, 22, 23, 24, 25].map((id) => ({
  id,
  image: `http://x/b${id}.png`,
  name_en: `Bundle ${id}`,
  price: '10.50',
}));
/**
 * Used both as the store's cart and as the checkout answer's sanitized list, so the two agree on
 * quantities. Starting from 2, one unit up and one down ends at 2 and does not empty the line.
 */
const mall = bundles.map((b) => ({ pid: b.id, quantity: 2 }));
const user = { id: 1001, username: 'member', is_dealer: 0, credit_2: 10, unread_message: 0 };

const Stack = createNativeStackNavigator();

/**
 * The initial metrics matter: SafeAreaProvider holds back its children until it knows the insets,
 * and no native side measures them under Jest.
 */
function App({ store }: { store: ReturnType<typeof makeStore> }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 10 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Home"
              component={MainNavigator as never}
              initialParams={{ tab: 'cart' }}
            />
            <Stack.Screen name="CheckoutMall" component={CheckoutMallHomePage as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * A watched component that did not render is reported as 0 instead of being left out, so every
 * result has the same names in the same order.
 */
function pick(counts: Map<string, number>): RenderCountResult['counts'] {
  return Object.fromEntries(WATCHED.map((name) => [name, counts.get(name) ?? 0]));
}

/**
 * Equal counts fall back to name order, which keeps the output stable between runs.
 */
const sorted = (counts: Map<string, number>): [string, number][] =>
  [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));

const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);

// Checkout is pushed over the tab screen, which stays mounted beneath it, so a press there also
// counts whatever redraws in the covered screen. The three measurements share one store and one
// tree, so their order matters: each starts from the state the one before left.
it('counts the renders of a +/- press on a checkout line', async () => {
  serveApi({
    '/home': ok({ banners: [], status: { buyer_pending_order: 1 } }),
    '/me': ok({ user, status: { buyer_pending_order: 1 } }),
    '/cart/home': ok({ bundles, product_models: [] }),
    '/mall/checkout/home': ok({ bundles, last_order: null, sanitized: mall }),
  });
  const store = makeStore();
  store.dispatch(userActions.setUser(user as unknown as User));
  store.dispatch(cartActions.setCart({ cart: 'mall', items: mall }));
  await render(<App store={store} />);
  await screen.findByTestId('cart-card-mall');
  await act(async () => navigate('CheckoutMall'));
  // Waits until the line is drawn, so the loading renders are over before the first count.
  await screen.findByTestId('checkout-line-23');

  const results: RenderCountResult[] = [];
  const pressOn = async (press: string, label: '+' | '-') => {
    // Reading the counts also resets them. This call throws away what rendered since the last
    // reading, and the one after the press returns that press's renders alone.
    takeCounts();
    await fireEvent.press(
      within(screen.getByTestId('checkout-line-23')).getByRole('button', { name: label }),
    );
    const counts = takeCounts();
    results.push({ press, counts: pick(counts), total: total(counts), all: sorted(counts) });
  };
  await pressOn('+ on the third of five lines', '+');
  await pressOn('- on the third of five lines', '-');

  // The same press while the Cart tab is in front of the tab screen (checkout closed).
  await act(async () => navigationRef.goBack());
  await screen.findByTestId('cart-card-mall');
  // Drops the renders caused by closing the checkout.
  takeCounts();
  await act(async () => {
    // Goes straight to the store instead of through a button; act flushes the resulting renders
    // before the counts are read.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 23, quantity: 1 }));
  });
  const tabCounts = takeCounts();
  results.push({
    press: 'one more unit of a mall line, Cart tab in front',
    counts: pick(tabCounts),
    total: total(tabCounts),
    all: sorted(tabCounts),
  });

  // The runner sets BENCH_OUT to a file in a new temporary folder; the fixed path serves a direct
  // run through Jest.
  writeFileSync(process.env.BENCH_OUT ?? '/tmp/cart-render-bench.json', JSON.stringify(results));
}, 120000);
