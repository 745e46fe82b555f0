/*
 * Draws the credit row and the module shortcuts over a real Redux store and checks what a user
 * record makes them show and where a tap leads. A test builds a store, optionally with a user,
 * draws both components together and reads them back through their test ids. Navigation is caught
 * by spies on the shared navigation ref, which collect route names in a list that starts empty for
 * each test. The interface language is shared between tests, so it is put back to English after
 * each one.
 */
import type { NavigationAction } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../../../navigation/navigationRef';
import { rootReducer } from '../../../store';
import { userActions, type User } from '../../../store/user';
import { changeLanguage } from '../../../translations';
import { UserCreditRow, UserModuleIcon } from '../UserCreditRow';
import { openModule } from '../UserModuleIcon';

function newStore(user?: User) {
  const store = configureStore({
    reducer: rootReducer,
    // With both checks off, the store does not report non-serializable values or mutated state, so
    // a test here cannot reveal either.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Without a user nothing is dispatched and the reducer's initial state stands for the signed-out
  // case.
  if (user) store.dispatch(userActions.setUser(user));
  return store;
}

type Store = ReturnType<typeof newStore>;

/**
 * Route names in the order they were navigated to. Comparing the whole list also catches a tap
 * that navigates twice.
 */
let opened: string[];

beforeEach(() => {
  opened = [];
  // No navigation container is mounted by these tests, so the spies answer for it: the ref claims
  // to be ready and its dispatch only records.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as NavigationAction & { payload?: { name?: string } };
    // Other action types and actions without a route name are not recorded, so an empty list means
    // that no named route was navigated to.
    if (a.type === 'NAVIGATE' && a.payload?.name) opened.push(a.payload.name);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The language switch test ends in Chinese. Without this reset, later lookups of English text
  // such as "Gift Point" would fail.
  await changeLanguage('en');
});

async function draw(store: Store) {
  await render(
    <Provider store={store}>
      <UserCreditRow />
      <UserModuleIcon />
    </Provider>,
  );
}

/**
 * Gives the keys in drawing order, so "module-blog" becomes "blog". The query returns an empty
 * list instead of throwing when nothing matches.
 */
const moduleKeys = () =>
  screen
    .queryAllByTestId(/^module-/)
    .map((node) => String(node.props.testID).replace('module-', ''));

const memberModules = [
  'about_us',
  'promotion_deal',
  'bonus_time',
  'redemption',
  'about_distributor',
  'product_tips',
  'product_review',
  'blog',
];
const dealerModules = [
  'about_us',
  'promotion_deal',
  'bonus_time',
  'redemption',
  'dealer_tutorial',
  'product_tips',
  'product_review',
  'blog',
];
/**
 * Seven keys: neither the distributor page nor the dealer tutorial, one of which fills the fifth
 * place for members and dealers.
 */
const everyoneModules = memberModules.filter((key) => key !== 'about_distributor');

describe('by is_dealer', () => {
  // The flag may arrive as a number or as text, and 1 and "1" must act alike. A missing flag or an
  // unknown value such as 2 still shows credit_2, but gets the seven shared shortcuts.
  it.each<[string, User['is_dealer'], string[], string[]]>([
    ['1', 1, ['credit_2', 'credit_3'], dealerModules],
    ['"1"', '1', ['credit_2', 'credit_3'], dealerModules],
    ['0', 0, ['credit_2'], memberModules],
    ['"0"', '0', ['credit_2'], memberModules],
    ['missing', undefined, ['credit_2'], everyoneModules],
    ['2', 2, ['credit_2'], everyoneModules],
  ])('is_dealer %s', async (_case, isDealer, cells, modules) => {
    await draw(newStore({ id: 1, is_dealer: isDealer, credit_2: 1, credit_3: 2 }));
    expect(screen.queryAllByTestId(/^credit-/).map((n) => n.props.testID)).toEqual(
      cells.map((key) => `credit-${key}`),
    );
    expect(moduleKeys()).toEqual(modules);
  });

  it('draws no balances and seven shortcuts while nobody is signed in', async () => {
    await draw(newStore());
    expect(screen.queryAllByTestId(/^credit-/)).toHaveLength(0);
    expect(moduleKeys()).toEqual(everyoneModules);
  });

  it('falls back when the member signs out while drawn', async () => {
    const store = newStore({ id: 1, is_dealer: 1, credit_2: 1 });
    await draw(store);
    await act(async () => {
      store.dispatch(userActions.clearUser());
    });
    expect(screen.queryAllByTestId(/^credit-/)).toHaveLength(0);
    expect(moduleKeys()).toEqual(everyoneModules);
  });
});

describe('UserCreditRow', () => {
  // Amounts get thousands separators and two decimals, also when they arrive as text: "2345678.1"
  // is shown as "2,345,678.10". A missing balance is shown as zero.
  it.each([
    [1500.5, '1,500.50'],
    [0, '0.00'],
    ['2345678.1', '2,345,678.10'],
    [undefined, '0.00'],
  ])('shows credit_2 %p as %s', async (credit, shown) => {
    await draw(newStore({ id: 1, is_dealer: 0, credit_2: credit }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Gift Point')).toBeTruthy();
  });

  it('follows every reload of the user record', async () => {
    const store = newStore({ id: 1, is_dealer: 1, credit_2: 5, credit_3: 7 });
    await draw(store);
    await act(async () => {
      // Only credit_2 changes, from 5 to 9, so the unchanged 7.00 shows that the other cell keeps
      // its own value.
      store.dispatch(userActions.setUser({ id: 1, is_dealer: 1, credit_2: 9, credit_3: 7 }));
    });
    expect(screen.getByText('9.00')).toBeTruthy();
    expect(screen.getByText('7.00')).toBeTruthy();
  });

  it.each([
    ['credit_2', 'Credit2'],
    ['credit_3', 'Credit3'],
  ])('a tap on %s opens %s', async (key, route) => {
    await draw(newStore({ id: 1, is_dealer: 1, credit_2: 1, credit_3: 1 }));
    await fireEvent.press(screen.getByTestId(`credit-${key}`));
    expect(opened).toEqual([route]);
  });
});

describe('UserModuleIcon', () => {
  it.each([
    ['about_us', 'AboutUsHome'],
    ['promotion_deal', 'PromotionHome'],
    ['bonus_time', 'BonusTime'],
    ['redemption', 'RedemptionHome'],
    ['dealer_tutorial', 'DealerTutorialHome'],
    ['product_tips', 'ProductTipsHome'],
    ['product_review', 'ProductReviewHome'],
    ['blog', 'BlogHome'],
  ])('a tap on %s opens %s', async (key, route) => {
    // A dealer record is needed because dealer_tutorial is drawn for dealers alone.
    await draw(newStore({ id: 1, is_dealer: 1 }));
    await fireEvent.press(screen.getByTestId(`module-${key}`));
    expect(opened).toEqual([route]);
  });

  it('opens nothing for a key outside the table', () => {
    // Called directly, since no shortcut is drawn for this key and there is nothing to tap.
    openModule('casino');
    expect(opened).toEqual([]);
  });

  it('shows translated labels and follows a language switch', async () => {
    await draw(newStore({ id: 1, is_dealer: 0 }));
    expect(screen.getByText('Blog')).toBeTruthy();
    await act(async () => {
      await changeLanguage('cn');
    });
    expect(screen.getByText('博客')).toBeTruthy();
  });
});
