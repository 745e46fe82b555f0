import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';

import { rootReducer } from '..';
import { ApiClient, clearBearerToken } from '../../app/ApiClient';
import { navigationRef } from '../../navigation/navigationRef';
import { installFakeApi, type FakeReply } from '../../testing/fakeApi';
import { i18n } from '../../translations';
import { startupActions } from '../startup';

function newStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

const amy = { id: 1, username: 'amy' };
let fake: ReturnType<typeof installFakeApi>;
let meReply: FakeReply;
let resets: string[][];

beforeEach(async () => {
  jest.useFakeTimers();
  clearBearerToken();
  meReply = { status: 200, body: { user: amy, status: { buyer_pending_order: 2 } } };
  fake = installFakeApi(ApiClient, () => meReply);
  resets = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as NavigationAction & { payload?: { routes?: { name: string }[] } };
    if (a.type === 'RESET') resets.push((a.payload?.routes ?? []).map((r) => r.name));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await SecureStore.deleteItemAsync('userToken');
});

/** Runs "startup/init" to its end, the 1000 ms pause included. */
async function start(store = newStore()) {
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
  await jest.advanceTimersByTimeAsync(999);
  expect(resets).toEqual([]);
  expect(store.getState().startup.loading).toBe(true);

  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(resets).toEqual([['Login']]);
  expect(fake.requests).toEqual([]);
  expect(store.getState().startup.loading).toBe(false);
});

it('with an accepted token reloads the user with it and shows "Home"', async () => {
  await SecureStore.setItemAsync('userToken', 'tok');
  const store = await start();

  expect(fake.requests).toHaveLength(1);
  expect(fake.requests[0]).toMatchObject({ url: '/me' });
  expect(fake.requests[0].headers.Authorization).toBe('Bearer tok');
  expect(store.getState().user.user).toEqual(amy);
  expect(store.getState().status.buyer_pending_order).toBe(2);
  expect(resets).toEqual([['Home']]);
});

it('with a refused token signs out and shows only "Login"', async () => {
  await SecureStore.setItemAsync('userToken', 'old');
  meReply = { status: 401, body: { message: 'Unauthenticated' } };
  const store = await start();

  expect(resets).toEqual([['Login']]);
  expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  expect(store.getState().user.user).toBeNull();
  expect(store.getState().status.buyer_pending_order).toBe(0);
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});

describe('stored carts', () => {
  const storedCarts = async () => JSON.parse((await AsyncStorage.getItem('carts')) ?? 'null');

  it('are restored as they were stored', async () => {
    const carts = { mall: [{ pid: 3, quantity: 2 }], redemption: [{ pid: '9', quantity: 1 }] };
    await AsyncStorage.setItem('carts', JSON.stringify(carts));
    const store = await start();
    expect(store.getState().cart.carts).toEqual(carts);
  });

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

  it('absent leave the initial carts and write nothing', async () => {
    const store = await start();
    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    expect(await AsyncStorage.getItem('carts')).toBeNull();
  });
});

it('treats an unreadable token like no token and shows "Login"', async () => {
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore'));
  const store = await start();
  expect(resets).toEqual([['Login']]);
  expect(fake.requests).toEqual([]);
  expect(store.getState().startup).toEqual({ loading: false, error: null });
});
