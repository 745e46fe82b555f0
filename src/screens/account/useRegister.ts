/*
 * Runs registration and then the same sign-in chain as the sign-in page. A press without an invite
 * code sends nothing and opens the distributor picker; picking one writes its code into the form
 * and calls `register` again, which can then submit. The form itself holds the code, and the hook
 * keeps just the picked label and whether the picker is open.
 */
import { useCallback, useRef, useState } from 'react';

import type { AutoFormHandle } from '../../components/AutoForm';
import type { SelectOption } from '../../components/inputs';
import { usePageData } from '../../components/page/usePageData';
import { navigate } from '../../navigation/navigationRef';
import { fetchRegisterForm } from './accountApi';
import { hasInviteCode, type DistributorOption } from './accountAnswers';
import { useSignInChain } from './useSignInChain';

/**
 * Constants outside the hook, so the lists keep the same identity between renders while there is
 * no data.
 */
const NO_COUNTRIES: SelectOption[] = [];
const NO_DISTRIBUTORS: DistributorOption[] = [];

/** Country choices and distributors offered by the server, loaded once. */
function useRegisterForm() {
  // Without the lists the form still works: a failure only reaches the log.
  const { data } = usePageData(fetchRegisterForm, {
    context: 'RegisterPage',
    alertServerMessage: false,
  });
  return {
    countries: data?.countries ?? NO_COUNTRIES,
    distributors: data?.distributors ?? NO_DISTRIBUTORS,
  };
}

export function useRegister() {
  const formRef = useRef<AutoFormHandle>(null);
  const { busy, onBusyStatusChanged, run, signInWith } = useSignInChain('RegisterPage');
  const { countries, distributors } = useRegisterForm();
  const [picked, setPicked] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const register = useCallback(
    () =>
      run(async () => {
        const form = formRef.current;
        if (!form) return;
        // Without a code the member picks a distributor first; nothing is sent.
        if (!hasInviteCode(form.getFormData())) {
          // Returning here ends the run and clears the busy flag; `run` would otherwise ignore the
          // call that `pick` makes later.
          setPickerOpen(true);
          return;
        }
        await signInWith(await form.submitForm());
      }),
    [run, signInWith],
  );

  const closeModal = useCallback(() => setPickerOpen(false), []);

  const pick = useCallback(
    (option: DistributorOption) => {
      // Must come before `register`, which reads the form in the same tick: the code has to be in
      // `getFormData()` by the time this call returns.
      formRef.current?.setInputValue('invite_code', option.value);
      setPicked(option.label);
      setPickerOpen(false);
      return register();
    },
    [register],
  );

  const backToLogin = useCallback(() => navigate('Login'), []);

  return {
    formRef,
    busy,
    onBusyStatusChanged,
    register,
    countries,
    distributors,
    picked,
    pickerOpen,
    closeModal,
    pick,
    backToLogin,
  };
}
