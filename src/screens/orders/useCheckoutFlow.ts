import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { logFailure } from '../../app/ApiClient';
import type { OrderKind } from '../../app/orderNotes';
import { readMessage } from '../../app/answers';
import type { AutoFormHandle } from '../../components/AutoForm';
import { usePostInFlight } from '../../components/page/carriedPosts';
import { useCarriedPost, type PageHold } from '../../components/page/useCarriedPost';
import { failureText } from '../../components/page/usePageData';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { addBackKeyListener } from '../../navigation/backKey';
import { navigateAndReset } from '../../navigation/navigationRef';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { cartActions, type CartItem, type CartName } from '../../store/cart';
import { userActions } from '../../store/user';
import { i18n } from '../../translations';
import {
  failureNotice,
  placesOrder,
  preValue,
  stepAfterPreview,
  stepBack,
  type BackSource,
  type CheckoutFlow,
  type CheckoutStep,
} from './checkoutSteps';

/** How a screen's order is sent and what placing it does besides leaving. */
export interface CheckoutOrder {
  /** The order's kind: one of it is awaited at a time, app-wide. */
  kind: OrderKind;
  /** The lines the order sends, as they stand at the press. */
  lines: () => readonly CartItem[];
  /** The stored cart a placed order empties; null when the lines are the screen's own. */
  cart: CartName | null;
  /** The list a placed order leaves for, above the tab screen. */
  placedRoute: 'OrderHome' | 'DealerStockOrderHistory';
  /** A placed order reloads the user, so the balance it took shows everywhere. */
  reloadUser: boolean;
  /** Takes in a preview's delivery charge, before the step moves on. */
  onPreview?: (charge: number | null, form: AutoFormHandle) => unknown;
  /** Runs as a back press moves to an earlier step. */
  onStepBack?: (to: CheckoutStep) => void;
}

/**
 * What every checkout screen does the same way around its own requests: the
 * current step, back through the header and the device key, the form's busy
 * flag, the alerts of a failed step, and the order's submission. Once sent, an
 * order's answer is carried through even if the screen has closed meanwhile;
 * only the screen's own moves (the next step, leaving for the list) are skipped.
 */
export function useCheckoutFlow(
  flow: CheckoutFlow,
  navigation: Pick<AppNavigation, 'goBack'>,
  formRef: RefObject<AutoFormHandle | null>,
  order: CheckoutOrder,
) {
  const dispatch = useAppDispatch();
  // Loads answered after the screen has closed change nothing on it;
  // the order's own answer is carried through all the same.
  const open = useRef(true);
  const [step, setStepState] = useState<CheckoutStep>(1);
  const stepRef = useRef<CheckoutStep>(1);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const setStep = useCallback((next: CheckoutStep) => {
    stepRef.current = next;
    setStepState(next);
  }, []);

  const alertError = useCallback(
    (message: string | string[]) => dispatch(alertActions.setMessage({ status: 'error', message })),
    [dispatch],
  );

  /** A failed request for the form's choices: the server's words, or the general text. */
  const prepareFailed = useCallback(
    (context: string, e: unknown) => {
      logFailure(context, e);
      if (open.current) alertError(failureText(e));
    },
    [alertError],
  );

  /** An answer that cannot be read as an order. */
  const unreadable = useCallback(() => alertError(i18n.t('something_went_wrong')), [alertError]);

  // Set when the form reports its post failed: a null answer then means nothing more to show.
  const postFailed = useRef(false);

  /** Adds to the form's own report what the member cannot see at this step. */
  const onSubmitFailed = useCallback(
    (failure: unknown) => {
      postFailed.current = true;
      const notice = failureNotice(flow, stepRef.current, failure);
      if (!notice) return;
      alertError('key' in notice ? i18n.t(notice.key) : notice.messages);
    },
    [flow, alertError],
  );

  const onBusyStatusChanged = useCallback((now: boolean) => setBusy(now), []);

  /**
   * The order is placed: the cart is emptied and the list opens above the tab
   * screen; after the screen has closed, the server's words say so instead.
   */
  const placed = (page: PageHold, answer: unknown) => {
    if (order.cart) dispatch(cartActions.clearCart({ cart: order.cart }));
    if (page.isOpen()) {
      navigateAndReset([{ name: 'Home' }, { name: order.placedRoute }], 0);
    } else {
      const message = readMessage(answer) ?? i18n.t('completed');
      dispatch(alertActions.setMessage({ status: 'success', message }));
    }
    if (order.reloadUser) void dispatch(userActions.fetchMe());
  };

  const submit = useCarriedPost(
    async (page) => {
      const form = formRef.current;
      if (!form) return;
      const atStep = stepRef.current;
      for (const key of flow.submitInjections) {
        if (key === 'cart') await form.injectValue('cart', [...order.lines()]);
        if (key === 'pre') await form.injectValue('pre', preValue(atStep));
      }
      postFailed.current = false;
      const answer = await form.submitForm();
      let outcome = flow.outcome(atStep, answer);
      // The post went through but its answer says nothing we can read: the order
      // may be on the server, so the member is told to look before sending again.
      if (outcome.kind === 'stay' && answer !== undefined && !postFailed.current) {
        outcome = { kind: 'unreadable' };
      }
      if (outcome.kind === 'preview') {
        // A preview matters only to the screen that asked for it.
        if (!page.isOpen()) return;
        await order.onPreview?.(outcome.charge, form);
        setStep(stepAfterPreview(flow, atStep));
      } else if (outcome.kind === 'placed') {
        placed(page, answer);
      } else if (outcome.kind === 'unreadable') {
        // Only the confirm step places the order; an earlier step's answer is just unreadable.
        const placing = flow.steps.find((r) => r.step === atStep)?.button === 'confirm';
        if (placing) alertError(i18n.t('order_answer_timed_out'));
        else unreadable();
      }
    },
    { kind: order.kind, claims: () => placesOrder(flow, stepRef.current) },
  );
  const { pending: submitting } = submit;
  const ordering = usePostInFlight(order.kind);

  const { onStepBack } = order;
  const back = useCallback(
    (source: BackSource): boolean => {
      // The order's answer is awaited: back waits for it.
      if (submitting()) return true;
      const move = stepBack(flow, stepRef.current, source);
      if (move === 'stack') return false;
      if (move === 'leave') {
        navigation.goBack();
        return true;
      }
      onStepBack?.(move.to);
      setStep(move.to);
      return true;
    },
    [flow, navigation, onStepBack, setStep, submitting],
  );

  // The device's back key steps back where the flow takes it.
  useFocusEffect(
    useCallback(() => {
      const subscription = addBackKeyListener(() => back('device'));
      return () => subscription.remove();
    }, [back]),
  );

  return {
    open,
    step,
    stepRef,
    setStep,
    /** The form is sending, or an order of this kind is (the step's button shows it). */
    busy: busy || ordering,
    /** An order of this kind is awaited, maybe from a page that has closed: nothing more is sent. */
    ordering,
    back,
    /** Sends the order form at the current step. */
    submit: () => void submit.run(),
    prepareFailed,
    unreadable,
    formHandlers: { onBusyStatusChanged, onSubmitFailed },
  };
}

export interface FormChoices<T> {
  /** Names the request in the device log when it fails. */
  context: string;
  request: () => Promise<T>;
  /** Takes the answer in, before the address step shows. */
  apply: (answer: T) => void;
  /** The form's first injections once it exists at step 2; their order fixes the order of its parts. */
  firstValues: (form: AutoFormHandle, answer: T) => Promise<unknown>;
}

/**
 * Step 1 "next" of a checkout whose form needs the server's choices first:
 * asks for them, hands the answer over, then moves to the address step and
 * gives the new form its first values. A failure alerts and stays on step 1;
 * an answer after closing changes nothing.
 */
export function useFormChoices<T>(
  flow: Pick<
    ReturnType<typeof useCheckoutFlow>,
    'open' | 'step' | 'setStep' | 'prepareFailed' | 'ordering'
  >,
  formRef: RefObject<AutoFormHandle | null>,
  { context, request, apply, firstValues }: FormChoices<T>,
) {
  const pending = useRef<((form: AutoFormHandle) => Promise<unknown>) | null>(null);

  const prepare = useSingleFlight(async () => {
    // The order already sent from this page's kind is awaited: nothing to prepare for.
    if (flow.ordering) return;
    let answer: T;
    try {
      answer = await request();
    } catch (e) {
      flow.prepareFailed(context, e);
      return;
    }
    if (!flow.open.current) return;
    apply(answer);
    pending.current = (form) => firstValues(form, answer);
    flow.setStep(2);
  });

  const { step } = flow;
  useEffect(() => {
    const form = formRef.current;
    const inject = pending.current;
    if (step !== 2 || !form || !inject) return;
    pending.current = null;
    void inject(form);
  }, [step, formRef]);

  return { ...prepare, busy: prepare.busy || flow.ordering };
}
