/*
 * Drives the Me tab through its visible rows and buttons, with the API answered by canned replies
 * and AsyncStorage acting as a jest mock that also holds data. `openMe` is the usual way in: it
 * serves `/me`, renders the tab for a given user and waits, after which a test presses rows and
 * checks the menu, the route stack, the store and the stored keys. Stored values a test depends on
 * must be written before the page is opened. The storage mock and the i18n language are shared by
 * the tests, so the hooks reset call records before a test and the language after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient, configureHttpClient } from '../../../app/ApiClient';
import { appVersion } from '../../../app/device';
import { StorageKeys } from '../../../app/storageKeys';
import { readToken, writeToken } from '../../../app/tokenStore';
import { makeStore } from '../../../store';
import { cartActions } from '../../../store/cart';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { stackNames, topRoute } from '../../../testing/renderPage';
import { renderTabPage, showTab } from '../../../testing/renderTabPage';
import { failWith, ok, serveApi, type Answers } from '../../../testing/serveApi';
import { changeLanguage, i18n } from '../../../translations';
import { MeHomePage } from '../MeHomePage';

/**
 * `is_dealer` is the number 0 here and the text '1' on the dealer below, so both forms pass
 * through the page's dealer check.
 */
const member = { id: 1, username: 'amy', is_dealer: 0, avatar: 'https://pics.test/amy.png' };
const dealer = {
  id: 2,
  username: 'dan',
  is_dealer: '1',
  credit_3: '12500.75',
  level: { level_id: 3, level: { name_en: 'Gold Dealer', name_cn: '金牌经销商' } },
};
/**
 * Text and number counts are mixed, and the values differ so that a badge can be traced to its
 * counter: '2' shows on `my_selling`, 3 on `my_order`, and 0 gives `my_stock` no badge.
 */
const counters = { seller_pending_payment: '2', stock_pending_order: 0, seller_pending_order: 3 };

/** The label keys of the menu rows, top to bottom. */
const menuRows = () =>
  within(screen.getByTestId('me-menu'))
    .queryAllByTestId(/^me-menu-/)
    .map((row) => String(row.props.testID).replace('me-menu-', ''));

/**
 * Other keys go through the same mock, so calls are narrowed to the workspace key. The count runs
 * from the last `mockClear`, not from the start of the page.
 */
const workspaceWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === StorageKeys.workspace);
const workspaceReads = () =>
  (AsyncStorage.getItem as jest.Mock).mock.calls.filter(([key]) => key === StorageKeys.workspace);

/**
 * `user` goes both to the rendered page and into the `/me` answer, so the reload brings back the
 * same person. `more` is spread last, so an entry for `/me` in it replaces the default answer.
 */
async function openMe(user: Record<string, unknown>, more: Answers = {}, store = makeStore()) {
  const api = serveApi({ '/me': ok({ user, status: counters }), ...more });
  const view = await renderTabPage('Me', MeHomePage, { user, store });
  return { api, ...view };
}

pageTestHooks();
// `mockClear` drops only the recorded calls; the mock's implementation stays, so storage keeps
// working.
beforeEach(() => {
  (AsyncStorage.setItem as jest.Mock).mockClear();
  (AsyncStorage.getItem as jest.Mock).mockClear();
});
// Without this, a test that ends or fails while in Chinese would leave the next one looking for
// English texts.
afterEach(async () => {
  await changeLanguage('en');
});

describe('the Me tab', () => {
  it('reloads the user on every visit and shows who is signed in, the menu and the version', async () => {
    const { api } = await openMe(member);
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(screen.getByText('amy')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getByText(`Version: ${appVersion()}`)).toBeOnTheScreen();
    expect(screen.getByRole('heading')).toHaveTextContent('Me');
    expect(menuRows()).toEqual([
      'my_profile',
      'account_security',
      'invite_friend',
      'become_dealer',
      'logout',
    ]);

    await showTab('Main');
    await showTab('Me');
    // One request from opening plus one from coming back; showing Main in between adds none.
    expect(api.requestsTo('/me')).toHaveLength(2);
  });

  it('opens a page by its route name', async () => {
    await openMe(member);
    await fireEvent.press(screen.getByTestId('me-menu-become_dealer'));
    expect(topRoute()?.name).toBe('LevelBecomeDealer');
  });

  it('never reads or writes the stored workspace for a member', async () => {
    await AsyncStorage.setItem(StorageKeys.workspace, 'dealer');
    // Seeding the key above is itself a recorded workspace write. Unless it is cleared, the
    // zero-writes check below would count 1.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await openMe(member);
    expect(menuRows()).toContain('become_dealer');
    expect(workspaceReads()).toHaveLength(0);
    expect(workspaceWrites()).toHaveLength(0);
  });

  it('goes to "Login" when the reload fails', async () => {
    serveApi({ '/me': failWith(401, { message: 'Unauthenticated.' }) });
    await renderTabPage('Me', MeHomePage, { user: member });
    // The whole stack is compared, so Login must have replaced the tabs rather than been pushed on
    // top of them, leaving no page to go back to.
    expect(stackNames()).toEqual(['Login']);
  });
});

describe('the dealer workspaces', () => {
  // The last case shows the fallback: a stored text that names no workspace gives the member menu.
  it.each([
    ['dealer_report', ['dealer', 'sales_report', 'customer_report', 'downline_report']],
    ['team_report', ['dealer_report', 'sales_report', 'recruitment_report']],
    ['not a workspace', ['my_profile', 'account_security', 'invite_friend', 'my_dealer_account']],
  ])('restores a stored %p', async (stored, rows) => {
    await AsyncStorage.setItem(StorageKeys.workspace, stored);
    await openMe(dealer);
    // Only the member menu ends with `logout`. The third case therefore expects its four rows plus
    // `logout`, while the two report cases expect their rows alone.
    expect(menuRows()).toEqual([...rows, ...(rows.includes('my_profile') ? ['logout'] : [])]);
  });

  it('switches through the rows and stores each choice at once', async () => {
    await openMe(dealer);
    await fireEvent.press(screen.getByTestId('me-menu-my_dealer_account'));
    expect(await AsyncStorage.getItem(StorageKeys.workspace)).toBe('dealer');
    expect(menuRows()[0]).toBe('member');
    // The balance under its row, the counters as badges.
    expect(screen.getByText('12,500.75')).toBeOnTheScreen();
    expect(screen.getByTestId('me-count-my_selling')).toHaveTextContent('2');
    expect(screen.getByTestId('me-count-my_order')).toHaveTextContent('3');
    expect(screen.queryByTestId('me-count-my_stock')).toBeNull();

    await fireEvent.press(screen.getByTestId('me-menu-dealer_report'));
    expect(await AsyncStorage.getItem(StorageKeys.workspace)).toBe('dealer_report');
    // Level 3 has no team reports.
    expect(menuRows()).not.toContain('team_report');

    // Leaving and coming back keeps the menu.
    await showTab('Main');
    await showTab('Me');
    expect(menuRows()[0]).toBe('dealer');
  });

  it('shows the member menu and stores "member" when the choice cannot be written', async () => {
    await openMe(dealer);
    // Set after the page has opened, so the single rejection falls on the write of 'dealer' caused
    // by the press. The following write succeeds, which is how 'member' ends up stored.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('me-menu-my_dealer_account'));
    expect(menuRows()[0]).toBe('my_profile');
    expect(await AsyncStorage.getItem(StorageKeys.workspace)).toBe('member');
  });

  it('shows the member menu when the stored choice cannot be read', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Taken before the mock is replaced, so that the other keys can still be read through the real
    // implementation.
    const read = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    getItem.mockImplementation(async (key: string) => {
      if (key === StorageKeys.workspace) throw new Error('unreadable');
      return read(key);
    });
    // `mockImplementation` outlasts the test and `mockClear` does not undo it, so the reader is
    // put back even when an expectation throws.
    try {
      await openMe(dealer);
      expect(menuRows()).toContain('my_dealer_account');
    } finally {
      getItem.mockImplementation(read);
    }
  });
});

describe('the language buttons', () => {
  it('switch every text at once and store the choice', async () => {
    await openMe(dealer);
    expect(screen.getByText('Gold Dealer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('中文'));
    expect(i18n.language).toBe('cn');
    expect(await AsyncStorage.getItem(StorageKeys.locale)).toBe('cn');
    expect(screen.getByText('金牌经销商')).toBeOnTheScreen();
    expect(screen.getByText('我的个人档案')).toBeOnTheScreen();
    // Unchanged: the footer and the buttons.
    expect(screen.getByText(`Version: ${appVersion()}`)).toBeOnTheScreen();
    // The button labels are the same in both languages, which lets the next press find English
    // while the page is in Chinese.
    expect(screen.getByText('English')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('English'));
    expect(screen.getByText('Gold Dealer')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(StorageKeys.locale)).toBe('en');
  });
});

describe('the Me tab, read aloud', () => {
  it('says which language button is chosen', async () => {
    await openMe(member);
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '中文', selected: false }));
    expect(screen.getByRole('button', { name: '中文', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'English', selected: false })).toBeOnTheScreen();
  });

  it('names the avatar button for what it does', async () => {
    await openMe(member);
    expect(screen.getByRole('button', { name: 'Change profile picture' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'amy' })).toBeNull();
  });

  it('reads each count after its row, as the history button does', async () => {
    await AsyncStorage.setItem(StorageKeys.workspace, 'dealer');
    await openMe(dealer);
    for (const [row, name] of [
      ['my_selling', 'My selling, 2 pending'],
      ['my_order', 'My order, 3 pending'],
      ['my_stock', 'My Stock'],
    ]) {
      // `toBe` demands the very same element, so the spoken name has to sit on the pressable row
      // itself. `my_stock` has a count of 0 and is read without a "pending" part.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`me-menu-${row}`));
    }
  });
});

describe('signing out', () => {
  it('removes the token and the user, zeroes the counters, keeps the carts and workspace, and shows "Login"', async () => {
    const store = makeStore();
    // Gives the cart something to lose; with an empty one, the checks after logout would prove
    // nothing.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 5, quantity: 2 }));
    await AsyncStorage.setItem(StorageKeys.workspace, 'dealer');
    // The token lives in two places, the client's default header and the token store, and logout
    // must empty both.
    configureHttpClient('dealer-token');
    await writeToken('dealer-token');
    await openMe(dealer, {}, store);
    // Read after opening and before the press, so the later comparison covers only what logout
    // does to the stored carts.
    const cartsBefore = await AsyncStorage.getItem(StorageKeys.carts);

    await fireEvent.press(screen.getByTestId('me-menu-logout'));
    expect(stackNames()).toEqual(['Login']);
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().status).toMatchObject({
      seller_pending_payment: 0,
      seller_pending_order: 0,
    });
    expect(await readToken()).toBeNull();
    expect(ApiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(store.getState().cart.carts.mall).toEqual([{ pid: 5, quantity: 2 }]);
    expect(await AsyncStorage.getItem(StorageKeys.carts)).toBe(cartsBefore);
    expect(await AsyncStorage.getItem(StorageKeys.workspace)).toBe('dealer');
  });

  it('still ends on "Login" when signing out runs into trouble', async () => {
    const store = makeStore();
    await openMe(member, {}, store);
    // The token's removal fails.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    await fireEvent.press(screen.getByTestId('me-menu-logout'));
    // Lets promise work still pending after the failed removal settle before the stack is checked.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Login']);
    expect(store.getState().user.user).toBeNull();
  });
});
