// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateAndReset } from '../../../navigation/navigationRef';
import type { RouteName } from '../../../navigation/paramList';
import { makeStore, type AppStore } from '../../../store';
import { alertActions } from '../../../store/alert';
import { cartActions } from '../../../store/cart';
import { LAST_ORDER } from '../../../testing/checkoutFixtures';
import { deviceBackKey } from '../../../testing/deviceBack';
import type { FakeHandler, FakeReply, SentRequest } from '../../../testing/fakeApi';
import { closeByReset, expectBackHeld } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi, type Answers } from '../../../testing/serveApi';
import DealerStockOrderNewPage from '../../dealer/DealerStockOrderNewPage';
import CheckoutMallHomePage from '../CheckoutMallHomePage';
import CheckoutRedemptionHomePage from '../CheckoutRedemptionHomePage';

/**
 * Ids tie these fixtures together: pid 21 in the mall cart is the bundle, and pid 41 in the
 * redemption cart is the model. The stock order offers the same model 41 but takes its quantity on
 * the page, not from a cart.
 */
const states = [{ id: 14, name_en: 'Kuala Lumpur' }];
const bundles = [{ id: 21, image: 'http://x/b21.png', name_en: 'Radiance Set', price: '268.00' }];
const models = [{ id: 41, image: 'http://x/m41.png', name_en: 'Tote Bag', price: '20.00' }];
const MALL = [{ pid: 21, quantity: 1 }];
const REDEMPTION = [{ pid: 41, quantity: 2 }];
const user = { id: 2001, username: 'dealer', is_dealer: 1, credit_2: 100, credit_3: 5000 };

/** Answers a form path: a preview for `pre` "1", `place` for the order. */
const byPre =
  (preview: FakeReply, place: FakeReply | FakeHandler): FakeHandler =>
  (request: SentRequest) => {
    // Preview and order go to one path and differ in the form's pre field. A form without that
    // field is treated as the order, since undefined is not '1'.
    const pre = formPairs(request.body).find(([name]) => name === 'pre')?.[1];
    if (pre === '1') return preview;
    // A function gets the request itself, so a held reply counts and holds only the order, while
    // the preview before it is answered at once.
    return typeof place === 'function' ? place(request) : place;
  };

/**
 * One row of the table the tests run through: how a checkout is mounted, answered and driven to
 * its last step, and what an accepted order must leave behind. The place answer reaches the order
 * request only, so a test can change it without touching the steps before.
 */
interface Checkout {
  name: string;
  route: RouteName;
  /** Its order's kind, as the storage note names it. */
  kind: string;
  /** Draws the checkout in the test stack. */
  mount: (options: Parameters<typeof renderPage>[3]) => Promise<unknown>;
  /** The stack it is opened on, itself on top. */
  openedFrom: RouteName[];
  /**
   * Where the order is posted. For the mall and the stock order the preview goes to the same path,
   * so a request count taken here includes previews.
   */
  confirmPath: string;
  answers: (place: FakeReply | FakeHandler) => Answers;
  /** Presses through to the step whose button places the order. */
  toConfirm: () => Promise<void>;
  /** An order answer, and the words the member is shown once the screen is gone. */
  placed: FakeReply;
  placedText: string;
  /** What the stored carts hold once the order is placed. */
  cartsAfter: { mall: unknown[]; redemption: unknown[] };
  /**
   * The list that ends up above Home when the answer arrives while the screen is still open. After
   * a closing reset it must not be opened.
   */
  placedRoute: RouteName;
  reloadsUser: boolean;
}

/** The footer's button, whatever its step. */
const footerButton = () => within(screen.getByTestId('checkout-footer')).getByRole('button');
/**
 * Finds the button by its label, so a press also proves that the screen has reached the step with
 * that label; on a wrong step getByRole throws.
 */
const footer = (name: string) =>
  fireEvent.press(within(screen.getByTestId('checkout-footer')).getByRole('button', { name }));
const confirmButton = () =>
  within(screen.getByTestId('checkout-footer')).getByRole('button', { name: 'Confirm' });

const CHECKOUTS: Checkout[] = [
  {
    name: 'the mall checkout',
    route: 'CheckoutMall',
    kind: 'mall-order',
    mount: (options) => renderPage('CheckoutMall', CheckoutMallHomePage, undefined, options),
    openedFrom: ['Home'],
    confirmPath: '/mall/checkout/confirm',
    answers: (place) => ({
      '/mall/checkout/home': ok({ bundles, last_order: LAST_ORDER, sanitized: MALL }),
      '/mall/checkout/build_form': ok({ bundles, sanitized: MALL, states, user_id: 1001 }),
      '/mall/checkout/confirm': byPre(ok({ pre: '0', total_delivery_fees: '8.00' }), place),
    }),
    toConfirm: async () => {
      await footer('next');
      await footer('next');
    },
    placed: ok({ pre: 1, message: 'Your order has been placed.', order_id: 6001 }),
    placedText: 'Your order has been placed.',
    cartsAfter: { mall: [], redemption: REDEMPTION },
    placedRoute: 'OrderHome',
    reloadsUser: false,
  },
  {
    name: 'the redemption checkout',
    route: 'CheckoutRedemption',
    kind: 'redemption-order',
    mount: (options) =>
      renderPage('CheckoutRedemption', CheckoutRedemptionHomePage, undefined, options),
    openedFrom: ['Home'],
    confirmPath: '/redemption/checkout/confirm',
    // This checkout has no preview: whatever reaches the confirm path is the order. That is why
    // place is used without byPre, and one press on next is enough to get to Confirm.
    answers: (place) => ({
      '/redemption/checkout/home': ok({ product_models: models, last_order: LAST_ORDER }),
      '/redemption/checkout/build_form': ok({
        product_models: models,
        sanitized: REDEMPTION,
        states,
        user_id: 1001,
      }),
      '/redemption/checkout/confirm': typeof place === 'function' ? place : () => place,
    }),
    toConfirm: () => footer('next'),
    // Any answer places it; without words the member is still told.
    placed: ok({}),
    placedText: 'Completed',
    cartsAfter: { mall: MALL, redemption: [] },
    placedRoute: 'OrderHome',
    reloadsUser: true,
  },
  {
    name: 'the new stock order',
    route: 'DealerStockOrderNew',
    kind: 'stock-order',
    mount: (options) =>
      renderPage('DealerStockOrderNew', DealerStockOrderNewPage, undefined, options),
    openedFrom: ['Home', 'DealerStockHome'],
    confirmPath: '/dealer/stock/order/create',
    answers: (place) => ({
      '/dealer/stock/order/build_form': ok({
        product_models: models,
        states,
        last_order: LAST_ORDER,
      }),
      '/dealer/stock/order/create': byPre(ok({ total_delivery_fees: '8.50' }), place),
    }),
    // Nothing is taken over from the carts, so one piece of model 41 is added first; next and
    // Check then lead to Confirm.
    toConfirm: async () => {
      await fireEvent.press(
        within(screen.getByTestId('stock-order-line-41')).getByRole('button', {
          name: /^One more /,
        }),
      );
      await footer('next');
      await footer('Check');
    },
    placed: ok({ message: 'Your stock order has been placed.' }),
    placedText: 'Your stock order has been placed.',
    cartsAfter: { mall: MALL, redemption: REDEMPTION },
    placedRoute: 'DealerStockOrderHistory',
    reloadsUser: true,
  },
];

/**
 * Lays the checkout on top of the pages it is opened from, for the stock order Home,
 * DealerStockHome, DealerStockOrderNew. The reset builds a new stack, so a reopened checkout has
 * to be walked to its last step again.
 */
const openAgain = (checkout: Checkout) =>
  act(async () =>
    navigateAndReset([...checkout.openedFrom, checkout.route].map((name) => ({ name }))),
  );

/**
 * The order of calls matters: answers and carts are ready before mounting, and the reset follows
 * it because it needs a mounted navigator. On return the checkout stands on its last step with no
 * order sent yet. The answer for /me serves the checkouts that reload the user.
 */
async function open(checkout: Checkout, place: FakeReply | FakeHandler) {
  const api = serveApi({
    ...checkout.answers(place),
    '/me': ok({ user, status: {} }),
  });
  const store = makeStore();
  store.dispatch(cartActions.setCart({ cart: 'mall', items: MALL }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: REDEMPTION }));
  await checkout.mount({ store, user });
  await openAgain(checkout);
  await checkout.toConfirm();
  return { api, store };
}

/**
 * Reads what was written to the device's storage, apart from the store. A missing key counts as an
 * empty object here and as an empty list for the notes below.
 */
const storedCarts = async () => JSON.parse((await AsyncStorage.getItem('carts')) ?? '{}');
const storedNotes = async () =>
  JSON.parse((await AsyncStorage.getItem('unanswered_orders')) ?? '[]') as unknown[];
const alertOf = (store: AppStore) => store.getState().alert;

pageTestHooks();

describe.each(CHECKOUTS)('$name, once the order is sent', (checkout) => {
  it('carries a placed answer through after the screen has closed, without its navigation', async () => {
    const held = heldReply();
    const { api, store } = await open(checkout, held.handler);
    await footer('Confirm');
    // The order must already be out before the reset; otherwise no answer would be left to carry
    // through.
    expect(held.calls).toBe(1);
    await closeByReset();
    await held.release(checkout.placed);
    // For the mall order, mall becomes [] and redemption keeps its 2 of pid 41; the stock order
    // leaves both carts as they were. Storage is checked as well, so the change must have been
    // written and not just held in memory.
    expect(store.getState().cart.carts).toEqual(checkout.cartsAfter);
    expect(await storedCarts()).toMatchObject(checkout.cartsAfter);
    expect(alertOf(store)).toMatchObject({ status: 'success', message: checkout.placedText });
    expect(api.requestsTo('/me')).toHaveLength(checkout.reloadsUser ? 1 : 0);
    expect(stackNames()).toEqual(['Home']);
  });

  it('keeps it busy when opened again while the first is awaited, and handles that answer once', async () => {
    const held = heldReply();
    const { api, store } = await open(checkout, held.handler);
    await footer('Confirm');
    // Noted before it went out: kind and time, nothing of the order itself.
    expect(await storedNotes()).toEqual([{ kind: checkout.kind, sentAt: expect.any(Number) }]);
    // Counted before the checkout is opened again. Since previews share this path for two of the
    // checkouts, an equal count later means the second screen sent neither an order nor a preview.
    const sent = api.requestsTo(checkout.confirmPath).length;
    await closeByReset();

    await openAgain(checkout);
    await checkout.toConfirm();
    // Looked up without a label, because a busy screen may stop at an earlier step than Confirm.
    expect(footerButton()).toBeDisabled();
    await fireEvent.press(footerButton());
    expect(api.requestsTo(checkout.confirmPath)).toHaveLength(sent);
    expect(held.calls).toBe(1);

    await held.release(checkout.placed);
    expect(store.getState().cart.carts).toEqual(checkout.cartsAfter);
    expect(alertOf(store)).toMatchObject({ status: 'success', message: checkout.placedText });
    expect(await storedNotes()).toEqual([]);
    // Told once: closed, nothing more comes.
    await act(async () => store.dispatch(alertActions.clearMessage()));
    // One turn of the timer queue gives a second handling of the answer the chance to raise its
    // alert before the check that none came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(alertOf(store).message).toBeNull();
    expect(api.requestsTo('/me')).toHaveLength(checkout.reloadsUser ? 1 : 0);
  });

  it('still tells of an order that may have been placed when no answer came after closing', async () => {
    // Fake timers are set before opening, so the wait for an answer runs on them and advancing 60
    // seconds ends it. The finally block puts the real ones back even when a check fails, because
    // other tests here wait on real timers.
    jest.useFakeTimers();
    try {
      const { store } = await open(checkout, 'no-answer');
      await footer('Confirm');
      await closeByReset();
      await act(async () => {
        jest.advanceTimersByTime(60000);
      });
      expect(alertOf(store).message).toBe(
        'No answer came from the server. Your order may have been placed: please check My order before trying again.',
      );
      expect(store.getState().cart.carts).toEqual({ mall: MALL, redemption: REDEMPTION });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the screen and its step on every back while the answer is awaited', async () => {
    const backKey = deviceBackKey();
    try {
      const held = heldReply();
      const { store } = await open(checkout, held.handler);
      await footer('Confirm');
      expect(confirmButton()).toBeDisabled();
      await expectBackHeld(backKey);
      expect(confirmButton()).toBeDisabled();
      await held.release(checkout.placed);
      // For the stock order DealerStockHome no longer lies under the history list: the stack is
      // rebuilt as Home plus the list, not added to.
      expect(stackNames()).toEqual(['Home', checkout.placedRoute]);
      // On the screen the list it opens says it all.
      expect(alertOf(store).message).toBeNull();
    } finally {
      backKey.restore();
    }
  });
});

const MAY_BE_PLACED =
  'No answer came from the server. Your order may have been placed: please check My order before trying again.';

/** Order answers that say nothing readable, and what the member is told. */
const UNREAD_ANSWERS: { fault: string; reply: FakeReply; text: string }[] = [
  { fault: 'null', reply: ok(null), text: MAY_BE_PLACED },
  { fault: 'not JSON', reply: ok('<html><body>Bad gateway</body></html>'), text: MAY_BE_PLACED },
  { fault: 'a list', reply: ok([{ message: 'Your order has been placed.' }]), text: MAY_BE_PLACED },
  {
    fault: 'HTML 500',
    reply: failWith(500, '<html>Server error</html>'),
    text: 'Something went wrong, please try again later',
  },
  { fault: 'dropped', reply: 'network-error', text: '' },
];

// A successful answer that is null, plain text or a list leaves it open whether the order was
// placed, and a message inside a list is not read. This holds for the redemption checkout too,
// although it accepts an empty object.
describe.each(CHECKOUTS)('$name, with an order answer that cannot be read', (checkout) => {
  it.each(UNREAD_ANSWERS)(
    'tells the member when it is $fault and keeps the carts',
    async ({ reply, text }) => {
      const { api, store } = await open(checkout, reply);
      await footer('Confirm');
      expect(api.requestsTo(checkout.confirmPath).length).toBeGreaterThan(0);
      const { message } = alertOf(store);
      expect(message === null || message === undefined || message === '').toBe(false);
      // Exact words are compared only for rows that give them; the line above already demands some
      // message for the rest.
      if (text) expect(message).toBe(text);
      expect(store.getState().cart.carts).toEqual({ mall: MALL, redemption: REDEMPTION });
    },
  );
});

it('tells the dealer a stock order may have been placed when its answer has no message', async () => {
  // Picked by position, so the table must keep the stock order third. An object without a message
  // is enough to place a redemption order, but here it leaves the order in doubt and the carts and
  // the page stay.
  const stock = CHECKOUTS[2];
  const { store } = await open(stock, ok({ order_id: 7 }));
  await footer('Confirm');
  expect(alertOf(store).message).toBe(MAY_BE_PLACED);
  expect(store.getState().cart.carts).toEqual({ mall: MALL, redemption: REDEMPTION });
  expect(stackNames()).toContain(stock.route);
});
