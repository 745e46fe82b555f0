/*
 * Mounts the complete navigator over a fresh store and steers it from outside, through the
 * navigation helpers and opened notifications. The results are read back from the navigation
 * state: which route is in front, which routes the stack holds and which options apply. Timers are
 * fake throughout, so start-up stays on its first page until a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { openNotification } from '../../app/push';
import { makeStore } from '../../store';
import { stackNames, topRoute } from '../../testing/renderPage';
import { i18n } from '../../translations';
import { ApplicationNavigator } from '../ApplicationNavigator';
import {
  navigate,
  navigateAndReset,
  navigateAndSimpleReset,
  navigationRef,
} from '../navigationRef';
import { AuthRoute, MainRoute } from '../routes';

/**
 * Taken from the function's own signature, so the type follows any change to what it accepts.
 */
type ClickEvent = Parameters<typeof openNotification>[0];

/**
 * Only the notification's extra data is filled in, hence the cast through unknown. Called without
 * an argument, it gives a click whose additionalData is undefined.
 */
const clickWith = (additionalData?: object) =>
  ({ notification: { additionalData }, result: {} }) as unknown as ClickEvent;

// The focused route of the stack itself ("Home", not the tab inside it).
const current = () => topRoute()?.name;

async function mountNavigator() {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <ApplicationNavigator />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// The i18n instance is shared by the tests in this module and the last one switches it to "cn", so
// the language is put back after each test.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ApplicationNavigator', () => {
  it('registers "Startup", then the main routes, then the sign-in routes, and opens on "Startup"', async () => {
    await mountNavigator();
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Startup',
      ...MainRoute.map((r) => r.name),
      ...AuthRoute.map((r) => r.name),
    ]);
    // "Startup" plus the 61 entries of both tables. Adding or removing a route means changing this
    // number too.
    expect(navigationRef.getRootState()?.routeNames).toHaveLength(62);
    expect(current()).toBe('Startup');
  });

  it('lets start-up reset to "Login" while it is still loading', async () => {
    const store = await mountNavigator();
    expect(store.getState().startup.loading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(stackNames()).toEqual(['Login']);
    expect(await screen.findByRole('button', { name: /login now/i })).toBeTruthy();
    expect(store.getState().startup.loading).toBe(false);
  });

  it('can show every route of both tables', async () => {
    await mountNavigator();
    for (const { name } of [...MainRoute, ...AuthRoute]) {
      // A reset, not a push, so each page replaces the one before and the stack stays one route
      // deep.
      await act(async () => navigateAndSimpleReset(name));
      expect(current()).toBe(name);
    }
  });

  it.each([
    ['stock_order', 'DealerStockOrderHistory'],
    ['become_dealer', 'LevelBecomeDealer'],
    ['news', 'Home'],
  ])('an opened notification with module %s opens %s on top', async (module, route) => {
    await mountNavigator();
    await act(async () => navigateAndReset([{ name: 'Home' }, { name: 'OrderHome' }]));
    await act(async () => openNotification(clickWith({ module })));
    expect(current()).toBe(route);
    // For "news" the target is "Home", which already lies at the bottom of the stack. A count of
    // one shows that it was returned to and not pushed a second time.
    expect(stackNames()?.filter((name) => name === route)).toHaveLength(1);
  });

  it('an opened notification without a module opens nothing', async () => {
    await mountNavigator();
    await act(async () => navigateAndSimpleReset('Home'));
    await act(async () => {
      openNotification(clickWith());
      openNotification(clickWith({ module: '' }));
    });
    expect(stackNames()).toEqual(['Home']);
  });

  it('shows "Redemption corner" in English and the back title in the current language', async () => {
    await mountNavigator();
    await act(async () => navigateAndSimpleReset('Home'));
    await act(async () => navigate('RedemptionHome'));
    // The title is fixed in the route table, while the back title goes through t in the
    // navigator's screen options. Switching the language therefore changes the second and leaves
    // the first.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: 'Redemption corner',
      headerBackTitle: 'Back',
    });
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: 'Redemption corner',
      headerBackTitle: '返回',
    });
  });
});
