import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, logFailure } from '../../app/ApiClient';
import type { AutoFormHandle } from '../../components/AutoForm';
import type { SelectOption } from '../../components/inputs';
import { navigate } from '../../navigation/navigationRef';
import { hasInviteCode, readRegisterForm, type DistributorOption } from './accountAnswers';
import { useSignInChain } from './useSignInChain';

const NO_COUNTRIES: SelectOption[] = [];
const NO_DISTRIBUTORS: DistributorOption[] = [];

/** Country choices and distributors offered by the server, loaded once. */
function useRegisterForm() {
  const [countries, setCountries] = useState(NO_COUNTRIES);
  const [distributors, setDistributors] = useState(NO_DISTRIBUTORS);

  useEffect(() => {
    let open = true;
    ApiClient.post<unknown>('/auth/register/build_form')
      .then(({ data }) => {
        if (!open) return;
        const answer = readRegisterForm(data);
        setCountries(answer.countries);
        setDistributors(answer.distributors);
      })
      .catch((e: unknown) => logFailure('RegisterPage', e));
    return () => {
      open = false;
    };
  }, []);

  return { countries, distributors };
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
