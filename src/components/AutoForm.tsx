import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import { ApiClient, appendFilePart, logFailure } from '../app/ApiClient';
import { useAppDispatch } from '../store';
import { alertActions } from '../store/alert';
import ThemeTokens from '../theme';
import { FormFields } from './autoform/fieldBuilders';
import { errorDisplay } from './autoform/formErrors';
import { buildFormParts, seedEntries, type FormPart } from './autoform/formValues';
import type { AutoFormField, FormValue, FormValues } from './autoform/types';
import { handleFormError, type FormFieldErrors } from '../lib/formError';

export type {
  AutoFormField,
  AutoFormFieldType,
  FileValue,
  FormValue,
  FormValues,
} from './autoform/types';

/** What a screen drives its form with. */
export interface AutoFormHandle {
  /**
   * Posts the form. Completes with the answer body on success, with null after
   * a failure the form has already shown, and with undefined while another
   * submission is running (nothing is sent then). The body is as the server
   * sent it: check its members before use.
   */
  submitForm: <T = unknown>() => Promise<T | null | undefined>;
  /** Adds a value without a field; posted after the fields, in order of first injection. */
  injectValue: (key: string, value: FormValue) => Promise<void>;
  /** A copy of the values as they stand, injected values included. */
  getFormData: () => FormValues;
  /** The same as a change made in the input of that key; the input keeps what it shows. */
  setInputValue: (key: string, value: FormValue) => void;
}

export interface AutoFormProps {
  fields: readonly AutoFormField[];
  submitUrl: string;
  /** Awaited after the form turns busy and before the body is built. */
  onBeforeSubmit?: () => unknown;
  /** Awaited with true when a submission starts and with false when it ends. */
  onBusyStatusChanged?: (busy: boolean) => unknown;
  /** Told each value change made through an input or `setInputValue`; not awaited. */
  onFormInputUpdate?: (key: string, values: FormValues) => void;
  /** Told the share of the body sent so far (0 to 1) while a submission uploads. */
  onUploadProgress?: (fraction: number) => void;
  /** Told a failed submission after the form has shown it (a time-out shows nothing by itself). */
  onSubmitFailed?: (failure: unknown) => void;
  /** Dark-on-white colours for the inputs. */
  whiteBackground?: boolean;
  ref?: React.Ref<AutoFormHandle>;
}

const EMPTY_ERRORS: FormFieldErrors = {};

function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) appendFilePart(form, part.name, part.file);
    else form.append(part.name, part.text);
  }
  return form;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The keyboard's height on iOS while it is shown; elsewhere the platform makes room. */
function useKeyboardSpace(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A form drawn from a list of fields and posted as multipart data. It checks
 * nothing itself: the server's messages come back under the fields.
 */
export function AutoForm(props: AutoFormProps) {
  const { fields, whiteBackground = false, ref } = props;
  const dispatch = useAppDispatch();

  // Refs hold what the handle reads, so an awaited call is seen by the next one.
  const latest = useRef(props);
  const values = useRef<FormValues>({});
  const injectedKeys = useRef<string[]>([]);
  const busy = useRef(false);
  const seeded = useRef(false);

  // The drawn copy of the values: inputs that come onto the screen start from it.
  const [shownValues, setShownValues] = useState<FormValues>({});
  const [fieldErrors, setFieldErrors] = useState<FormFieldErrors>(EMPTY_ERRORS);
  const [ready, setReady] = useState(false);
  const keyboardSpace = useKeyboardSpace();

  useEffect(() => {
    latest.current = props;
  });

  const storeValue = (key: string, value: FormValue) => {
    values.current = { ...values.current, [key]: value };
    setShownValues(values.current);
  };

  const updateInput = (key: string, value: FormValue) => {
    storeValue(key, value);
    setFieldErrors((errors) =>
      errors[key] && errors[key].length > 0 ? { ...errors, [key]: [] } : errors,
    );
    const notify = latest.current.onFormInputUpdate;
    if (!notify) return;
    // The screen's reaction is its own affair: the change stands whatever it does.
    try {
      const outcome: unknown = notify(key, { ...values.current });
      if (isPromiseLike(outcome)) {
        Promise.resolve(outcome).catch((e: unknown) => logFailure('Form update handler', e));
      }
    } catch (e) {
      logFailure('Form update handler', e);
    }
  };

  // Seeds once from the fields given at creation, then draws.
  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    for (const [key, value] of seedEntries(latest.current.fields)) updateInput(key, value);
    setReady(true);
    // Only the first list is seeded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showFailure = (failure: unknown) => {
    const shown = errorDisplay(handleFormError(failure), latest.current.fields);
    if (shown.kind === 'fields') {
      setFieldErrors(shown.fieldErrors);
      if (shown.alertMessages.length > 0) {
        dispatch(alertActions.setMessage({ status: 'error', message: shown.alertMessages }));
      }
    } else if (shown.kind === 'alert') {
      dispatch(alertActions.setMessage({ status: 'error', message: shown.message }));
    }
  };

  const submitForm = async <T,>(): Promise<T | null | undefined> => {
    // Set before anything is awaited: a second press posts nothing.
    if (busy.current) return undefined;
    busy.current = true;
    const { onBusyStatusChanged, onBeforeSubmit, submitUrl } = latest.current;
    let result: T | null = null;
    try {
      await onBusyStatusChanged?.(true);
      await onBeforeSubmit?.();
      const parts = buildFormParts(latest.current.fields, values.current, injectedKeys.current);
      const { onUploadProgress } = latest.current;
      const response = await ApiClient.post<T>(submitUrl, toFormData(parts), {
        onUploadProgress: onUploadProgress
          ? (event) => {
              if (event.total) onUploadProgress(Math.min(1, event.loaded / event.total));
            }
          : undefined,
      });
      result = response.data;
    } catch (failure) {
      logFailure('Form submission', failure);
      showFailure(failure);
      latest.current.onSubmitFailed?.(failure);
      result = null;
    }
    busy.current = false;
    try {
      await latest.current.onBusyStatusChanged?.(false);
    } catch (failure) {
      logFailure('Form busy handler', failure);
    }
    return result;
  };

  const injectValue = async (key: string, value: FormValue): Promise<void> => {
    storeValue(key, value);
    if (!injectedKeys.current.includes(key)) injectedKeys.current.push(key);
  };

  const handle: AutoFormHandle = {
    submitForm,
    injectValue,
    getFormData: () => ({ ...values.current }),
    setInputValue: updateInput,
  };
  // The handle reads only refs, so one made at mount stays current.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useImperativeHandle(ref, () => handle, []);

  if (!ready) return null;
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FormFields
        fields={fields}
        values={shownValues}
        fieldErrors={fieldErrors}
        whiteBackground={whiteBackground}
        onChange={updateInput}
      />
      {keyboardSpace > 0 ? <View style={{ height: keyboardSpace }} /> : null}
    </View>
  );
}

export default AutoForm;
