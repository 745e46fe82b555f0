import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureHttpClient, logFailure } from '../app/ApiClient';
import { StorageKeys } from '../app/storageKeys';
import { readToken } from '../app/tokenStore';
import { navigateAndSimpleReset } from '../navigation/navigationRef';
import { asyncModule, buildSlice, type AsyncStatus, type AppDispatchLike } from './builders';
import { cartActions, isCartsMap } from './cart';
import { themeActions } from './theme';
import { userActions } from './user';

export type StartupState = AsyncStatus;

export const STARTUP_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function restoreCarts(dispatch: AppDispatchLike): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.carts);
    if (stored === null) return;
    const carts: unknown = JSON.parse(stored);
    if (!isCartsMap(carts)) throw new Error('stored carts are not a carts map');
    dispatch(cartActions.setCart(carts));
  } catch (e) {
    logFailure('startup/init carts', e);
    // Writes the empty map back, so the next launch reads it without a failure.
    dispatch(cartActions.clearCart());
  }
}

const init = asyncModule<StartupState, void, void>(
  'startup/init',
  async (_arg, { dispatch }) => {
    dispatch(themeActions.setDefaultTheme({ theme: 'default', darkMode: false }));
    await restoreCarts(dispatch);

    // An unreadable keychain must not leave the app on the loading screen.
    const token = await readToken().catch((e: unknown) => {
      logFailure('startup/init token', e);
      return null;
    });
    configureHttpClient(token);
    await pause(STARTUP_PAUSE_MS);

    if (!token) {
      navigateAndSimpleReset('Login');
      return;
    }
    const reload = await dispatch(userActions.fetchMe());
    // A failed reload has already signed out and shown "Login".
    if (userActions.fetchMe.fulfilled.match(reload) && reload.payload) {
      navigateAndSimpleReset('Home');
    }
  },
  {},
);

export const startupActions = { init: init.action };

export const startupSlice = buildSlice<StartupState>([init], {});
