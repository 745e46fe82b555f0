/*
 * Runs the phone and web token modules through the same write, overwrite and delete steps, then
 * checks which storage each one uses. The last group covers the phone module's move of a plain
 * AsyncStorage copy into the secure store, including a failed write and a failed read. Tests
 * delete what they stored, because the stores outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as webStore from '../tokenStore.web';
import { deleteToken, readToken, writeToken } from '../tokenStore';

// The React Native test environment has no localStorage; give the web module one.
const backing = new Map<string, string>();
beforeAll(() => {
  // Configurable, or the clean-up could not delete it again. Defining it after the import is early
  // enough, since the web module looks localStorage up on each call.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      // A Map gives undefined for a missing key, while Storage gives null, which toBeNull insists
      // on.
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => void backing.set(k, v),
      removeItem: (k: string) => void backing.delete(k),
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe.each([
  ['secure store', { readToken, writeToken, deleteToken }],
  ['web fallback', webStore],
])('token store (%s)', (_name, store) => {
  it('keeps one token under "userToken" until it is deleted', async () => {
    expect(await store.readToken()).toBeNull();
    await store.writeToken('t-1');
    // A second write without a delete in between must replace the first token.
    await store.writeToken('t-2');
    expect(await store.readToken()).toBe('t-2');
    await store.deleteToken();
    expect(await store.readToken()).toBeNull();
  });
});

describe('where the token lives', () => {
  it('on the phone, in the secure store', async () => {
    await writeToken('abc');
    expect(await SecureStore.getItemAsync('userToken')).toBe('abc');
    await deleteToken();
  });

  it('on the web build, in localStorage', async () => {
    await webStore.writeToken('abc');
    expect(globalThis.localStorage.getItem('userToken')).toBe('abc');
    await webStore.deleteToken();
  });
});

describe('a token kept by an earlier version in local storage', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await deleteToken();
  });

  it('is moved into the secure store once, so the user stays signed in', async () => {
    await AsyncStorage.setItem('userToken', 'old-token');

    expect(await readToken()).toBe('old-token');
    expect(await SecureStore.getItemAsync('userToken')).toBe('old-token');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    // By now the plain copy is gone, so this read is answered from the secure store alone.
    expect(await readToken()).toBe('old-token');
  });

  it('gives way to a token this version wrote, and is removed', async () => {
    await SecureStore.setItemAsync('userToken', 'new-token');
    await AsyncStorage.setItem('userToken', 'old-token');

    expect(await readToken()).toBe('new-token');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it('stays readable where it was when the secure store cannot be written', async () => {
    await AsyncStorage.setItem('userToken', 'old-token');
    // Fails one write only: the first read cannot move the token, while the later read in this
    // test can.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    // readToken returns the old copy from its catch branch, before reaching the step that removes
    // it.
    expect(await readToken()).toBe('old-token');
    expect(await AsyncStorage.getItem('userToken')).toBe('old-token');
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));

    // The next launch moves it.
    expect(await readToken()).toBe('old-token');
    expect(await SecureStore.getItemAsync('userToken')).toBe('old-token');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it.each([
    ['a new sign-in', () => writeToken('fresh')],
    ['signing out', () => deleteToken()],
  ])('is removed by %s', async (_label, change) => {
    await AsyncStorage.setItem('userToken', 'old-token');
    // writeToken drops the plain copy after its secure write, deleteToken before its secure
    // delete; both must end without one.
    await change();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it('that cannot be read counts as none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // The read error is caught and taken as no old copy, and the secure store is empty, so the
    // result is null instead of a rejection.
    expect(await readToken()).toBeNull();
  });
});
