import { useCallback, useRef, useState, type RefObject } from 'react';

import { PostKinds } from '../../components/page/carriedPosts';
import type { AutoFormHandle } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import type { CartItem } from '../../store/cart';
import { i18n } from '../../translations';
import { footerTotal, STOCK_ORDER } from '../orders/checkoutSteps';
import { useCheckoutFlow } from '../orders/useCheckoutFlow';
import { fetchStockOrderForm } from './stockApi';
import { addQty, clearQty, deductQty, orderItemsTotal } from './stockMath';

const FLOW = STOCK_ORDER;

/**
 * A new stock order: the models with the quantities chosen (1), the delivery
 * address (2), then the delivery charge it costs (3), paid in Product Points.
 * The order list lives only while the screen is open.
 */
export function useStockOrder(
  navigation: Pick<AppNavigation, 'goBack'>,
  formRef: RefObject<AutoFormHandle | null>,
) {
  const dispatch = useAppDispatch();
  const [list, setListState] = useState<readonly CartItem[]>([]);
  // What a submission sends: the list as it stands when the press comes.
  const listRef = useRef<readonly CartItem[]>(list);
  const [charge, setCharge] = useState<number | null>(0);
  const lines = useCallback(() => listRef.current, []);
  // The balance shown everywhere follows the points the order took.
  const flow = useCheckoutFlow(FLOW, navigation, formRef, {
    kind: PostKinds.stockOrder,
    lines,
    cart: null,
    placedRoute: 'DealerStockOrderHistory',
    reloadUser: true,
    onPreview: setCharge,
  });
  const { step, setStep, stepRef } = flow;
  const form = usePageData(fetchStockOrderForm, {
    context: 'Stock order form',
    alertServerMessage: false,
  });

  const change = useCallback((update: (now: readonly CartItem[]) => CartItem[]) => {
    listRef.current = update(listRef.current);
    setListState(listRef.current);
  }, []);
  const add = useCallback((id: number) => change((now) => addQty(now, id)), [change]);
  const deduct = useCallback((id: number) => change((now) => deductQty(now, id)), [change]);
  const clear = useCallback((id: number) => change((now) => clearQty(now, id)), [change]);

  const models = form.data?.models ?? null;
  const total = footerTotal(FLOW, step, orderItemsTotal(list, models), charge);

  // Step 1 "next": no request; something has to be chosen.
  const next = () => {
    if (total !== null && total > 0) setStep(2);
    else {
      dispatch(
        alertActions.setMessage({ status: 'error', message: i18n.t('please_select_product') }),
      );
    }
  };

  const press = () => {
    if (stepRef.current === 1) next();
    else flow.submit();
  };

  return {
    loaded: form.data !== null,
    step,
    models: models ?? [],
    states: form.data?.states ?? [],
    lastOrder: form.data?.lastOrder ?? null,
    list,
    charge,
    total,
    busy: flow.busy,
    press,
    back: flow.back,
    add,
    deduct,
    clear,
    formHandlers: flow.formHandlers,
  };
}
