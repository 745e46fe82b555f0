/*
 * Checks the timed reload of the signed-in user by driving a fake clock and counting the requests
 * to "/me". A test mounts the hook on a store, moves the clock, releases a held answer and then
 * looks at the store and the request count. `api` and `me` are shared by the helpers and replaced
 * before each test, so the helpers work only after beforeEach has run.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configureHttpClient } from '../../../app/ApiClient';
import { rootReducer } from '../../../store';
import { userActions, type User } from '../../../store/user';
import type { FakeReply } from '../../../testing/fakeApi';
import { heldReplies, ok, restoreApi, serveApi, type ServedApi } from '../../../testing/serveApi';
import { USER_RELOAD_MS, useUserReload } from '../useUserReload';

const amy: User = { id: 1, username: 'amy', credit_2: 10 };

function newStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

type Store = ReturnType<typeof newStore>;

let api: ServedApi;
/** Answers to "/me", held until the test releases them. */
let me: ReturnType<typeof heldReplies>;

/**
 * Counts requests once they are sent, so a reload whose answer is still held is included.
 */
const meRequests = () => api.requestsTo('/me').length;

/**
 * The async timer call lets pending promises settle between timers, which a loop that re-arms
 * itself after an awaited request needs. act applies the resulting React updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * By default the answer is the unchanged member, for tests where only its arrival matters.
 */
const answer = (reply: FakeReply = ok({ user: amy })) => me.release(reply);

async function mount(store: Store) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useUserReload(), { wrapper });
}

function signedInStore() {
  const store = newStore();
  store.dispatch(userActions.setUser(amy));
  return store;
}

// The fake clock has to be in place before the hook mounts, or its first timer would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  configureHttpClient('stored-token');
  me = heldReplies();
  api = serveApi({ '/me': me.handler });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreApi();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reloads 120000 ms after opening, then 120000 ms after each reload has ended', async () => {
  const store = signedInStore();
  await mount(store);

  await advance(USER_RELOAD_MS - 1);
  expect(meRequests()).toBe(0);
  await advance(1);
  expect(meRequests()).toBe(1);

  // While the answer is out, no second reload starts however long it takes.
  await advance(3 * USER_RELOAD_MS);
  expect(meRequests()).toBe(1);

  // The answer arrives at 480000 ms on the fake clock, so the next request is due at 600000. That
  // shows the wait is counted from the end of a reload, not from its start.
  await answer({ status: 200, body: { user: { ...amy, credit_2: 25 } } });
  expect(store.getState().user.user?.credit_2).toBe(25);
  await advance(USER_RELOAD_MS - 1);
  expect(meRequests()).toBe(1);
  await advance(1);
  expect(meRequests()).toBe(2);
});

it('arms nothing after a reload that was under way when the screen closed', async () => {
  const { unmount } = await mount(signedInStore());
  await advance(USER_RELOAD_MS);
  expect(meRequests()).toBe(1);

  // Unmounting comes before the answer, so the reload finishes with the screen already gone and
  // must not set another timer.
  await unmount();
  await answer();
  await advance(5 * USER_RELOAD_MS);
  expect(meRequests()).toBe(1);
});

it('stops on sign-out, even with a reload under way', async () => {
  const store = signedInStore();
  await mount(store);
  await advance(USER_RELOAD_MS);
  expect(meRequests()).toBe(1);

  await act(async () => {
    await store.dispatch(userActions.logoutUser());
  });
  // This late answer still carries amy; the null check at the end shows that it does not sign her
  // back in.
  await answer();
  await advance(5 * USER_RELOAD_MS);
  expect(meRequests()).toBe(1);
  expect(store.getState().user.user).toBeNull();
});

it('ends the loop when the server refuses the token and signs the member out', async () => {
  const store = signedInStore();
  await mount(store);
  await advance(USER_RELOAD_MS);
  // A 401 clears the user and thereby ends the loop, whereas the 500 in the next test leaves both
  // in place.
  await answer({ status: 401, body: { message: 'Unauthenticated.' } });

  expect(store.getState().user.user).toBeNull();
  await advance(5 * USER_RELOAD_MS);
  expect(meRequests()).toBe(1);
});

it('keeps the member and tries again next time after a server fault', async () => {
  const store = signedInStore();
  await mount(store);
  await advance(USER_RELOAD_MS);
  await answer({ status: 500, body: { message: 'down' } });

  expect(store.getState().user.user).toEqual(amy);
  // A failed reload waits the same full interval as a successful one before the next attempt.
  await advance(USER_RELOAD_MS);
  expect(meRequests()).toBe(2);
});

// The store never gets a user here, so five whole intervals pass without a request.
it('sends nothing while nobody is signed in', async () => {
  await mount(newStore());
  await advance(5 * USER_RELOAD_MS);
  expect(meRequests()).toBe(0);
});
