/*
 * Drives the sign-in page: the form behind `formRef` submits itself, and its answer goes into the
 * shared sign-in chain, which stores the token, reloads the user and opens "Home". One run covers
 * both steps, so a second press in the meantime does nothing. The forgotten-password link works
 * outside that chain and leaves the busy flag alone.
 */
import { useCallback, useRef } from 'react';
import { Linking } from 'react-native';

import { logFailure } from '../../app/ApiClient';
import { BuildSettings } from '../../app/Config';
import type { AutoFormHandle } from '../../components/AutoForm';
import { navigate } from '../../navigation/navigationRef';
import { forgotPasswordAddress, isWebAddress } from './accountAnswers';
import { useSignInChain } from './useSignInChain';

/** Opens the web site's forgotten-password page in the system browser; the app stays put. */
export async function openForgotPassword(domain: string = BuildSettings.APP_DOMAIN): Promise<void> {
  const address = forgotPasswordAddress(domain);
  if (!isWebAddress(address)) {
    logFailure('LoginPage', new Error('the forgotten-password address is not a web address'));
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (e) {
    logFailure('LoginPage', e);
  }
}

export function useLogin() {
  const formRef = useRef<AutoFormHandle>(null);
  const { busy, onBusyStatusChanged, run, signInWith } = useSignInChain('LoginPage');

  const signIn = useCallback(
    () =>
      run(async () => {
        const form = formRef.current;
        if (!form) return;
        // An answer in which no token is found ends the run quietly: nothing is stored and the
        // page stays open.
        await signInWith(await form.submitForm());
      }),
    [run, signInWith],
  );

  const openRegister = useCallback(() => navigate('Register'), []);
  const onForgotPassword = useCallback(() => {
    void openForgotPassword();
  }, []);

  return { formRef, busy, onBusyStatusChanged, signIn, openRegister, onForgotPassword };
}
