import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../../store';
import type { CartItem } from '../../store/cart';

// One empty list for every cart without lines, so selectors keep returning the same value.
const NO_LINES: readonly CartItem[] = [];

/** One cart's lines as the store holds them; the view follows every change. */
export function useCartLines(cart: string): readonly CartItem[] {
  return useAppSelector((state) => state.cart.carts[cart] ?? NO_LINES);
}

/**
 * Reads one cart's lines at the moment of the call, for a request to send
 * them, without the caller re-rendering as the cart changes.
 */
export function useCartReader(cart: string): () => readonly CartItem[] {
  const store = useStore<RootState>();
  return useCallback(() => store.getState().cart.carts[cart] ?? NO_LINES, [store, cart]);
}
