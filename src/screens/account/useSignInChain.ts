import { useCallback, useRef, useState } from 'react';

import { logFailure } from '../../app/ApiClient';
import { navigateAndSimpleReset } from '../../navigation/navigationRef';
import { useAppDispatch, type AppDispatch } from '../../store';
import { userActions } from '../../store/user';
import { readAccessToken } from './accountAnswers';

/**
 * Signs in with the token of `answer`, if it holds one: stores it, reloads the
 * user and opens "Home". A failed reload has already signed out and shown
 * "Login", so nothing more is done then.
 */
export async function finishSignIn(dispatch: AppDispatch, answer: unknown): Promise<void> {
  const token = readAccessToken(answer);
  if (token === null) return;
  await dispatch(userActions.setToken(token));
  const reload = await dispatch(userActions.fetchMe());
  if (userActions.fetchMe.fulfilled.match(reload) && reload.payload) {
    navigateAndSimpleReset('Home');
  }
}

/**
 * The busy flag of the sign-in and registration pages. It stays set from the
 * press until the whole chain (request, token, user reload) has ended, so the
 * button cannot send a second request while the first one is being finished.
 */
export function useSignInChain(context: string) {
  const dispatch = useAppDispatch();
  const running = useRef(false);
  const [chainBusy, setChainBusy] = useState(false);
  const [formBusy, setFormBusy] = useState(false);

  const onBusyStatusChanged = useCallback((busy: boolean) => {
    setFormBusy(busy);
  }, []);

  /** Runs `steps` unless a run is under way; failures go to the device log only. */
  const run = useCallback(
    async (steps: () => Promise<void>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setChainBusy(true);
      try {
        await steps();
      } catch (e) {
        logFailure(context, e);
      } finally {
        running.current = false;
        setChainBusy(false);
      }
    },
    [context],
  );

  const signInWith = useCallback((answer: unknown) => finishSignIn(dispatch, answer), [dispatch]);

  return { busy: chainBusy || formBusy, onBusyStatusChanged, run, signInWith };
}
