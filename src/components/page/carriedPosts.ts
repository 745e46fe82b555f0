import { useCallback, useSyncExternalStore } from 'react';

import { guardLeaving } from './leaveGuard';

/**
 * The money posts awaiting their answer, app-wide, by kind: a page that closed
 * while its post was out leaves it here, so the same page opened again (or the
 * Cart tab's checkout of that cart) sees it busy and sends nothing more.
 */
const inFlight = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  guardLeaving(inFlight.size > 0);
  listeners.forEach((listener) => listener());
}

/** The kinds of post; those of one order or purchase carry its id. */
export const PostKinds = {
  mallOrder: 'mall-order',
  redemptionOrder: 'redemption-order',
  stockOrder: 'stock-order',
  levelPurchase: (kind: 'become_dealer' | 'upgrade' | 'repurchase') => `level-${kind}` as const,
  orderCancel: (id: number) => `order-cancel-${id}`,
  stockOrderCancel: (id: number) => `stock-order-cancel-${id}`,
  paymentAnswer: (id: number) => `payment-answer-${id}`,
  deliveryChoice: (orderId: number) => `delivery-choice-${orderId}`,
  orderCodes: (orderId: number) => `order-codes-${orderId}`,
} as const;

/** Takes `kind` for one post, until `releasePost`. */
export function claimPost(kind: string): void {
  inFlight.add(kind);
  changed();
}

export function releasePost(kind: string): void {
  if (inFlight.delete(kind)) changed();
}

export function postInFlight(kind: string): boolean {
  return inFlight.has(kind);
}

/** Forgets every post: for tests, whose held answers may never be released. */
export function forgetPostsInFlight(): void {
  if (inFlight.size === 0) return;
  inFlight.clear();
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a post of `kind` is awaited, from whichever page sent it. */
export function usePostInFlight(kind: string | null): boolean {
  const read = useCallback(() => kind !== null && inFlight.has(kind), [kind]);
  return useSyncExternalStore(subscribe, read, read);
}
