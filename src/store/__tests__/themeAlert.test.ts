/*
 * Drives the theme and alert slices through stores from makeStore, reading the state back after
 * each dispatch. It also checks what persistence writes to AsyncStorage and what the store's
 * checks report on console.error. Most tests build their own store; the last one uses the shared
 * app store and has to find it before any restore has begun.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistStore } from 'redux-persist';

import { alertActions } from '../alert';
import { cartActions } from '../cart';
import { makeStore, store as appStore, startPersistence } from '../index';
import { themeActions } from '../theme';

describe('action types', () => {
  it.each([
    [themeActions.setDefaultTheme, 'themes/setDefaultTheme'],
    [themeActions.changeTheme, 'themes/changeTheme'],
    [alertActions.setMessage, 'alert/setMessage'],
    [alertActions.clearMessage, 'alert/clearMessage'],
  ])('%#: is the exact unprefixed text', (creator, type) => {
    // The type is also the key the slice's reducer listens for, so a prefix added here would leave
    // the action unanswered.
    expect(creator.type).toBe(type);
  });
});

describe('theme slice', () => {
  it('takes the default only while no theme is set', () => {
    const store = makeStore();
    expect(store.getState().theme).toEqual({ theme: null, darkMode: null });
    store.dispatch(themeActions.setDefaultTheme({ theme: 'default', darkMode: false }));
    expect(store.getState().theme).toEqual({ theme: 'default', darkMode: false });
    // The theme is no longer null, so neither field is taken: darkMode stays false even though the
    // payload says true.
    store.dispatch(themeActions.setDefaultTheme({ theme: 'other', darkMode: true }));
    expect(store.getState().theme).toEqual({ theme: 'default', darkMode: false });
  });

  it('changeTheme sets only the fields it carries', () => {
    const store = makeStore();
    store.dispatch(themeActions.changeTheme({ theme: 'x', darkMode: true }));
    // With no theme in the payload 'x' stays, while false counts as a carried value and replaces
    // true.
    store.dispatch(themeActions.changeTheme({ darkMode: false }));
    expect(store.getState().theme).toEqual({ theme: 'x', darkMode: false });
  });

  it('persists the theme slice alone under "root"', async () => {
    // The persistence arms a time limit for the restore; fake timers drop it afterwards.
    jest.useFakeTimers();
    const store = makeStore();
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      // The check also runs once directly, because a restore finished before the subscription
      // would give no further change to wait for.
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    store.dispatch(themeActions.setDefaultTheme({ theme: 'default', darkMode: false }));
    // Changes a second slice, so the key list below shows that the alert is left out even when it
    // holds something.
    store.dispatch(alertActions.setMessage({ message: 'hello' }));
    // Writes are spread over timers, which are fake here, so flush is what brings the state to
    // storage.
    await persistor.flush();
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'theme']);
    // Each slice is serialized on its own inside the stored object, hence the second parse.
    expect(JSON.parse(stored.theme)).toEqual({ theme: 'default', darkMode: false });
    persistor.pause();
    jest.useRealTimers();
  });
});

describe('alert slice', () => {
  it('replaces all four fields and stores missing ones as null', () => {
    const store = makeStore();
    const onClose = jest.fn();
    store.dispatch(
      alertActions.setMessage({ message: 'a', status: 'error', onCloseCallback: onClose }),
    );
    // Leaves out status and onCloseCallback, so 'error' and the old callback must not carry over
    // to the next alert.
    store.dispatch(alertActions.setMessage({ message: ['b', 'c'] }));
    expect(store.getState().alert).toEqual({
      message: ['b', 'c'],
      status: null,
      onConfirmCallback: null,
      onCloseCallback: null,
    });
  });

  it('keeps callbacks (functions) without complaint and clears them', () => {
    const store = makeStore();
    const onConfirm = jest.fn();
    store.dispatch(alertActions.setMessage({ message: 1, onConfirmCallback: onConfirm }));
    expect(store.getState().alert.onConfirmCallback).toBe(onConfirm);
    store.dispatch(alertActions.clearMessage());
    expect(store.getState().alert).toEqual({
      message: null,
      status: null,
      onConfirmCallback: null,
      onCloseCallback: null,
    });
    // Clearing drops the callback and does not run it.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('store checks', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('accept the callbacks kept by design, and nothing else that is not plain data', () => {
    const store = makeStore();
    store.dispatch(
      alertActions.setMessage({
        message: 'Sure?',
        onConfirmCallback: jest.fn(),
        onCloseCallback: jest.fn(),
      }),
    );
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, callback: jest.fn() }));
    // This has to come before the bad dispatch below, since the spy collects every report of the
    // test.
    expect(consoleError).not.toHaveBeenCalled();

    // The checks are on: a function anywhere else is reported.
    store.dispatch(themeActions.changeTheme({ theme: (() => 'x') as unknown as string }));
    const reports = consoleError.mock.calls.map(([first]) => String(first)).join('\n');
    expect(reports).toContain(
      'non-serializable value was detected in an action, in the path: `payload.theme`',
    );
  });
});

describe("the app's store", () => {
  it('starts restoring the saved theme only when the app asks', async () => {
    jest.useFakeTimers();
    // Without _persist in the state, importing the store has not started persistence.
    expect(appStore.getState()._persist).toBeUndefined();
    // Repeated calls hand back one persistor, so the calls below wait for and pause the same
    // restore.
    expect(startPersistence()).toBe(startPersistence());
    await new Promise<void>((resolve) => {
      const persistor = startPersistence();
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    expect(appStore.getState()._persist.rehydrated).toBe(true);
    startPersistence().pause();
    jest.useRealTimers();
  });
});
