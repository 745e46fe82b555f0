import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { errorBody, isNoAnswer, logFailure } from '../../app/ApiClient';
import { asRecord, readMessage, readWhole } from '../../app/answers';
import type { AutoFormHandle, FormValues } from '../../components/AutoForm';
import { handleFormError, showsNothing } from '../../lib/formError';
import { showNotice } from '../../components/nativeDialog';
import { failureText } from '../../components/page/usePageData';
import { PostKinds } from '../../components/page/carriedPosts';
import { useCarriedPost } from '../../components/page/useCarriedPost';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { i18n } from '../../translations';
import type { PaymentAccount } from '../orders/checkoutApi';
import {
  fetchSellerAccount,
  readLevelPurchase,
  type LevelPurchase,
  type LevelPurchaseKind,
  type SellerAccount,
} from '../orders/levelApi';
import { asksForAccount } from '../orders/levelMath';

/**
 * The seller's account as the screen knows it. Only a `ready` account is ever
 * shown or paid into: while a new one is on its way, and after a fetch that
 * failed, the screen has none (and the form holds no seller's `user_id`).
 */
export type AccountState =
  | { status: 'none' }
  | { status: 'loading' }
  | { status: 'ready'; account: PaymentAccount }
  | { status: 'failed' };

export interface SellerAccountOptions {
  /** Shows the server's message of a failed fetch as a native notice's title. */
  noticeFailure: boolean;
}

export interface SellerAccountControl {
  state: AccountState;
  /** The level the account was asked for; null before one and after a failed fetch. */
  chosenId: number | null;
  /** A fetch is under way: the choices that would start another one are disabled. */
  busy: boolean;
  /** The level select's draw key: a new one puts the select back to its placeholder. */
  levelDrawKey: number;
  /**
   * The form's change listener for the level select: asks for the account
   * when the level changes. Tells whether it did.
   */
  onChange: (field: string, values: FormValues) => boolean;
}

/**
 * Fetches the seller's account each time the level select moves to another
 * level. A failed fetch leaves no account and no `user_id`, and puts the
 * select back to its placeholder, so choosing the same level tries again.
 */
export function useSellerAccount(
  kind: LevelPurchaseKind,
  form: RefObject<AutoFormHandle | null>,
  { noticeFailure }: SellerAccountOptions,
): SellerAccountControl {
  const [state, setState] = useState<AccountState>({ status: 'none' });
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [levelDrawKey, setLevelDrawKey] = useState(0);
  const previous = useRef<FormValues | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchFor = useCallback(
    async (values: FormValues) => {
      setBusy(true);
      setChosenId(readWhole(values.level_id));
      setState({ status: 'loading' });
      // The seller of the level before is not the one to send while the new one is asked for.
      await form.current?.injectValue('user_id', '');
      let answer: SellerAccount | null = null;
      try {
        answer = await fetchSellerAccount(kind, values);
      } catch (e) {
        if (!open.current) return;
        logFailure('Seller account', e);
        const message = isNoAnswer(e) ? null : readMessage(errorBody(e));
        if (noticeFailure && message) showNotice(message);
      }
      if (!open.current) return;
      if (answer?.account) {
        setState({ status: 'ready', account: answer.account });
        await form.current?.injectValue('user_id', answer.userId);
      } else {
        setState({ status: 'failed' });
        setChosenId(null);
        // Back to the placeholder: the same level chosen again is a change, and asks again.
        form.current?.setInputValue('level_id', '');
        setLevelDrawKey((key) => key + 1);
      }
      setBusy(false);
    },
    [form, kind, noticeFailure],
  );

  const onChange = useCallback(
    (field: string, values: FormValues) => {
      const asks = asksForAccount(field, values, previous.current);
      previous.current = values;
      if (asks) void fetchFor(values);
      return asks;
    },
    [fetchFor],
  );

  return { state, chosenId, busy, levelDrawKey, onChange };
}

export interface LevelSubmitOptions {
  /** Which purchase: one of each kind is awaited at a time, app-wide. */
  kind: LevelPurchaseKind;
  /** Reloads the user record after a purchase (a new dealer, a new level). */
  reloadUser: boolean;
  /** Shows a failure outside the form's own report in the alert dialog (else the log only). */
  alertFailure: boolean;
  /** Loads the screen's form again: its answer names the purchase when the submission's did not. */
  reload: () => Promise<void>;
}

/**
 * Sends the purchase form once at a time, with the share of the receipt
 * uploaded so far. A submitted purchase is announced; closing the announcement
 * shows it (`submitted`).
 */
export function useLevelSubmit(
  form: RefObject<AutoFormHandle | null>,
  { kind, reloadUser, alertFailure, reload }: LevelSubmitOptions,
) {
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<number | null>(null);
  const [submitted, setSubmitted] = useState<LevelPurchase | null>(null);
  // Set when the form reports the post failed; a null reply otherwise is a 2xx answer.
  const failed = useRef(false);
  const onSubmitFailed = useCallback(
    (failure: unknown) => {
      failed.current = true;
      // The form shows the server's words; without any, the member still learns it failed.
      if (showsNothing(handleFormError(failure))) {
        dispatch(alertActions.setMessage({ status: 'error', message: failureText(failure) }));
      }
    },
    [dispatch],
  );
  const { run, busy } = useCarriedPost(
    async (page) => {
      setProgress(null);
      failed.current = false;
      try {
        const reply = await form.current?.submitForm();
        // Nothing back: the form has shown why, or a submission was already running.
        if (reply === undefined || (reply === null && failed.current)) return;
        const purchase = readLevelPurchase(asRecord(reply).model);
        dispatch(
          alertActions.setMessage({
            status: 'success',
            message: i18n.t('payment_successful_waiting_for_verification'),
            onCloseCallback: () => {
              if (!page.isOpen()) return;
              if (purchase) setSubmitted(purchase);
              else void reload();
            },
          }),
        );
        if (reloadUser) await dispatch(userActions.fetchMe());
      } catch (e) {
        logFailure('Level purchase', e);
        if (alertFailure) {
          dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
        }
      } finally {
        setProgress(null);
      }
    },
    { kind: PostKinds.levelPurchase(kind) },
  );
  return {
    submit: run,
    submitting: busy,
    progress,
    onUploadProgress: setProgress,
    onSubmitFailed,
    submitted,
  };
}

export type LevelSubmission = ReturnType<typeof useLevelSubmit>;
