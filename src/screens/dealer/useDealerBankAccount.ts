import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/ApiClient';
import type { AutoFormField, AutoFormHandle } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { bankFields, loadBankForm } from './bankApi';

/**
 * The bank account form: the banks to choose from, the user's account as it
 * stood when the page opened, and the save, which reloads the user record so
 * that it carries the new account.
 */
export function useDealerBankAccount(navigation: Pick<AppNavigation, 'goBack' | 'canGoBack'>) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.user.user);
  // Read once: a reload of the user while the page is open does not refill the form.
  const [user] = useState(current);
  const page = usePageData(loadBankForm, {
    context: 'Dealer bank account',
    alertServerMessage: false,
  });
  const banks = page.data;
  const language = i18n.language;
  const fields = useMemo<AutoFormField[] | null>(
    () => (banks ? bankFields(banks, user, language, t('please_select')) : null),
    [banks, user, language, t],
  );

  const formRef = useRef<AutoFormHandle>(null);
  const [formBusy, setFormBusy] = useState(false);
  const onBusyStatusChanged = useCallback((busy: boolean) => setFormBusy(busy), []);

  const { run, busy } = useSingleFlight(async () => {
    const form = formRef.current;
    if (!form) return;
    try {
      const answer = await form.submitForm();
      // Nothing back: the form has shown its own messages.
      if (!answer) return;
      dispatch(
        alertActions.setMessage({
          status: 'success',
          message: t('successfully_update_profile'),
          onCloseCallback: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
        }),
      );
      await dispatch(userActions.fetchMe());
    } catch (e) {
      logFailure('Dealer bank account', e);
    }
  });

  return {
    loading: page.loading,
    fields,
    formRef,
    onBusyStatusChanged,
    submit: useCallback(() => void run(), [run]),
    busy: busy || formBusy,
  };
}
