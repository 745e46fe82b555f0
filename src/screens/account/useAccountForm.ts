import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/ApiClient';
import type { AutoFormHandle } from '../../components/AutoForm';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { readReturnedUser } from './meApi';
import { fetchProfileRules } from './profileApi';

export interface AccountFormOptions {
  /** The text of the success alert, a translation key. */
  successKey: 'successfully_update_profile' | 'successfully_change_password';
  /** Stores the `user` a successful answer returns (the profile page). */
  storeReturnedUser?: boolean;
}

/**
 * Sending the profile or password form from the page's own button: once at a
 * time; a successful answer shows the success alert, whose closing goes back to
 * the Me page. The typed passwords live only inside the form: after a success
 * the form is drawn anew (`formKey`), so they are gone at once; after a failure
 * everything typed stays for the next try.
 */
export function useAccountForm({ successKey, storeReturnedUser = false }: AccountFormOptions) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const formRef = useRef<AutoFormHandle>(null);
  const [formKey, setFormKey] = useState(0);

  const { run, busy } = useSingleFlight(async () => {
    const form = formRef.current;
    if (!form) return;
    const answer = await form.submitForm();
    // Null or nothing: the form has shown what went wrong and keeps what was typed.
    if (!answer) return;
    const user = storeReturnedUser ? readReturnedUser(answer) : null;
    if (user) dispatch(userActions.setUser(user));
    setFormKey((key) => key + 1);
    dispatch(
      alertActions.setMessage({
        status: 'success',
        message: t(successKey),
        onCloseCallback: () => {
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        },
      }),
    );
  });

  const submit = useCallback(() => void run(), [run]);
  return { formRef, formKey, busy, submit };
}

/**
 * The profile page's opening: the build form says whether the date of birth may
 * change, then the user is reloaded so the form starts from fresh values. A
 * failed build form leaves the date locked and skips the reload; either failure
 * only reaches the device log, and the form is shown all the same.
 * Signed out, nothing is asked.
 */
export function useProfileOpening() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.user.user !== null);
  const [loading, setLoading] = useState(signedIn);
  const [allowChangeBirthday, setAllowChangeBirthday] = useState(false);

  useEffect(() => {
    // Nobody's profile to open: nothing is asked.
    if (!signedIn) return undefined;
    let open = true;
    const openPage = async () => {
      try {
        const rules = await fetchProfileRules();
        if (!open) return;
        setAllowChangeBirthday(rules.allowChangeBirthday);
        // A failed reload is logged (and, when the server refused the token, signs out) by itself.
        await dispatch(userActions.fetchMe());
      } catch (e) {
        logFailure('profile build form', e);
      } finally {
        if (open) setLoading(false);
      }
    };
    void openPage();
    return () => {
      open = false;
    };
  }, [dispatch, signedIn]);

  return { loading, allowChangeBirthday };
}
