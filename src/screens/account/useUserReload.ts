import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '../../app/ApiClient';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { userActions } from '../../store/user';
import { startReloadLoop, type ReloadLoop } from './reloadLoop';

export const USER_RELOAD_MS = 120000;

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Reloads the user record every 120000 ms while the calling screen is mounted
 * and a user is signed in; stops for good on sign-out or when the screen closes.
 */
export function useUserReload(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useAppSelector((state) => state.user.user !== null);
  const loop = useRef<ReloadLoop | null>(null);

  useEffect(() => {
    const running = startReloadLoop({
      delayMs: USER_RELOAD_MS,
      isSignedIn: () => store.getState().user.user !== null,
      reload: () => dispatch(userActions.fetchMe()),
      onError: (e) => logFailure('user reload', e),
    });
    loop.current = running;
    return () => {
      running.stop();
      loop.current = null;
    };
  }, [dispatch, store]);

  useEffect(() => {
    if (!signedIn) loop.current?.stop();
  }, [signedIn]);
}
