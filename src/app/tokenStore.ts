import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logFailure } from './ApiClient';
import { StorageKeys } from './storageKeys';

// The one place the sign-in token is kept; nothing else reads or writes it.
//
// Earlier versions kept the token in plain local storage under the same key. The
// first read moves it into the secure store; the plain copy is removed only once
// the secure one is written, so a failed write signs nobody out.

const KEY = StorageKeys.userToken;

async function readLegacyToken(): Promise<string | null> {
  try {
    const token = await AsyncStorage.getItem(KEY);
    return token === '' ? null : token;
  } catch (e) {
    logFailure('token store: reading the old copy', e);
    return null;
  }
}

async function removeLegacyToken(): Promise<void> {
  try {
    await AsyncStorage.removeItem(KEY);
  } catch (e) {
    logFailure('token store: removing the old copy', e);
  }
}

export async function readToken(): Promise<string | null> {
  const secure = await SecureStore.getItemAsync(KEY);
  const legacy = await readLegacyToken();
  if (legacy === null) return secure;
  // A token in the secure store was written by this version: it is the newer one.
  if (secure !== null) {
    await removeLegacyToken();
    return secure;
  }
  try {
    await SecureStore.setItemAsync(KEY, legacy);
  } catch (e) {
    // Still signed in with the old copy; the move is tried again at the next launch.
    logFailure('token store: moving the old copy', e);
    return legacy;
  }
  await removeLegacyToken();
  return legacy;
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(KEY, token);
  // An old copy that could not be moved is out of date now.
  await removeLegacyToken();
}

export async function deleteToken(): Promise<void> {
  // Both copies go, or a signed-out user would come back with the old one.
  await AsyncStorage.removeItem(KEY);
  await SecureStore.deleteItemAsync(KEY);
}
