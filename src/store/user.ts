import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  ApiClient,
  clearBearerToken,
  errorStatus,
  logFailure,
  setBearerToken,
  toSafeError,
} from '../app/ApiClient';
import { isRecord } from '../app/answers';
import { StorageKeys } from '../app/storageKeys';
import { readWholeNumber } from '../lib/numbers';
import { deleteToken, writeToken } from '../app/tokenStore';
import { navigateAndSimpleReset } from '../navigation/navigationRef';
import { asyncModule, buildSlice, plainModule, type AsyncStatus } from './builders';
import { statusActions, type PendingCountersInput } from './status';

/** The signed-in user as "/me" returns it; fields may come as numbers or numeric text. */
export interface User {
  id: number | string;
  username?: string;
  name?: string;
  email?: string;
  date_of_birth?: string | null;
  avatar?: string | null;
  is_dealer?: number | string;
  credit_2?: number | string;
  credit_3?: number | string;
  unread_message?: number | string;
  invite_code?: string;
  level?: { level_id?: number | string; level?: Record<string, unknown> | null } | null;
  bank_id?: number | string | null;
  bank_account_name?: string | null;
  bank_account_number?: string | null;
  [field: string]: unknown;
}

export interface UserState {
  user: User | null;
  userToken: string | null;
  fetchMe: AsyncStatus;
  logoutUser: AsyncStatus;
}

// Each sign-in and sign-out starts a new session; a reload that began in an
// earlier session must not store its answer (or sign out) when it lands.
let session = 0;
const newSession = () => {
  session += 1;
};

/** "/me" answered, but with no user record in the answer. */
class NoUserInAnswer extends Error {
  constructor() {
    super('"/me" answered without a user record');
    this.name = 'NoUserInAnswer';
  }
}

/**
 * Whether a failed reload means the session is over: only when the server itself
 * says so (401, 403) or answers without a user. No answer, a time-out or a
 * server fault (5xx) says nothing about the token, which is kept.
 */
function endsSession(e: unknown): boolean {
  const status = errorStatus(e);
  return e instanceof NoUserInAnswer || status === 401 || status === 403;
}

function wholeNumber(value: unknown): number | null {
  const n = readWholeNumber(value);
  return Number.isFinite(n) ? n : null;
}

const setTokenModule = plainModule<UserState, string>('user/setToken', (state, token) => {
  state.userToken = token;
});

const setUser = plainModule<UserState, User>('user/setUser', (state, user) => {
  state.user = user;
});

const clearUser = plainModule<UserState>('user/clearUser', (state) => {
  state.user = null;
  state.userToken = null;
});

/** Applies `change` to the loaded user's unread count; nothing while nobody is signed in. */
function unreadChange(type: string, change: (current: number, count: number) => number) {
  return plainModule<UserState, number | string>(type, (state, payload) => {
    const count = wholeNumber(payload);
    if (!state.user || count === null) return;
    state.user.unread_message = change(wholeNumber(state.user.unread_message) ?? 0, count);
  });
}

const setUnreadMessage = unreadChange('user/setUnreadMessage', (_current, count) => count);
const increaseUnreadMessage = unreadChange(
  'user/increaseUnreadMessage',
  (current, count) => current + count,
);
const minusUnreadMessage = unreadChange('user/minusUnreadMessage', (current, count) =>
  current > 0 ? Math.max(0, current - count) : current,
);

const logoutUser = asyncModule<UserState, void, null | undefined>(
  'user/logoutUser',
  async (_arg, { dispatch }) => {
    newSession();
    let removed = true;
    try {
      await deleteToken();
    } catch (e) {
      removed = false;
      logFailure('user/logoutUser', e);
    }
    // Dropped even when the phone's copy could not be removed: this session is over.
    clearBearerToken();
    dispatch(clearUser.action());
    dispatch(statusActions.clearStatus());
    return removed ? null : undefined;
  },
  { name: 'logoutUser', itemKey: 'user', keepItemWhenEmpty: true },
);

export interface FetchMeOptions {
  /** A limit of its own for the wait, in ms, instead of the client's. */
  timeoutMs?: number;
}

const fetchMe = asyncModule<UserState, FetchMeOptions | undefined, User | undefined>(
  'user/fetchMe',
  async (options, { dispatch, getState }) => {
    const started = session;
    try {
      const osp = await AsyncStorage.getItem(StorageKeys.oneSignalPlayerId);
      const limit = options?.timeoutMs;
      const { data } = await ApiClient.post<unknown>(
        '/me',
        { osp: osp ?? null },
        limit === undefined ? undefined : { timeout: limit },
      );
      if (started !== session) return undefined;
      if (!isRecord(data) || !isRecord(data.user)) throw new NoUserInAnswer();
      if (isRecord(data.status)) {
        dispatch(statusActions.setStatus(data.status as PendingCountersInput));
      }
      return data.user as User;
    } catch (e) {
      if (started !== session) return undefined;
      logFailure('user/fetchMe', e);
      if (endsSession(e)) {
        await dispatch(logoutUser.action());
        navigateAndSimpleReset('Login');
        return undefined;
      }
      // Not signed out: the token stays for the next try. Without a loaded user
      // (start-up, sign-in) there is nothing to show but "Login"; a signed-in
      // member stays where they are and the next reload tries again.
      const { user } = (getState() as { user: UserState }).user;
      if (user === null) navigateAndSimpleReset('Login');
      throw toSafeError(e);
    }
  },
  { name: 'fetchMe', itemKey: 'user', keepItemWhenEmpty: true },
);

/**
 * Signs in with `token`: kept in the store, on the phone and as the bearer header.
 * Await it before "user/fetchMe".
 */
function setToken(token: string) {
  return async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    newSession();
    setBearerToken(token);
    dispatch(setTokenModule.action(token));
    try {
      await writeToken(token);
    } catch (e) {
      // Signed in for this launch all the same; the next launch asks to sign in again.
      logFailure('user/setToken', e);
    }
  };
}

export const userActions = {
  fetchMe: fetchMe.action,
  setToken,
  setUser: setUser.action,
  logoutUser: logoutUser.action,
  clearUser: clearUser.action,
  setUnreadMessage: setUnreadMessage.action,
  increaseUnreadMessage: increaseUnreadMessage.action,
  minusUnreadMessage: minusUnreadMessage.action,
};

export const userSlice = buildSlice<UserState>(
  [
    fetchMe,
    setTokenModule,
    setUser,
    logoutUser,
    clearUser,
    setUnreadMessage,
    minusUnreadMessage,
    increaseUnreadMessage,
  ],
  { user: null, userToken: null },
);
