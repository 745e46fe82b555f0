import type { RootState } from '../../store';
import { counterValue, type PendingCounters } from '../../store/status';
import type { User } from '../../store/user';
import { allCartsItemCount } from '../orders/cartMath';

export interface TabBadges {
  inbox: number;
  cart: number;
  me: number;
}

/** Units over every cart that is a list of lines, not the number of lines. */
export function cartTotalQuantity(carts: Record<string, unknown> | null | undefined): number {
  return allCartsItemCount(carts);
}

type Counters = Partial<Record<keyof PendingCounters, unknown>>;

export function cartPendingOrder(counters: Counters): number {
  return counterValue(counters.buyer_pending_order);
}

/** The dealer's pending work shown on the Me tab. */
export function meTotalPendingStatus(counters: Counters): number {
  return (
    counterValue(counters.seller_pending_payment) +
    counterValue(counters.buyer_pending_payment) +
    counterValue(counters.stock_pending_order) +
    counterValue(counters.seller_pending_order)
  );
}

export function inboxUnread(user: User | null | undefined): number {
  if (!user) return 0;
  const unread = counterValue(user.unread_message);
  return unread > 0 ? unread : 0;
}

/** The three badge counts of the tab bar; compare with `shallowEqual`. */
export function selectTabBadges(state: RootState): TabBadges {
  return {
    inbox: inboxUnread(state.user.user),
    cart: cartTotalQuantity(state.cart.carts) + cartPendingOrder(state.status),
    me: meTotalPendingStatus(state.status),
  };
}

// One selector per badge: each tab picture follows its own count, so a cart
// change redraws the Cart picture and not the tab screen.
export const selectInboxBadge = (state: RootState): number => inboxUnread(state.user.user);

export const selectCartBadge = (state: RootState): number =>
  cartTotalQuantity(state.cart.carts) + cartPendingOrder(state.status);

export const selectMeBadge = (state: RootState): number => meTotalPendingStatus(state.status);
