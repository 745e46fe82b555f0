import { StorageKeys } from './storageKeys';

// Browsers have no secure store; the web build keeps the token in localStorage.
// Local storage on the web is that same localStorage key, so there is no older
// copy to move here (unlike the phone build).

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('localStorage is not available');
  }
  return globalThis.localStorage;
}

export async function readToken(): Promise<string | null> {
  return storage().getItem(StorageKeys.userToken);
}

export async function writeToken(token: string): Promise<void> {
  storage().setItem(StorageKeys.userToken, token);
}

export async function deleteToken(): Promise<void> {
  storage().removeItem(StorageKeys.userToken);
}
