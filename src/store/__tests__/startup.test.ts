/*
 * Runs the start-up action on a store with the app's reducers, with network, navigation and clock
 * faked, and checks where it ends: the page shown, the store's state and what is left in storage.
 * A test seeds SecureStore or AsyncStorage, may replace `meReply`, then drives the fake clock past
 * the pause, usually through `start`. Route resets collect in `resets`, so one list with one name
 * means a single move to that page. The later groups store carts, a theme or order notes, sound
 * and damaged, and check what start-up makes of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';
import { persistStore } from 'redux-persist';

import { makeStore, rootReducer } from '..';
import { clearBearerToken } from '../../app/ApiClient';
import { navigationRef } from '../../navigation/navigationRef';
import type { FakeReply } from '../../testing/fakeApi';
import { restoreApi, serveApi, type ServedApi } from '../../testing/serveApi';
import { i18n } from '../../translations';
import { startupActions } from '../startup';
import { userActions } from '../user';

// The app's own store, with its serializable and immutable checks.
const newStore = makeStore;

const amy = { id: 1, username: 'amy' };
let api: ServedApi;
/**
 * Read through a closure at request time, so a test can change the reply after `serveApi` has run,
 * even between two requests.
 */
let meReply: FakeReply;
/**
 * One entry per RESET action, each holding that action's route names in order.
 */
let resets: string[][];

beforeEach(async () => {
  jest.useFakeTimers();
  // The token set by an earlier sign-in is not part of the store, so a new store alone would not
  // drop it.
  clearBearerToken();
  meReply = { status: 200, body: { user: amy, status: { buyer_pending_order: 2 } } };
  api = serveApi({ '/me': () => meReply });
  resets = [];
  // No navigator is mounted here, so the ref has to claim it is ready, and its dispatch is
  // replaced by a recorder that ignores actions other than RESET.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as NavigationAction & { payload?: { routes?: { name: string }[] } };
    if (a.type === 'RESET') resets.push((a.payload?.routes ?? []).map((r) => r.name));
  });
  // Keeps the expected warnings out of the output and lets tests assert on them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  restoreApi();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // A token left behind would sign the next test in and break the cases that expect "Login".
  await SecureStore.deleteItemAsync('userToken');
});

/** Runs "startup/init" to its end, the 1000 ms pause included. */
async function start(store = newStore()) {
  // The promise is not awaited yet: the pause runs on the fake clock, so awaiting before the clock
  // is advanced would never finish.
  const done = store.dispatch(startupActions.init());
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  return store;
}

it('sets the default theme at the first launch', async () => {
  const store = await start();
  expect(store.getState().theme).toEqual({ theme: 'default', darkMode: false });
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

it('without a token shows "Login" after the pause and makes no request', async () => {
  const store = newStore();
  const done = store.dispatch(startupActions.init());
  // One millisecond short of the pause: at 999 ms nothing has been shown and loading is still on;
  // the next millisecond brings "Login".
  await jest.advanceTimersByTimeAsync(999);
  expect(resets).toEqual([]);
  expect(store.getState().startup.loading).toBe(true);

  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(resets).toEqual([['Login']]);
  expect(api.requests).toEqual([]);
  expect(store.getState().startup.loading).toBe(false);
});

it('with an accepted token reloads the user with it and shows "Home"', async () => {
  await SecureStore.setItemAsync('userToken', 'tok');
  const store = await start();

  // Exactly one request, so start-up does not ask for the user twice.
  expect(api.requests).toHaveLength(1);
  expect(api.requests[0]).toMatchObject({ url: '/me' });
  expect(api.requests[0].headers.Authorization).toBe('Bearer tok');
  expect(store.getState().user.user).toEqual(amy);
  expect(store.getState().status.buyer_pending_order).toBe(2);
  expect(resets).toEqual([['Home']]);
});

it('with a token kept by an earlier version in local storage, stays signed in', async () => {
  await AsyncStorage.setItem('userToken', 'old-version-token');
  const store = await start();

  expect(api.requests[0].headers.Authorization).toBe('Bearer old-version-token');
  expect(store.getState().user.user).toEqual(amy);
  expect(resets).toEqual([['Home']]);
  // The token has moved: it is now in SecureStore and gone from AsyncStorage, so the next launch
  // finds it in the new place.
  expect(await SecureStore.getItemAsync('userToken')).toBe('old-version-token');
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
});

// Neither case says anything about the token itself, so it must survive; compare the 401 answer
// further down, which removes it.
it.each<[string, FakeReply]>([
  ['no answer', 'network-error'],
  ['a server fault', { status: 502, body: {} }],
])('after %s on "/me" shows "Login" and keeps the token for the next launch', async (_c, reply) => {
  await SecureStore.setItemAsync('userToken', 'tok');
  meReply = reply;
  const store = await start();

  expect(resets).toEqual([['Login']]);
  expect(await SecureStore.getItemAsync('userToken')).toBe('tok');
  expect(store.getState().user.user).toBeNull();
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

it('waits 15 s for "/me", then shows "Login" and keeps the token; other requests wait 60 s', async () => {
  await SecureStore.setItemAsync('userToken', 'tok');
  meReply = 'no-answer';
  const store = newStore();
  const done = store.dispatch(startupActions.init());
  // The pause and the request's own limit run one after the other, 1000 + 15000 = 16000 ms in all.
  // At 15999 ms start-up is still waiting, and the last millisecond ends it.
  await jest.advanceTimersByTimeAsync(1000 + 14999);
  expect(resets).toEqual([]);
  expect(store.getState().startup.loading).toBe(true);

  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(resets).toEqual([['Login']]);
  expect(await SecureStore.getItemAsync('userToken')).toBe('tok');
  expect(store.getState().startup).toEqual({ loading: false, error: null });
  expect(api.requests[0].timeout).toBe(15000);

  // A reload after start-up waits as long as any other request.
  meReply = { status: 200, body: { user: amy } };
  // The same action dispatched outside start-up gets the 60000 ms limit, which shows that the
  // short limit belongs to the start-up call and does not stick for later requests.
  await store.dispatch(userActions.fetchMe());
  expect(api.requests[1].timeout).toBe(60000);
});

// The token is sent as part of the Authorization header, where a line break or a blank does not
// fit a bearer token. Such a value must be turned down before a request is made, hence the empty
// request list and the null error.
it.each([
  ['a line break', 'tok\r\nX-Other: 1'],
  ['a blank', 'tok en'],
])('treats a stored token with %s like no token and shows "Login"', async (_case, stored) => {
  await SecureStore.setItemAsync('userToken', stored);
  const store = await start();
  expect(resets).toEqual([['Login']]);
  expect(api.requests).toEqual([]);
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

it('with a refused token signs out and shows only "Login"', async () => {
  await SecureStore.setItemAsync('userToken', 'old');
  meReply = { status: 401, body: { message: 'Unauthenticated' } };
  const store = await start();

  // A single entry: the refusal leads neither to "Home" first nor to a second reset from the
  // sign-out.
  expect(resets).toEqual([['Login']]);
  expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  expect(store.getState().user.user).toBeNull();
  expect(store.getState().status.buyer_pending_order).toBe(0);
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

describe('stored carts', () => {
  // Gives null when the key is absent, and otherwise the parsed value, so comparisons do not
  // depend on how the JSON text is laid out.
  const storedCarts = async () => JSON.parse((await AsyncStorage.getItem('carts')) ?? 'null');

  it('are restored as they were stored', async () => {
    // An id may be a number or a numeric text, and it comes back in the type it was stored in: '9'
    // stays '9'.
    const carts = { mall: [{ pid: 3, quantity: 2 }], redemption: [{ pid: '9', quantity: 1 }] };
    await AsyncStorage.setItem('carts', JSON.stringify(carts));
    const store = await start();
    expect(store.getState().cart.carts).toEqual(carts);
  });

  // Each text must end as two empty carts that are also written back, so the next launch reads
  // sound data. The stored text "null" counts as damaged and is warned about, unlike an absent
  // key, for which nothing is written.
  it.each([
    ['text that is not JSON', '{mall: ['],
    ['a list', '[1, 2]'],
    ['a plain text', '"mall"'],
    ['null', 'null'],
    ['a cart that is not a list', '{"mall": "x", "redemption": []}'],
    ['lines without an id', '{"mall": [{"quantity": 1}], "redemption": []}'],
  ])('holding %s leave two empty carts, stored for the next launch', async (_case, text) => {
    await AsyncStorage.setItem('carts', text);
    const store = await start();

    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    expect(await storedCarts()).toEqual({ mall: [], redemption: [] });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('carts'));
    expect(resets).toEqual([['Login']]);
  });

  // Repair works line by line, and one bad cart does not cost the other. Of the nine mall lines
  // just the first survives: the rest lack a usable id or a whole quantity above 0. A numeric text
  // is accepted as a quantity and turned into a number, so '3' becomes 3, while 'two' drops its
  // line.
  it.each([
    [
      'a cart that is not a list',
      { mall: 'x', redemption: [{ pid: 9, quantity: 1 }] },
      { mall: [], redemption: [{ pid: 9, quantity: 1 }] },
    ],
    [
      'lines without an id or a whole quantity above 0',
      {
        mall: [
          { pid: 3, quantity: 2 },
          { quantity: 1 },
          { pid: 'x', quantity: 1 },
          { pid: 4, quantity: 0 },
          { pid: 5, quantity: -2 },
          { pid: 6, quantity: 1.5 },
          { pid: 7, quantity: 'two' },
          { pid: 8 },
          'line',
        ],
        redemption: [{ pid: '9', quantity: '3' }],
      },
      { mall: [{ pid: 3, quantity: 2 }], redemption: [{ pid: '9', quantity: 3 }] },
    ],
  ])('holding %s keep every good line of both carts', async (_case, saved, kept) => {
    await AsyncStorage.setItem('carts', JSON.stringify(saved));
    const store = await start();

    expect(store.getState().cart.carts).toEqual(kept);
    expect(await storedCarts()).toEqual(kept);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('carts'));
  });

  it('absent leave the initial carts and write nothing', async () => {
    const store = await start();
    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    expect(await AsyncStorage.getItem('carts')).toBeNull();
  });
});

it('treats an unreadable token like no token and shows "Login"', async () => {
  // Rejects the first read only; later reads use the usual implementation again.
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore'));
  const store = await start();
  expect(resets).toEqual([['Login']]);
  expect(api.requests).toEqual([]);
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

describe('the saved theme under "persist:root"', () => {
  /** Restores the saved state as the app does, then runs start-up. */
  async function restoreAndStart(saved: Record<string, string>) {
    // redux-persist keeps one JSON record whose members are themselves JSON texts, so callers pass
    // values that are already stringified.
    await AsyncStorage.setItem('persist:root', JSON.stringify(saved));
    const store = newStore();
    const persistor = persistStore(store);
    await jest.advanceTimersByTimeAsync(0);
    // Restoring is asynchronous and has to be over before start-up runs; otherwise the test would
    // not show how start-up treats a restored theme.
    expect(persistor.getState().bootstrapped).toBe(true);
    await start(store);
    // Stops further writes of this store's state to the shared storage.
    persistor.pause();
    return store;
  }

  it('comes back when it has the theme shape, and start-up keeps it', async () => {
    const store = await restoreAndStart({
      theme: JSON.stringify({ theme: 'night', darkMode: true }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    expect(store.getState().theme).toEqual({ theme: 'night', darkMode: true });
    expect(resets).toEqual([['Login']]);
  });

  // All of these parse as JSON, so it is the shape check that has to refuse them, not the parser.
  it.each([
    ['null', 'null'],
    ['a text', '"dark"'],
    ['a number', '5'],
    ['a list', '[1, 2]'],
    ['a record with a numeric theme name', '{"theme": 5, "darkMode": false}'],
    ['a record with a text dark mode', '{"theme": "night", "darkMode": "yes"}'],
  ])('of %s is left behind: defaults, a log line, and start-up ends', async (_case, theme) => {
    const store = await restoreAndStart({ theme });

    expect(store.getState().theme).toEqual({ theme: 'default', darkMode: false });
    expect(store.getState().startup).toEqual({ loading: false, error: null });
    expect(resets).toEqual([['Login']]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('theme'));
  });

  // The theme is the one member taken from this record. Restoring `startup` as null would leave
  // the slice without its loading and error fields, and the user and carts must not come in by
  // this route either.
  it('never brings back other members saved beside it', async () => {
    const store = await restoreAndStart({
      theme: JSON.stringify({ theme: 'default', darkMode: false }),
      user: JSON.stringify({ user: { id: 7, username: 'ghost' }, userToken: 'stolen' }),
      startup: 'null',
      cart: JSON.stringify({ carts: { mall: [{ pid: 1, quantity: 9 }] } }),
    });

    expect(store.getState().user).toMatchObject({ user: null, userToken: null });
    expect(store.getState().startup).toEqual({ loading: false, error: null });
    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    expect(resets).toEqual([['Login']]);
  });
});

it('a start-up step that fails still leaves the loading screen, keeping a plain error', async () => {
  // A theme slice in no usable shape makes the first step throw.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { theme: 'broken' as unknown as { theme: null; darkMode: null } },
  });
  const done = store.dispatch(startupActions.init());
  await jest.advanceTimersByTimeAsync(1000);
  await done;

  expect(resets).toEqual([['Login']]);
  expect(store.getState().startup.loading).toBe(false);
  // The message comes from the thrown error and its wording is left open; the status is null
  // because no server answer was involved.
  expect(store.getState().startup.error).toEqual({
    message: expect.any(String),
    status: null,
  });
});

describe('orders a run before left unanswered', () => {
  const MALL_TEXT =
    'No answer came from the server. Your order may have been placed: please check My order before trying again.';
  const STOCK_TEXT =
    'No answer came from the server. Your stock order may have been placed: please check Stock order history before trying again.';
  const LEVEL_TEXT =
    'No answer came from the server. Your purchase may have been sent: please check My payment before trying again.';
  const carts = { mall: [{ pid: 3, quantity: 2 }], redemption: [{ pid: 9, quantity: 1 }] };
  // A note needs a known kind and a numeric time; the table of bad notes below shows that one
  // lacking either is not counted.
  const note = (kind: string) => ({ kind, sentAt: 1767225600000 });

  // Notes that lead to the same text are told once: a mall order, a redemption order and a
  // repurchase give two texts, not three. One text arrives as a plain string, several as a list.
  it.each<[string, unknown[], string | string[]]>([
    ['a mall order', [note('mall-order')], MALL_TEXT],
    ['a redemption order', [note('redemption-order')], MALL_TEXT],
    ['a stock order', [note('stock-order')], STOCK_TEXT],
    ['a dealer upgrade', [note('level-upgrade')], LEVEL_TEXT],
    [
      'two mall-like orders and a repurchase',
      [note('mall-order'), note('redemption-order'), note('level-repurchase')],
      [MALL_TEXT, LEVEL_TEXT],
    ],
  ])('after %s, tell the member once and keep the carts', async (_case, notes, told) => {
    await SecureStore.setItemAsync('userToken', 'tok');
    await AsyncStorage.setItem('carts', JSON.stringify(carts));
    await AsyncStorage.setItem('unanswered_orders', JSON.stringify(notes));
    const store = await start();
    expect(resets).toEqual([['Home']]);
    expect(store.getState().alert).toMatchObject({ status: 'warning', message: told });
    // Whether the order was placed is unknown, so the carts must not be emptied.
    expect(store.getState().cart.carts).toEqual(carts);
    expect(await AsyncStorage.getItem('unanswered_orders')).toBeNull();

    // A second launch with a new store on the same storage: the note was removed by the first, so
    // nothing is told again.
    const next = await start();
    expect(next.getState().alert.message).toBeNull();
  });

  it('tells a member who is signed out too, over the sign-in page', async () => {
    await AsyncStorage.setItem('unanswered_orders', JSON.stringify([note('stock-order')]));
    const store = await start();
    // The warning does not depend on a token: the page is "Login" and the message is still set.
    expect(resets).toEqual([['Login']]);
    expect(store.getState().alert.message).toBe(STOCK_TEXT);
  });

  // A bad note must not hold up sign-in, and it is removed so that it is not read again at the
  // next launch.
  it.each([
    ['not JSON', '{"kind":'],
    ['not a list', JSON.stringify(note('mall-order'))],
    ['an unknown kind', JSON.stringify([note('lottery')])],
    ['no time', JSON.stringify([{ kind: 'mall-order' }])],
    ['a time as text', JSON.stringify([{ kind: 'mall-order', sentAt: 'yesterday' }])],
    ['null entries', JSON.stringify([null, 4])],
  ])('count a note that is %s as none, and remove it', async (_case, text) => {
    await SecureStore.setItemAsync('userToken', 'tok');
    await AsyncStorage.setItem('unanswered_orders', text);
    const store = await start();
    expect(resets).toEqual([['Home']]);
    expect(store.getState().alert.message).toBeNull();
    expect(await AsyncStorage.getItem('unanswered_orders')).toBeNull();
  });

  it('count unreadable storage as no note, and start as usual', async () => {
    await SecureStore.setItemAsync('userToken', 'tok');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // The storage mock's own reader, kept before it is replaced.
    const read = getItem.getMockImplementation() ?? (() => Promise.resolve(null));
    // Fails for this one key and passes other keys on to `read`. Calling `getItem` in here instead
    // would call this replacement again without end.
    getItem.mockImplementation((key: string) =>
      key === 'unanswered_orders' ? Promise.reject(new Error('disk gone')) : read(key),
    );
    const store = await start();
    expect(resets).toEqual([['Home']]);
    expect(store.getState().alert.message).toBeNull();
  });
});
