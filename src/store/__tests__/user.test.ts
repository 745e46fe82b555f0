/*
 * Runs the user and status actions on the app's store while serveApi answers in place of the
 * server. The tests follow a session through each place that holds part of it: the store, the
 * token in SecureStore, the Authorization header of the next request and the navigation resets.
 * Before each test the HTTP client gets a token, the default replies are served and navigation is
 * replaced by a recorder. A test that needs other replies calls serveApi again and reassigns api,
 * so requests[0] is then the first request after the swap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';

import { makeStore } from '..';
import { ApiClient, configureHttpClient } from '../../app/ApiClient';
import { navigationRef } from '../../navigation/navigationRef';
import type { FakeReply } from '../../testing/fakeApi';
import {
  failWith,
  heldReplies,
  ok,
  restoreApi,
  serveApi,
  type ServedApi,
} from '../../testing/serveApi';
import { cartActions } from '../cart';
import { statusActions } from '../status';
import { userActions, type User } from '../user';

// The app's own store, with its serializable and immutable checks.
const newStore = makeStore;

const amy: User = { id: 1, username: 'amy', unread_message: 2 };
/**
 * Mixes a number, a numeric string and a text that is no number, and leaves out
 * seller_pending_payment. Read as whole numbers they become 1, 2, 3, 0 and 0.
 */
const counters = {
  buyer_pending_order: 1,
  seller_pending_order: '2',
  stock_pending_order: 3,
  buyer_pending_payment: 'x',
};
const zero = {
  buyer_pending_order: 0,
  seller_pending_order: 0,
  stock_pending_order: 0,
  buyer_pending_payment: 0,
  seller_pending_payment: 0,
};

let api: ServedApi;
/**
 * One entry for each navigation reset, holding the route names it puts in place.
 */
let resets: string[][];

beforeEach(() => {
  // Requests carry this token until a sign-out or setToken changes it. Tests about the copy on the
  // phone write that copy themselves.
  configureHttpClient('stored-token');
  api = serveApi({ '/me': ok({ user: amy, status: counters }), '/home': ok({}) });
  resets = [];
  // No navigator is mounted here, so the ref is made to look ready and its dispatch records the
  // action without performing it.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as NavigationAction & { payload?: { routes?: { name: string }[] } };
    // Other navigation actions are ignored, so an empty list means no reset, not that nothing was
    // dispatched.
    if (a.type === 'RESET') resets.push((a.payload?.routes ?? []).map((r) => r.name));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  restoreApi();
  jest.restoreAllMocks();
  // The token in SecureStore would outlive the test. Mocks are restored first, so this call does
  // not go through a spy on deleteItemAsync.
  await SecureStore.deleteItemAsync('userToken');
});

describe('user/fetchMe', () => {
  it.each([
    ['the stored push player id', 'player-9', 'player-9'],
    ['null without a stored id', null, null],
  ])('posts "/me" with osp set to %s', async (_case, storedId, osp) => {
    if (storedId) await AsyncStorage.setItem('one_signal_player_id', storedId);
    const store = newStore();
    await store.dispatch(userActions.fetchMe());
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0]).toMatchObject({ method: 'POST', url: '/me', body: { osp } });
  });

  it('stores the user and the counters as whole numbers', async () => {
    const store = newStore();
    const result = await store.dispatch(userActions.fetchMe());

    // The payload is the user alone; the counters of the same answer land in the status slice.
    expect(result.payload).toEqual(amy);
    const state = store.getState();
    expect(state.user.user).toEqual(amy);
    expect(state.user.fetchMe).toEqual({ loading: false, error: null });
    expect(state.status).toMatchObject({
      buyer_pending_order: 1,
      seller_pending_order: 2,
      stock_pending_order: 3,
      buyer_pending_payment: 0,
      seller_pending_payment: 0,
    });
    expect(resets).toEqual([]);
  });

  it('an answer without status leaves the counters as they were', async () => {
    const store = newStore();
    // Sets a value other than 0, because a missing status must not be treated like a status with
    // missing counters, which reads them as 0.
    store.dispatch(statusActions.setStatus({ seller_pending_payment: 4 }));
    api = serveApi({ '/me': ok({ user: amy }) });
    await store.dispatch(userActions.fetchMe());
    expect(store.getState().status.seller_pending_payment).toBe(4);
  });

  // In these four cases the server did answer and gave no user, which ends the session. The third
  // reply does carry counters, yet they are not taken: all of them must end at 0.
  it.each<[string, FakeReply]>([
    ['a refused token', { status: 401, body: { message: 'Unauthenticated' } }],
    ['a forbidden answer', { status: 403, body: {} }],
    ['an answer without a user', { status: 200, body: { status: counters } }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('after %s signs out and shows "Login"', async (_case, reply) => {
    await SecureStore.setItemAsync('userToken', 'stored-token');
    const store = newStore();
    store.dispatch(statusActions.setStatus({ buyer_pending_order: 5 }));
    // The cart is not part of the session and has to survive the sign-out.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1 }));
    api = serveApi({ '/me': reply });

    const result = await store.dispatch(userActions.fetchMe());

    expect(result.payload).toBeUndefined();
    const state = store.getState();
    expect(state.user).toMatchObject({ user: null, userToken: null });
    // The failure is handled inside the action, which ends without a result, so no error is kept.
    // Compare the server faults further down, which reject and leave one.
    expect(state.user.fetchMe).toEqual({ loading: false, error: null });
    expect(state.status).toMatchObject(zero);
    expect(state.cart.carts.mall).toEqual([{ pid: 1, quantity: 1 }]);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    // Exactly one reset, with "Login" as its sole route, so there is no earlier page to go back
    // to.
    expect(resets).toEqual([['Login']]);

    // The header of a later request shows whether the HTTP client has dropped the token too.
    api = serveApi({ '/home': ok({}) });
    await ApiClient.post('/home');
    expect(api.requests[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('user/fetchMe without an answer from the server', () => {
  // These failures say nothing about whether the token is still good, so none of them may remove
  // it.
  const failures: [string, FakeReply][] = [
    ['no connection', 'network-error'],
    ['a server fault', { status: 500, body: '<html>oops</html>' }],
    ['an unavailable server', { status: 503, body: {} }],
  ];

  it.each(failures)(
    'a reload of a signed-in member after %s keeps the token, the user and the page',
    async (_case, reply) => {
      await SecureStore.setItemAsync('userToken', 'stored-token');
      const store = newStore();
      // Loads the member with the default replies first. Having a user in the store is what sets
      // this case apart from the next test, where the same failures lead to "Login".
      await store.dispatch(userActions.fetchMe());
      store.dispatch(statusActions.setStatus({ buyer_pending_order: 5 }));
      api = serveApi({ '/me': reply });

      const result = await store.dispatch(userActions.fetchMe());

      // Unlike a refused token, this ends as a rejection, so a caller can tell the two apart by
      // requestStatus.
      expect(result.meta.requestStatus).toBe('rejected');
      const state = store.getState();
      expect(state.user.user).toEqual(amy);
      expect(state.status.buyer_pending_order).toBe(5);
      expect(state.user.fetchMe.loading).toBe(false);
      // Plain data only: what failed and how, never the request.
      expect(state.user.fetchMe.error).toEqual({
        message: expect.stringContaining('/me'),
        status: typeof reply === 'string' ? null : reply.status,
      });
      expect(await SecureStore.getItemAsync('userToken')).toBe('stored-token');
      expect(resets).toEqual([]);

      // The next reload carries the token again.
      api = serveApi({ '/me': ok({ user: amy }) });
      await store.dispatch(userActions.fetchMe());
      expect(api.requests[0].headers.Authorization).toBe('Bearer stored-token');
    },
  );

  // With no user there is no page to keep, so "Login" is shown, but the token stays on the phone
  // for a later attempt.
  it.each(failures)(
    'with nobody loaded yet, after %s shows "Login" and keeps the token',
    async (_c, reply) => {
      await SecureStore.setItemAsync('userToken', 'stored-token');
      api = serveApi({ '/me': reply });
      const store = newStore();

      await store.dispatch(userActions.fetchMe());

      expect(store.getState().user.user).toBeNull();
      expect(resets).toEqual([['Login']]);
      expect(await SecureStore.getItemAsync('userToken')).toBe('stored-token');
    },
  );
});

describe('user/setToken', () => {
  it('keeps the token in the store, on the phone and as the bearer header', async () => {
    // Removes the token set before each test, so "Bearer fresh" can come only from setToken.
    configureHttpClient(null);
    const store = newStore();
    await store.dispatch(userActions.setToken('fresh'));

    expect(store.getState().user.userToken).toBe('fresh');
    expect(await SecureStore.getItemAsync('userToken')).toBe('fresh');
    await store.dispatch(userActions.fetchMe());
    expect(api.requests[0].headers.Authorization).toBe('Bearer fresh');
  });
});

describe('user/logoutUser', () => {
  it('removes the token everywhere, clears the user and zeroes the counters', async () => {
    const store = newStore();
    await store.dispatch(userActions.setToken('t'));
    // Fills the user and sets the counters to 1, 2, 3, 0 and 0, so that the sign-out has something
    // to clear.
    await store.dispatch(userActions.fetchMe());
    store.dispatch(cartActions.increaseCart({ cart: 'redemption', pid: 4 }));
    // A setting outside the session: sign-out must remove its own entries and not empty the whole
    // storage.
    await AsyncStorage.setItem('Locale', 'cn');

    const result = await store.dispatch(userActions.logoutUser());

    // A complete sign-out gives null; the storage failure in the next test gives undefined.
    expect(result.payload).toBeNull();
    const state = store.getState();
    expect(state.user).toMatchObject({ user: null, userToken: null });
    expect(state.status).toMatchObject(zero);
    expect(state.cart.carts.redemption).toEqual([{ pid: 4, quantity: 1 }]);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(await AsyncStorage.getItem('Locale')).toBe('cn');
    await ApiClient.post('/home');
    // The list still holds the earlier "/me" request, so the last entry is the one to read.
    expect(api.requests[api.requests.length - 1].headers).not.toHaveProperty('Authorization');
  });

  it('a storage failure is logged, and the session still ends', async () => {
    const store = newStore();
    await store.dispatch(userActions.setToken('t'));
    await store.dispatch(userActions.fetchMe());
    // Just the next delete fails; later calls go through again.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    const result = await store.dispatch(userActions.logoutUser());

    // The storage error must not reject the action, or the user and the counters could stay in the
    // store after a sign-out.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(result.payload).toBeUndefined();
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().status).toMatchObject(zero);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    await ApiClient.post('/home');
    expect(api.requests[api.requests.length - 1].headers).not.toHaveProperty('Authorization');
  });
});

describe('a reload still running at sign-out', () => {
  it('does not fill the store again when its answer lands', async () => {
    // Holds each "/me" request open until release is called, which lets a sign-out happen between
    // a request and its answer.
    const held = heldReplies();
    api = serveApi({ '/me': held.handler });
    const store = newStore();
    const reload = store.dispatch(userActions.fetchMe());
    // Gives the action time to send its request. Signing out earlier would test a reload that
    // never reached the server.
    await new Promise((r) => setTimeout(r, 0));
    expect(held.waiting).toBe(1);

    await store.dispatch(userActions.logoutUser());
    // A complete, valid answer: it has to be dropped because its session is over, not because of
    // what it contains.
    await held.release({ status: 200, body: { user: amy, status: counters } });
    const result = await reload;

    expect(result.payload).toBeUndefined();
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().status).toMatchObject(zero);
  });

  it('does not sign out a new session when its failure lands', async () => {
    const held = heldReplies();
    api = serveApi({ '/me': held.handler });
    const store = newStore();
    // Belongs to the first session and gets the 401 below, after a second session has begun with
    // the token 'next'.
    const stale = store.dispatch(userActions.fetchMe());
    await new Promise((r) => setTimeout(r, 0));

    await store.dispatch(userActions.logoutUser());
    await store.dispatch(userActions.setToken('next'));
    const current = store.dispatch(userActions.fetchMe());
    await new Promise((r) => setTimeout(r, 0));
    // The test relies on replies going out in the order of the requests: the 401 to the stale
    // reload, the user with id 2 to the current one.
    await held.release({ status: 401, body: {} });
    await held.release({ status: 200, body: { user: { id: 2, username: 'bo' } } });
    await Promise.all([stale, current]);

    expect(store.getState().user).toMatchObject({ user: { id: 2 }, userToken: 'next' });
    expect(await SecureStore.getItemAsync('userToken')).toBe('next');
    // Had the late 401 been acted on, it would have removed 'next' and added a reset to "Login".
    expect(resets).toEqual([]);
  });

  // Both answers belong to the running session, so neither is dropped: 'first' is stored and then
  // overwritten by 'second'.
  it('two reloads in one session: the last answer to arrive wins', async () => {
    const held = heldReplies();
    api = serveApi({ '/me': held.handler });
    const store = newStore();
    const first = store.dispatch(userActions.fetchMe());
    const second = store.dispatch(userActions.fetchMe());
    await new Promise((r) => setTimeout(r, 0));
    await held.release({ status: 200, body: { user: { id: 1, username: 'first' } } });
    await held.release({ status: 200, body: { user: { id: 1, username: 'second' } } });
    await Promise.all([first, second]);
    expect(store.getState().user.user?.username).toBe('second');
  });
});

describe('unread messages', () => {
  // Returns a store whose user came in through fetchMe with the given unread count, which may be a
  // string as in a server answer.
  async function signedIn(unread: number | string) {
    const store = newStore();
    api = serveApi({ '/me': ok({ user: { ...amy, unread_message: unread } }) });
    await store.dispatch(userActions.fetchMe());
    return store;
  }
  const unread = (store: ReturnType<typeof newStore>) => store.getState().user.user?.unread_message;

  // Each row gives the action, the count before and the count after. The string '2' plus 3 must be
  // 5, not '23', and 2 minus 9 stops at 0.
  it.each([
    ['user/setUnreadMessage', userActions.setUnreadMessage(7), 2, 7],
    ['user/increaseUnreadMessage', userActions.increaseUnreadMessage(3), '2', 5],
    ['user/minusUnreadMessage', userActions.minusUnreadMessage(1), 2, 1],
    ['user/minusUnreadMessage beyond 0', userActions.minusUnreadMessage(9), 2, 0],
  ])('%s', async (_case, action, before, after) => {
    const store = await signedIn(before);
    store.dispatch(action);
    expect(unread(store)).toBe(after);
  });

  // The count lives inside the user, so without one there is nothing to change, and no partial
  // user may be created.
  it('change nothing while nobody is signed in', () => {
    const store = newStore();
    store.dispatch(userActions.setUnreadMessage(3));
    store.dispatch(userActions.increaseUnreadMessage(3));
    expect(store.getState().user.user).toBeNull();
  });
});

describe('status actions', () => {
  // '4' becomes 4 and 2.7 loses its fraction to become 2, while null, 'abc' and the missing fifth
  // counter all become 0.
  it('status/setStatus reads whole numbers, anything else as 0', () => {
    const store = newStore();
    store.dispatch(
      statusActions.setStatus({
        buyer_pending_order: '4',
        seller_pending_order: 2.7,
        stock_pending_order: null,
        buyer_pending_payment: 'abc',
      }),
    );
    expect(store.getState().status).toMatchObject({
      ...zero,
      buyer_pending_order: 4,
      seller_pending_order: 2,
    });
  });

  // The answer goes under the slice's own status key, so the counter set to 1 before the request
  // stays.
  it('status/fetchStatus keeps the whole answer beside the counters', async () => {
    const store = newStore();
    store.dispatch(statusActions.setStatus({ buyer_pending_order: 1 }));
    api = serveApi({ '/me/check_status': ok({ anything: true }) });
    await store.dispatch(statusActions.fetchStatus());

    expect(api.requests[0]).toMatchObject({ method: 'POST', url: '/me/check_status' });
    expect(store.getState().status).toMatchObject({
      status: { anything: true },
      buyer_pending_order: 1,
    });
  });

  // Here a server fault does reset the counters, unlike a failed fetchMe, which leaves them alone.
  it('a failed status/fetchStatus zeroes the counters and keeps no request details', async () => {
    const store = newStore();
    store.dispatch(statusActions.setStatus({ buyer_pending_order: 1 }));
    api = serveApi({ '/me/check_status': failWith(500, { message: 'boom' }) });
    await store.dispatch(statusActions.fetchStatus());

    const state = store.getState().status;
    expect(state).toMatchObject(zero);
    expect(state.fetchStatus.loading).toBe(false);
    // The message is built from the method, path and status; the server's own text 'boom' does not
    // get into the store.
    expect(state.fetchStatus.error).toEqual({
      message: 'POST /me/check_status failed with status 500',
      status: 500,
    });
  });
});
