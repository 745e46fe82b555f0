/*
 * Tests the home screen with its tabs inside a real navigation container, store and safe area,
 * with `/home` answered by a test double. `open` renders the tree and waits for the first answer;
 * the tests then press elements or dispatch actions and read the screen, the store or the
 * navigation state. The covered ground is the banners and counters of the Main tab, the bar's
 * layout, the names given to screen readers and the tab shown on opening. The API double,
 * navigation ref and language are shared, so the hooks set up or restore them around each test.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { configureHttpClient } from '../../../app/ApiClient';
import { navigateAndReset, navigationRef } from '../../../navigation/navigationRef';
import { rootReducer } from '../../../store';
import { cartActions } from '../../../store/cart';
import { userActions, type User } from '../../../store/user';
import { stackNames } from '../../../testing/renderPage';
import { ok, restoreApi, serveApi, type ServedApi } from '../../../testing/serveApi';
import { changeLanguage } from '../../../translations';
import { HOME_TABS } from '../homeTabs';
import MainNavigator from '../MainNavigator';

/**
 * The balance of 1500.5 is what the tests look for as "1,500.50", and the two unread messages feed
 * the Inbox badge.
 */
const amy: User = { id: 1, username: 'amy', is_dealer: 0, credit_2: 1500.5, unread_message: 2 };

/**
 * Puts the id and language into the address, so an assertion can tell both from the picture's
 * source alone.
 */
const pic = (id: number, lang: string) => `https://pics.test/${id}-${lang}.png`;
/**
 * `fields` is spread last, so a test can add titles and link targets or replace a default.
 */
const banner = (id: number, position: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  position,
  image_en: pic(id, 'en'),
  image_cn: pic(id, 'cn'),
  ...fields,
});

/**
 * The banners are deliberately mixed: ids 11 and 12 belong to the slider, 15 to the column and 16
 * to neither. Position '1', category id '7' and the count '2' are strings, to cover answers that
 * send numbers as text. Banner 12 has a bundle id of 0 next to a nested bundle with id 21.
 */
const homeBody = {
  banners: [
    banner(15, 2, { link_to_type: 'category', product_category_id: '7' }),
    banner(11, 1, { link_to_type: 'zavro', to_url: 'https://zavro.test/raya' }),
    banner(16, 3, { link_to_type: 'content' }),
    banner(12, '1', { link_to_type: 'bundle', product_bundle_id: 0, product_bundle: { id: 21 } }),
  ],
  status: { buyer_pending_order: 1, seller_pending_payment: '2', stock_pending_order: 1 },
  unread: 'not read by the page',
};

/**
 * Builds a separate store for each call, so carts and counters don't leak between tests, and signs
 * amy in before anything renders.
 */
function newStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(userActions.setUser(amy));
  return store;
}

/** Stands in for the target pages: shows its name and params. */
function Target({ route }: NativeStackScreenProps<ParamListBase>) {
  // Printing the params as JSON makes them visible on screen; a route without params prints null.
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Replaced by tests that need another answer. `homeRequests` reads the variable when called, so it
 * counts the requests of the double in force at that moment.
 */
let api: ServedApi;

const homeRequests = () => api.requestsTo('/home');

/**
 * The store can be prepared by the caller, and `bottomInset` imitates a phone with a home
 * indicator. Fixed initial metrics let the provider render its children at once, without waiting
 * for a native measurement.
 */
async function open(store = newStore(), bottomInset = 0) {
  await render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={MainNavigator as React.ComponentType} />
            <Stack.Screen name="Login" component={Target} />
            {['CategoryDetails', 'BundleDetails', 'PopupContent', 'WebView', 'Credit2'].map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Target} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets "/home" answer and the tab bar finish its first transition.
  await act(async () => {
    // The wait runs inside `act`, so the state updates it lets through are applied before the
    // caller's first assertion.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return store;
}

/**
 * The badge counts on the bar (each icon is drawn twice, for the active and idle
 * look); screen readers skip them, as the tab button says its count itself.
 */
const badges = () =>
  [
    ...new Set(
      screen
        .queryAllByTestId('tab-badge', { includeHiddenElements: true })
        .map((n) => String(n.props.children)),
    ),
  ].sort();

/** Whether anything on the way up from `node` is laid out with display "none". */
function drawn(node: TestInstance | null): boolean {
  // Walks up through the parents because a hidden tab scene sets `display: 'none'` on a wrapper,
  // not on the text being checked.
  for (let n = node; n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style)?.display === 'none') return false;
  }
  return true;
}

/** The header titles that are drawn; every tab scene holds its own header. */
const drawnTitles = () =>
  screen
    .getAllByRole('heading', { includeHiddenElements: true })
    .filter(drawn)
    .map((n) => n.props.children as unknown);

async function pressTab(name: string) {
  // Uses the test id rather than the label, so a press doesn't depend on the language or on a
  // count in the button's name.
  await fireEvent.press(screen.getByTestId(`tab-${name}`));
}

const shownRoute = () => {
  // Takes the root stack's front route, so a page opened above the tabs is reported by its own
  // name and a tab change still reads as "Home".
  const root = navigationRef.getRootState();
  expect(root).toBeDefined();
  return root!.routes[root!.index];
};

// A client with a token and a working answer for `/home` are the common start. Console warnings
// are silenced until the mocks are restored.
beforeEach(() => {
  configureHttpClient('stored-token');
  api = serveApi({ '/home': ok(homeBody) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  restoreApi();
  jest.restoreAllMocks();
  // The language is global state; left at another one, the later tests that look for English
  // labels would fail.
  await changeLanguage('en');
});

describe('the Main tab', () => {
  it('posts "/home" once without a body and splits the banners by position', async () => {
    await open();
    expect(homeRequests()).toHaveLength(1);
    expect(homeRequests()[0]).toMatchObject({ method: 'POST', body: undefined });

    // The two slides keep the answer's order, 11 before 12, although banner 15 comes ahead of
    // both.
    expect(screen.getByTestId('slide-0').props.source).toEqual({ uri: pic(11, 'en') });
    expect(screen.getByTestId('slide-1').props.source).toEqual({ uri: pic(12, 'en') });
    // A third slide would mean that position 2 or 3 had leaked into the slider.
    expect(screen.queryByTestId('slide-2')).toBeNull();
    expect(screen.getByTestId('feature-15')).toBeTruthy();
    // Position 3 belongs to neither section, so banner 16 is left out although it has a picture.
    expect(screen.queryByTestId('feature-16')).toBeNull();
    // The balances and shortcuts come from the store.
    expect(screen.getByText('1,500.50')).toBeTruthy();
  });

  it('refreshes the counters, and the badges follow', async () => {
    const store = newStore();
    // The units add up across both carts: 2 for the first product, 1 for the second, which names
    // no quantity, and 5 for the redemption, so 8.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, quantity: 2 }));
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 2 }));
    store.dispatch(cartActions.increaseCart({ cart: 'redemption', pid: 3, quantity: 5 }));
    await open(store);

    // The text '2' from the answer has to arrive in the store as the number 2, or adding it to
    // another count would join strings.
    expect(store.getState().status).toMatchObject({
      buyer_pending_order: 1,
      seller_pending_payment: 2,
      stock_pending_order: 1,
    });
    // Inbox: unread messages; Cart: 8 units and 1 pending order; Me: 2 + 1.
    expect(badges()).toEqual(['2', '3', '9']);

    await act(async () => {
      store.dispatch(userActions.setUnreadMessage(0));
      store.dispatch(cartActions.clearCart());
    });
    // With no unread messages the Inbox badge disappears instead of showing 0. The Cart badge
    // falls from 9 to 1, its pending order, and Me stays at 3.
    expect(badges()).toEqual(['1', '3']);
  });

  it.each([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['an answer without banners', { status: 200, body: { status: {} } }],
    ['an empty banner list', { status: 200, body: { banners: [] } }],
  ] as const)('shows neither section after %s', async (_case, reply) => {
    // Set before `open`, because the page asks for `/home` as it mounts. The balance must still
    // appear, since it comes from the store and not from this answer.
    api = serveApi({ '/home': reply });
    await open();
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.queryByTestId('featureSection')).toBeNull();
    expect(screen.getByText('1,500.50')).toBeTruthy();
  });

  it('keeps an empty slider when every banner goes to the column', async () => {
    // Differs from the empty list above: here banners did arrive, so the slider's frame is kept
    // even though it holds no slide.
    api = serveApi({ '/home': ok({ banners: [banner(1, 2), banner(2, 2)] }) });
    await open();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    expect(screen.queryByTestId('slide-0')).toBeNull();
    expect(screen.getByTestId('feature-1')).toBeTruthy();
    expect(screen.getByTestId('feature-2')).toBeTruthy();
  });

  it('opens a banner target above the tab screen', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('feature-15'));
    expect(shownRoute().name).toBe('CategoryDetails');
    // The answer held the text '7', while the route receives the number 7.
    expect(shownRoute().params).toEqual({ category: 7 });
    expect(stackNames()).toEqual(['Home', 'CategoryDetails']);
  });

  it('opens the web page of a slider banner and nothing for a bundle id 0', async () => {
    await open();
    // Slide 1 is banner 12. Its bundle id of 0 counts as no target, and the nested bundle's id 21
    // isn't used in its place, so the stack stays on Home.
    await fireEvent.press(screen.getByTestId('slide-1'));
    expect(shownRoute().name).toBe('Home');
    await fireEvent.press(screen.getByTestId('slide-0'));
    expect(shownRoute()).toMatchObject({
      name: 'WebView',
      params: { to_url: 'https://zavro.test/raya' },
    });
  });

  it('keeps the slider pictures and the title after a language switch; the column follows', async () => {
    await open();
    await act(async () => {
      await changeLanguage('cn');
    });
    // The slider still shows the English picture of banner 11, whereas the column below switches
    // to the Chinese one.
    expect(screen.getByTestId('slide-0').props.source).toEqual({ uri: pic(11, 'en') });
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('个人')).toBeTruthy(); // the Me tab label
    const column = JSON.stringify(screen.getByTestId('feature-15'));
    expect(column).toContain(pic(15, 'cn'));
  });
});

describe('the tab bar', () => {
  it('draws the front tab alone, its page and header, whichever tab is chosen', async () => {
    await open();
    expect(drawnTitles()).toEqual(['Home']);
    expect(drawn(screen.getByText('1,500.50'))).toBe(true);

    // The list goes through the tabs after the first, then returns to Main and ends on Me. Main is
    // thereby checked both when it is hidden and when it comes back to the front.
    for (const name of [...HOME_TABS.slice(1), 'Main' as const, 'Me' as const]) {
      await pressTab(name);
      expect(drawnTitles()).toHaveLength(1);
      // The Home page stays built behind the others but is not drawn there.
      expect(drawn(screen.getByText('1,500.50', { includeHiddenElements: true }))).toBe(
        name === 'Main',
      );
    }
    expect(drawnTitles()).not.toEqual(['Home']);
  });

  it.each([0, 34])(
    'gives the 35-point pictures and their labels room (bottom inset %p)',
    async (inset) => {
      await open(newStore(), inset);
      const options = navigationRef.getCurrentOptions() as BottomTabNavigationOptions;
      const icon = StyleSheet.flatten(options.tabBarIconStyle);
      expect(icon).toMatchObject({ width: 35, height: 35 });
      const bar = StyleSheet.flatten(options.tabBarStyle as StyleProp<ViewStyle>);
      // The inset is part of the bar's height and is taken off before comparing. The minimum is 5
      // + 35 + 14 + 5 = 59, so with an inset of 34 the bar must be at least 93 high.
      const barHeight = Number(bar?.height);
      // Item padding of 5 above and below, the picture, and at least 14 for the label line.
      expect(barHeight - inset).toBeGreaterThanOrEqual(5 + 35 + 14 + 5);
    },
  );

  it('writes the header title and the tab labels in the theme font', async () => {
    await open();
    const [title] = screen.getAllByRole('heading');
    expect(title).toHaveStyle({ fontFamily: 'Montserrat-Bold' });
    for (const label of ['Home', 'Notification', 'Inbox', 'Cart', 'Me']) {
      const drawnLabels = screen.getAllByText(label).filter(drawn);
      expect(drawnLabels.length).toBeGreaterThan(0);
      // "Home" is both a header title and a tab label. The heading uses the bold font checked
      // above, so it is left out here.
      for (const node of drawnLabels.filter((n) => n.props.role !== 'heading')) {
        expect(node).toHaveStyle({ fontFamily: 'Montserrat-Regular' });
      }
    }
  });
});

describe('screen reader names', () => {
  it('names the banners by their titles: a web page a link, the others buttons', async () => {
    api = serveApi({
      '/home': ok({
        banners: [
          banner(11, 1, {
            link_to_type: 'zavro',
            to_url: 'https://zavro.test/raya',
            title_en: 'Raya sale',
          }),
          banner(12, 1, { link_to_type: 'content', title: 'Our story' }),
          banner(15, 2, {
            link_to_type: 'category',
            product_category_id: 7,
            title_en: 'Skin care',
          }),
        ],
      }),
    });
    await open();
    // The role follows the target: the banner with a web address is a link, those leading to app
    // content are buttons. The names come from `title_en` or, for banner 12, from the plain
    // `title`.
    expect(screen.getByRole('link', { name: 'Raya sale' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Our story' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Skin care' }));
    expect(shownRoute().name).toBe('CategoryDetails');
  });

  it.each([
    ['with counts', true, ['Inbox, 2 unread', 'Cart, 3 items', 'Me, 3 pending']],
    ['without counts', false, ['Inbox', 'Cart', 'Me']],
  ])('reads each badge once, with a word, %s', async (_case, counted, names) => {
    const store = newStore();
    // Two units plus the pending order from `/home` give the "3 items" of the Cart name; Inbox and
    // Me already have counts from amy and the answer.
    if (counted) store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, quantity: 2 }));
    else store.dispatch(userActions.setUnreadMessage(0));
    // An answer without `status` leaves the pending counts at zero, so no tab name carries a
    // number.
    if (!counted) api = serveApi({ '/home': ok({ banners: [] }) });
    await open(store);
    // A string name is matched in full, so the plain "Cart" would not accept "Cart, 3 items".
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('opening tab', () => {
  it.each([
    ['a plain reset', { name: 'Home' }, 'Main'],
    ['tab "cart"', { name: 'Home', params: { tab: 'cart' } }, 'Cart'],
    ['another tab value', { name: 'Home', params: { tab: 'me' } }, 'Main'],
    [
      'a nested state naming "Cart"',
      { name: 'Home', state: { routes: [{ name: 'Cart' }] } },
      'Cart',
    ],
  ])('%s opens on %s, with the Home page built first', async (_case, route, tab) => {
    await open();
    // Opening has already sent a request, so the check after the reset compares with this number
    // instead of a fixed one.
    const before = homeRequests().length;
    await act(async () => {
      navigateAndReset([route], 0);
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const home = shownRoute();
    const tabs = home.state;
    // The tab state is nested in the Home route. Its index may be missing in a partial state, in
    // which case the first route is taken.
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe(tab);
    // The new tab screen asks for "/home" whichever tab is in front.
    expect(homeRequests()).toHaveLength(before + 1);
    expect(drawnTitles()).toHaveLength(1);
  });
});
