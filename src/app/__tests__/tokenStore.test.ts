import * as SecureStore from 'expo-secure-store';

import * as webStore from '../tokenStore.web';
import { deleteToken, readToken, writeToken } from '../tokenStore';

// The React Native test environment has no localStorage; give the web module one.
const backing = new Map<string, string>();
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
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
