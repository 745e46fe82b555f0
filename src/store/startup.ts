import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureHttpClient, logFailure, toSafeError } from '../app/ApiClient';
import { orderNoticeKeys, takeLeftOrderNotes, type OrderNote } from '../app/orderNotes';
import { StorageKeys } from '../app/storageKeys';
import { readToken } from '../app/tokenStore';
import { readableToken } from '../app/tokenText';
import { navigateAndSimpleReset } from '../navigation/navigationRef';
import { i18n } from '../translations';
import { alertActions } from './alert';
import { asyncModule, buildSlice, type AsyncStatus, type AppDispatchLike } from './builders';
import { cartActions, restoreStoredCarts } from './cart';
import { themeActions } from './theme';
import { userActions } from './user';

export type StartupState = AsyncStatus;

export const STARTUP_PAUSE_MS = 1000;

/** How long start-up waits for "/me" before it goes on without an answer. */
export const STARTUP_ME_TIMEOUT_MS = 15000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function restoreCarts(dispatch: AppDispatchLike): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.carts);
    if (stored === null) return;
    const restored = restoreStoredCarts(JSON.parse(stored));
    if (restored === null) throw new Error('stored carts are not a carts map');
    // One bad line or cart costs only itself; the good lines of both carts stay.
    if (restored.dropped > 0) {
      console.warn(
        `startup/init carts: left out ${restored.dropped} unreadable line(s) or cart(s)`,
      );
    }
    dispatch(cartActions.setCart(restored.carts));
  } catch (e) {
    logFailure('startup/init carts', e);
    // Writes the empty map back, so the next launch reads it without a failure.
    dispatch(cartActions.clearCart());
  }
}

/**
 * Orders the last run sent and never heard back about: the member is told
 * once, after the first page, that they may have been placed. The carts stay.
 */
function tellUnansweredOrders(dispatch: AppDispatchLike, notes: readonly OrderNote[]): void {
  const texts = orderNoticeKeys(notes).map((key) => i18n.t(key));
  if (texts.length === 0) return;
  dispatch(
    alertActions.setMessage({ status: 'warning', message: texts.length === 1 ? texts[0] : texts }),
  );
}

async function start(dispatch: AppDispatchLike): Promise<void> {
  dispatch(themeActions.setDefaultTheme({ theme: 'default', darkMode: false }));
  await restoreCarts(dispatch);
  const unanswered = await takeLeftOrderNotes();
  await openFirstPage(dispatch);
  tellUnansweredOrders(dispatch, unanswered);
}

async function openFirstPage(dispatch: AppDispatchLike): Promise<void> {
  // An unreadable keychain must not leave the app on the loading screen.
  const stored = await readToken().catch((e: unknown) => {
    logFailure('startup/init token', e);
    return null;
  });
  // A stored text that cannot go into a header counts as no token.
  const token = readableToken(stored);
  if (stored !== null && token === null) {
    console.warn('startup/init: the stored sign-in cannot be read');
  }
  configureHttpClient(token);
  await pause(STARTUP_PAUSE_MS);

  if (!token) {
    navigateAndSimpleReset('Login');
    return;
  }
  const reload = await dispatch(userActions.fetchMe({ timeoutMs: STARTUP_ME_TIMEOUT_MS }));
  // A failed reload has already shown "Login" (signed out, or with the token kept).
  if (userActions.fetchMe.fulfilled.match(reload) && reload.payload) {
    navigateAndSimpleReset('Home');
  }
}

const init = asyncModule<StartupState, void, void>(
  'startup/init',
  async (_arg, { dispatch }) => {
    try {
      await start(dispatch);
    } catch (e) {
      // Whatever failed, the loading screen must not stay up for good.
      logFailure('startup/init', e);
      navigateAndSimpleReset('Login');
      throw toSafeError(e);
    }
  },
  {},
);

export const startupActions = { init: init.action };

export const startupSlice = buildSlice<StartupState>([init], {});
