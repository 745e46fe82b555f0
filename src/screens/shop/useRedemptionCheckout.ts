import { useCallback, useEffect, useState, type RefObject } from 'react';

import { PostKinds } from '../../components/page/carriedPosts';
import type { AutoFormHandle } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { cartActions, CARTS } from '../../store/cart';
import type { ShopItem, StateOption } from '../orders/checkoutApi';
import { REDEMPTION_CHECKOUT } from '../orders/checkoutSteps';
import { fetchRedemptionCheckoutForm, fetchRedemptionCheckoutHome } from './redemptionApi';
import { useCartLines, useCartReader } from './useCartLines';
import { useCheckoutFlow, useFormChoices } from '../orders/useCheckoutFlow';

const FLOW = REDEMPTION_CHECKOUT;
const NO_ITEMS: readonly ShopItem[] = [];

/** The redemption checkout's two steps: the priced cart (1), then the delivery address (2). */
export function useRedemptionCheckout(
  navigation: Pick<AppNavigation, 'goBack'>,
  formRef: RefObject<AutoFormHandle | null>,
) {
  const dispatch = useAppDispatch();
  const cart = useCartReader(CARTS.REDEMPTION);
  // The Gift Points just spent: the balance shown on Home follows at once.
  const flow = useCheckoutFlow(FLOW, navigation, formRef, {
    kind: PostKinds.redemptionOrder,
    lines: cart,
    cart: CARTS.REDEMPTION,
    placedRoute: 'OrderHome',
    reloadUser: true,
  });
  const { step, stepRef } = flow;
  // The build_form answer's list replaces the opening one.
  const [formModels, setModels] = useState<ShopItem[] | null>(null);
  const [states, setStates] = useState<StateOption[]>([]);

  // Opening prices the cart and leaves it as it is.
  const loadHome = useCallback(() => fetchRedemptionCheckoutHome(cart()), [cart]);
  const home = usePageData(loadHome, { context: 'Redemption checkout', alertServerMessage: false });

  // Step 1 "next": the form's choices, then the address step.
  const prepare = useFormChoices(flow, formRef, {
    context: 'Redemption checkout form',
    request: () => fetchRedemptionCheckoutForm(cart()),
    apply: (answer) => {
      setModels(answer.models);
      // A cleaned cart replaces the redemption cart; an answer without one keeps it.
      if (answer.sanitized) {
        dispatch(cartActions.setCart({ cart: CARTS.REDEMPTION, items: answer.sanitized }));
      }
      setStates(answer.states);
    },
    // The build_form answer's `user_id` is the form's first injected value.
    firstValues: (form, answer) => form.injectValue('user_id', answer.userId),
  });

  // While the form exists it carries the cart as the store holds it.
  const lines = useCartLines(CARTS.REDEMPTION);
  useEffect(() => {
    if (step === 2) void formRef.current?.injectValue('cart', [...lines]);
  }, [step, lines, formRef]);

  const press = () => {
    if (stepRef.current === 1) void prepare.run();
    else flow.submit();
  };

  return {
    loaded: home.data !== null,
    step,
    models: formModels ?? home.data?.models ?? NO_ITEMS,
    lastOrder: home.data?.lastOrder ?? null,
    states,
    busy: flow.busy,
    /** The form's choices are being asked for (step 1). */
    preparing: prepare.busy,
    press,
    back: flow.back,
    formHandlers: flow.formHandlers,
  };
}
