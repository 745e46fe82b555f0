import { useCallback, useEffect, useState, type RefObject } from 'react';

import { PostKinds } from '../../components/page/carriedPosts';
import type { AutoFormHandle } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { cartActions, CARTS, type CartItem } from '../../store/cart';
import {
  fetchMallCheckoutForm,
  fetchMallCheckoutHome,
  type DeliveryAddress,
  type PaymentAccount,
  type ShopItem,
  type StateOption,
} from '../orders/checkoutApi';
import { MALL_CHECKOUT, type CheckoutStep } from '../orders/checkoutSteps';
import { useCartReader } from './useCartLines';
import { useCheckoutFlow, useFormChoices } from '../orders/useCheckoutFlow';

const FLOW = MALL_CHECKOUT;
const NO_ITEMS: readonly ShopItem[] = [];

/**
 * The mall checkout's steps: the priced cart (1), the delivery address (2),
 * then the delivery charge with the account to pay into and the receipt (3).
 */
export function useMallCheckout(
  navigation: Pick<AppNavigation, 'goBack'>,
  formRef: RefObject<AutoFormHandle | null>,
) {
  const dispatch = useAppDispatch();
  const mallCart = useCartReader(CARTS.MALL);

  // Back from the payment step asks for a preview again.
  const onStepBack = useCallback(
    (to: CheckoutStep) => {
      if (to === 2) void formRef.current?.injectValue('pre', 1);
    },
    [formRef],
  );
  const [charge, setCharge] = useState<number | null>(0);
  // The device's back key steps back; this screen always takes it.
  const flow = useCheckoutFlow(FLOW, navigation, formRef, {
    kind: PostKinds.mallOrder,
    lines: mallCart,
    cart: CARTS.MALL,
    placedRoute: 'OrderHome',
    reloadUser: false,
    onPreview: async (next, form) => {
      await form.injectValue('pre', 0);
      setCharge(next);
    },
    onStepBack,
  });
  const { step, stepRef } = flow;
  // The build_form answer's list replaces the opening one.
  const [formBundles, setBundles] = useState<ShopItem[] | null>(null);
  const [states, setStates] = useState<StateOption[]>([]);
  const [bankInfo, setBankInfo] = useState<PaymentAccount | null>(null);
  const [upload, setUpload] = useState<number | null>(null);

  // A cleaned cart replaces the mall cart; an answer without one keeps it as it is.
  const applySanitized = useCallback(
    (lines: CartItem[] | null) => {
      if (lines) dispatch(cartActions.setCart({ cart: CARTS.MALL, items: lines }));
    },
    [dispatch],
  );

  const loadHome = useCallback(() => fetchMallCheckoutHome(mallCart()), [mallCart]);
  const home = usePageData(loadHome, { context: 'Mall checkout', alertServerMessage: false });

  useEffect(() => {
    if (home.data) applySanitized(home.data.sanitized);
  }, [home.data, applySanitized]);

  // Step 1 "next": the form's choices, then the address step.
  const prepare = useFormChoices(flow, formRef, {
    context: 'Mall checkout form',
    request: () => fetchMallCheckoutForm(mallCart()),
    apply: (answer) => {
      setBundles(answer.bundles);
      applySanitized(answer.sanitized);
      setBankInfo(answer.bankInfo);
      setStates(answer.states);
    },
    // The build_form answer's `user_id` follows the preview flag.
    firstValues: (form, answer) =>
      form.injectValue('pre', 1).then(() => form.injectValue('user_id', answer.userId)),
  });

  const { onBusyStatusChanged: flowBusy, onSubmitFailed } = flow.formHandlers;
  const onBusyStatusChanged = useCallback(
    (now: boolean) => {
      flowBusy(now);
      setUpload(now ? 0 : null);
    },
    [flowBusy],
  );
  const onUploadProgress = useCallback((share: number) => setUpload(share), []);

  const press = () => {
    if (stepRef.current === 1) void prepare.run();
    else flow.submit();
  };

  return {
    loaded: home.data !== null,
    step,
    bundles: formBundles ?? home.data?.bundles ?? NO_ITEMS,
    lastOrder: (home.data?.lastOrder ?? null) as DeliveryAddress | null,
    states,
    bankInfo,
    charge,
    busy: flow.busy,
    /** The form's choices are being asked for (step 1). */
    preparing: prepare.busy,
    upload,
    press,
    back: flow.back,
    formHandlers: { onBusyStatusChanged, onUploadProgress, onSubmitFailed },
  };
}
