/*
 * Checks the numbers behind the tab badges, first through the separate counting functions and then
 * through selectTabBadges on a real store. The counting cases feed in malformed data to show that
 * it adds nothing instead of spoiling a sum. The selector cases fill the store by dispatching
 * cart, status and user actions, so they also cover how those slices feed the three badges.
 */
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '../../../store';
import { cartActions } from '../../../store/cart';
import { statusActions } from '../../../store/status';
import { userActions, type User } from '../../../store/user';
import {
  cartPendingOrder,
  cartTotalQuantity,
  inboxUnread,
  meTotalPendingStatus,
  selectTabBadges,
} from '../tabBadges';

function newStore() {
  // A new store for each selector test keeps carts and counters from leaking between them.
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

describe('cartTotalQuantity', () => {
  // Quantities are added across the carts, so both carts give 2 + 1 + 5 = 8. Text '2' counts as 2,
  // while 'x', a line without a quantity and a null line count as 0. A cart that is not a list is
  // skipped without losing the other one.
  it.each([
    ['no carts map', null, 0],
    ['empty carts', { mall: [], redemption: [] }, 0],
    ['units, not lines', { mall: [{ quantity: 3 }, { quantity: 1 }], redemption: [] }, 4],
    ['both carts', { mall: [{ quantity: 2 }, { quantity: 1 }], redemption: [{ quantity: 5 }] }, 8],
    ['numeric text and junk', { mall: [{ quantity: '2' }, { quantity: 'x' }, {}, null] }, 2],
    ['a cart that is not a list', { mall: [{ quantity: 2 }], redemption: 'broken' }, 2],
  ])('%s', (_case, carts, total) => {
    expect(cartTotalQuantity(carts as Record<string, unknown> | null)).toBe(total);
  });
});

describe('counter sums', () => {
  // Text must be converted before adding: '2' and 4 make 6, where joining them as strings would
  // give '24'.
  it.each([
    ['all absent', {}, 0],
    ['all 0', { seller_pending_payment: 0, buyer_pending_payment: 0 }, 0],
    ['some set', { seller_pending_payment: 2, stock_pending_order: 1 }, 3],
    [
      'numeric text and junk',
      { seller_pending_payment: '2', buyer_pending_payment: 'x', seller_pending_order: 4 },
      6,
    ],
  ])('Me: %s', (_case, counters, sum) => {
    expect(meTotalPendingStatus(counters)).toBe(sum);
  });

  it.each([
    [{}, 0],
    [{ buyer_pending_order: '3' }, 3],
  ])('Cart pending orders of %j: %i', (counters, count) => {
    expect(cartPendingOrder(counters)).toBe(count);
  });

  // A negative unread count is raised to 0, so it can't reach the badge.
  it.each<[string, User | null, number]>([
    ['nobody signed in', null, 0],
    ['no unread', { id: 1, unread_message: 0 }, 0],
    ['a negative count', { id: 1, unread_message: -2 }, 0],
    ['numeric text', { id: 1, unread_message: '4' }, 4],
  ])('Inbox: %s', (_case, user, count) => {
    expect(inboxUnread(user)).toBe(count);
  });
});

describe('selectTabBadges', () => {
  it('sums the store: carts with pending orders, unread messages, dealer work', () => {
    const store = newStore();
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, quantity: 2 }));
    // Without a quantity the action adds one unit, which the cart total of 9 below relies on.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 2 }));
    store.dispatch(cartActions.increaseCart({ cart: 'redemption', pid: 9, quantity: 5 }));
    store.dispatch(
      statusActions.setStatus({
        buyer_pending_order: 1,
        seller_pending_payment: '2',
        stock_pending_order: 1,
      }),
    );
    store.dispatch(userActions.setUser({ id: 1, unread_message: 3 }));

    // The cart badge is 2 + 1 + 5 units plus 1 pending buyer order, so 9. The me badge is 2 + 1 =
    // 3: the buyer order is not counted there a second time.
    expect(selectTabBadges(store.getState())).toEqual({ inbox: 3, cart: 9, me: 3 });
  });

  it('shows only the cart quantity once the counters are cleared and nobody is signed in', () => {
    const store = newStore();
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, quantity: 2 }));
    // Had these counters survived the clearing, cart would read 6 and me would read 1.
    store.dispatch(statusActions.setStatus({ buyer_pending_order: 4, seller_pending_order: 1 }));
    store.dispatch(statusActions.clearStatus());

    expect(selectTabBadges(store.getState())).toEqual({ inbox: 0, cart: 2, me: 0 });
  });
});
