import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from './storageKeys';

// The one place the sign-in token is kept; nothing else reads or writes it.

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(StorageKeys.userToken);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(StorageKeys.userToken, token);
}

export async function deleteToken(): Promise<void> {
  await SecureStore.deleteItemAsync(StorageKeys.userToken);
}
