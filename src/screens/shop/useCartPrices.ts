import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { usePageData } from '../../components/page/usePageData';
import type { RootState } from '../../store';
import { fetchCartPrices, type CartPrices } from './cartApi';

/**
 * The server's prices of the carts, asked for each time the tab gains focus
 * with the carts as they are then, and forgotten when it loses focus. A failed
 * request reaches the device log only; the page stays empty until the next focus.
 */
export function useCartPrices(): CartPrices | null {
  const store = useStore<RootState>();
  // Read at request time: a cart change alone asks for nothing.
  const load = useCallback(() => fetchCartPrices(store.getState().cart.carts), [store]);
  const { data } = usePageData(load, {
    context: 'Cart prices',
    reloadOnFocus: true,
    clearOnBlur: true,
    alertServerMessage: false,
  });
  return data;
}
