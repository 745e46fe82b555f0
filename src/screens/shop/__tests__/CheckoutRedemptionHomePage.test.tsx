// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateAndReset } from '../../../navigation/navigationRef';
import { makeStore } from '../../../store';
import { cartActions, type CartItem } from '../../../store/cart';
import type { FakeReply } from '../../../testing/fakeApi';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { LAST_ORDER } from '../../../testing/checkoutFixtures';
import { deviceBackKey } from '../../../testing/deviceBack';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi, type Answers } from '../../../testing/serveApi';
import CheckoutRedemptionHomePage from '../CheckoutRedemptionHomePage';

/**
 * One price is a string and the other a number, so the totals below hold only if both forms are
 * read: three of 42 make 3 × 30 = 90.00.
 */
const models = [
  { id: 41, image: 'http://x/m41.png', name_en: 'Tote Bag', price: '20.00' },
  { id: 42, image: 'http://x/m42.png', name_en: 'Travel Pouch', price: 30 },
];
const states = [
  { id: 14, name_en: 'Kuala Lumpur' },
  { id: 10, name_en: 'Sabah' },
];
/**
 * The balance differs from the 1400.5 that `/me` answers in `open`, so a reload can be told apart
 * from a value left standing.
 */
const member = { id: 1001, username: 'member', credit_2: 1500.5 };
const HOME = '/redemption/checkout/home';
const FORM = '/redemption/checkout/build_form';
const CONFIRM = '/redemption/checkout/confirm';
const placed = ok({ message: 'Your redemption has been placed.' });

/**
 * Serves the four endpoints, fills both carts and only then renders, because the page posts the
 * redemption cart as it opens. The caller's answers are spread last, so a test replaces a default
 * by naming its path. By default build_form echoes the cart it was given as the cleaned one.
 */
async function open(redemption: CartItem[], answers: Answers = {}) {
  const api = serveApi({
    [HOME]: ok({ product_models: models, last_order: LAST_ORDER }),
    [FORM]: ok({ product_models: models, sanitized: redemption, states, user_id: 1001 }),
    [CONFIRM]: placed,
    '/me': ok({ user: { ...member, credit_2: 1400.5 }, status: {} }),
    ...answers,
  });
  const store = makeStore();
  // The mall cart gets one line so that later checks can show redemption actions leave it at
  // length 1.
  store.dispatch(cartActions.setCart({ cart: 'mall', items: [{ pid: 21, quantity: 1 }] }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: redemption }));
  await renderPage('CheckoutRedemption', CheckoutRedemptionHomePage, undefined, {
    store,
    user: member,
  });
  // Opened from the Cart tab.
  await act(async () => navigateAndReset([{ name: 'Home' }, { name: 'CheckoutRedemption' }]));
  return { api, store };
}

/**
 * The label doubles as the step marker: `next` is there at step 1 and `Confirm` at step 2, so
 * finding one of them tells where the page stands. The search stays inside the footer, away from a
 * button of the same name elsewhere.
 */
const footerButton = (name: 'next' | 'Confirm') =>
  within(screen.getByTestId('checkout-footer')).getByRole('button', { name });
const pressFooter = (name: 'next' | 'Confirm') => fireEvent.press(footerButton(name));
const total = () => screen.getByTestId('footer-total');
const line = (pid: number) => within(screen.getByTestId(`checkout-line-${pid}`));
/**
 * Reads the store at the moment of the call, so call it after the action under test; an array
 * taken earlier would not show the change.
 */
const redemptionCart = (store: ReturnType<typeof makeStore>) =>
  store.getState().cart.carts.redemption;

const hooks = pageTestHooks();

describe('redemption checkout, step 1', () => {
  // Pid 99 has no entry in `models`. It gets no line and adds nothing to the total, which stays 3
  // × 30 = 90.00, yet it remains in the cart and goes out with both requests.
  it('prices the lines that have a model in Gift Points, under the balance, without touching the cart', async () => {
    const cart = [
      { pid: 42, quantity: 3 },
      { pid: 99, quantity: 1 },
    ];
    // The opening answer carries an empty cleaned cart here. It must not be applied: only the
    // build_form answer may replace the cart.
    const { api, store } = await open(cart, {
      [HOME]: ok({ product_models: models, sanitized: [] }),
    });
    expect(api.bodyOf(HOME)).toEqual({ cart });
    expect(screen.getByTestId('checkout-balance')).toHaveTextContent('1,500.50');
    expect(line(42).getByText('Gift Point 90.00')).toBeTruthy();
    expect(screen.queryByTestId('checkout-line-99')).toBeNull();
    expect(total()).toHaveTextContent('Gift Point 90.00');
    expect(redemptionCart(store)).toEqual(cart);
    await pressFooter('next');
    expect(api.bodyOf(FORM)).toEqual({ cart });
  });

  // An empty cart does not block the step: the total reads 0.00 and `next` still posts to
  // build_form, leaving the decision to the server.
  it('shows the balance row and a zero total for an empty cart, and still asks on next', async () => {
    const { api } = await open([]);
    expect(screen.getByTestId('checkout-balance')).toBeTruthy();
    expect(total()).toHaveTextContent('Gift Point 0.00');
    await pressFooter('next');
    expect(api.requestsTo(FORM)).toHaveLength(1);
  });

  it('changes lines with minus, plus and the trash, and leaves the mall cart alone', async () => {
    const { store } = await open([
      { pid: 41, quantity: 1 },
      { pid: 42, quantity: 2 },
    ]);
    // The second pouch becomes a third: 1 × 20 + 3 × 30 = 110.00.
    await fireEvent.press(line(42).getByRole('button', { name: /^One more / }));
    expect(total()).toHaveTextContent('Gift Point 110.00');
    // Taking one from a quantity of 1 removes the line instead of leaving it at 0, and it does so
    // without a dialog.
    await fireEvent.press(line(41).getByRole('button', { name: /^One less / }));
    expect(screen.queryByTestId('checkout-line-41')).toBeNull();
    // Unlike minus, the trash asks first; the line goes once the dialog is confirmed.
    await fireEvent.press(line(42).getByRole('button', { name: /^Clear / }));
    await hooks.dialogs.press('Confirm');
    expect(redemptionCart(store)).toEqual([]);
    expect(store.getState().cart.carts.mall).toHaveLength(1);
  });

  // The cleaned cart arrives with strings, `'42'` and `'1'`, and must be stored as numbers. The
  // quantity drops from 2 to 1, and the order is then posted from the replaced cart, not from the
  // one the page was opened with.
  it('replaces the cart by the cleaned cart of the build_form answer', async () => {
    const { api, store } = await open([{ pid: 42, quantity: 2 }], {
      [FORM]: ok({ product_models: models, sanitized: [{ pid: '42', quantity: '1' }], states }),
    });
    await pressFooter('next');
    expect(redemptionCart(store)).toEqual([{ pid: 42, quantity: 1 }]);
    await pressFooter('Confirm');
    // The cart is the last pair of the form and travels as one JSON string, so the numbers in it
    // have to be exact.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body).slice(-1)).toEqual([
      ['cart', JSON.stringify([{ pid: 42, quantity: 1 }])],
    ]);
  });

  // A missing cleaned cart and one whose pid is no number are treated alike: the member's own
  // lines stay and the page still moves on to step 2. Reading either as an empty cart would wipe
  // the lines.
  it.each([
    ['no cleaned cart', { product_models: models, states, user_id: 1001 }],
    ['a cleaned cart that does not read', { product_models: models, sanitized: [{ pid: 'x' }] }],
  ])('keeps the cart when the build_form answer has %s', async (_case, answer) => {
    const cart = [{ pid: 42, quantity: 2 }];
    const { store } = await open(cart, { [FORM]: ok(answer) });
    await pressFooter('next');
    expect(redemptionCart(store)).toEqual(cart);
    expect(footerButton('Confirm')).toBeTruthy();
  });

  it('stays at step 1 with the server’s words when build_form fails', async () => {
    const { store } = await open([{ pid: 42, quantity: 1 }], {
      [FORM]: failWith(500, { message: 'Redemption is closed' }),
    });
    await pressFooter('next');
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: 'Redemption is closed',
    });
    // Finding `next` proves the step did not change, since step 2 would show `Confirm` in its
    // place.
    expect(footerButton('next')).toBeTruthy();
  });

  // Without the opening answer there is nothing to price, so no footer is drawn and no alert is
  // raised. The header must still work, as it is the way out: back goes from Home and checkout to
  // Home alone.
  it('shows only the header when the opening request fails', async () => {
    const { store } = await open([{ pid: 42, quantity: 1 }], { [HOME]: failWith(500, '<html>') });
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('redemption checkout, placing the order', () => {
  it('sends the address, user_id and cart, empties the cart, reloads the balance and opens the order list', async () => {
    const cart = [{ pid: 42, quantity: 2 }];
    const { api, store } = await open(cart);
    await pressFooter('next');
    expect(screen.getByDisplayValue('Tan Mei Ling')).toBeTruthy();
    await pressFooter('Confirm');
    // The comparison covers the order of the pairs as well as their values. The address comes from
    // the last order, the state goes out as its id and not its name, and the empty second line is
    // sent as an empty string instead of being left out.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body)).toEqual([
      ['receiver_name', 'Tan Mei Ling'],
      ['contact_number', '0123456789'],
      ['state', '14'],
      ['address_1', '12 Jalan Bukit'],
      ['address_2', ''],
      ['postcode', '55100'],
      ['user_id', '1001'],
      ['cart', JSON.stringify(cart)],
    ]);
    expect(redemptionCart(store)).toEqual([]);
    expect(store.getState().cart.carts.mall).toHaveLength(1);
    // The saved copy has to be emptied too, or the placed lines could return from storage. The
    // `{}` fallback makes a missing entry fail, because it has no `redemption` key to match.
    expect(JSON.parse((await AsyncStorage.getItem('carts')) ?? '{}')).toMatchObject({
      redemption: [],
    });
    // The order list takes the place of the checkout above Home, so going back does not lead to
    // the finished form.
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
    expect(api.requestsTo('/me')).toHaveLength(1);
    // The balance moves from 1500.5 to the 1400.5 served by `/me`, which shows that the reloaded
    // user reached the store.
    expect(store.getState().user.user?.credit_2).toBe(1400.5);
  });

  // Any record counts as a placed order in these cases. The last one matters most: fields that
  // mean a preview to the mall checkout must not hold the redemption back, since it places the
  // order with a single request.
  it.each<[string, FakeReply]>([
    ['a message', placed],
    ['no message', ok({})],
    ['what the mall checkout reads as a preview', ok({ pre: 0, total_delivery_fees: '8.00' })],
  ])('places the order on an answer with %s', async (_case, reply) => {
    const { api, store } = await open([{ pid: 41, quantity: 1 }], { [CONFIRM]: reply });
    await pressFooter('next');
    await pressFooter('Confirm');
    expect(api.requestsTo(CONFIRM)).toHaveLength(1);
    expect(redemptionCart(store)).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });

  // With no last order the six address fields, the state among them, are posted as empty strings,
  // so judging them is left to the server. The slice cuts off the `user_id` and `cart` pairs that
  // follow.
  it('starts with empty address fields and the state placeholder without a last order', async () => {
    const { api } = await open([{ pid: 41, quantity: 1 }], {
      [HOME]: ok({ product_models: models }),
    });
    await pressFooter('next');
    await pressFooter('Confirm');
    expect(formPairs(api.requestsTo(CONFIRM)[0].body).slice(0, 6)).toEqual(
      ['receiver_name', 'contact_number', 'state', 'address_1', 'address_2', 'postcode'].map(
        (name) => [name, ''],
      ),
    );
  });

  // On a refusal the field's message appears on the form, and nothing that belongs to success may
  // happen: the cart keeps its line, the checkout stays on the stack and the balance is not
  // reloaded.
  it('keeps the cart and the step when the server refuses, with messages under their fields', async () => {
    const { api, store } = await open([{ pid: 41, quantity: 1 }], {
      [CONFIRM]: failWith(422, {
        message: 'The given data was invalid.',
        errors: { receiver_name: ['The receiver name is required.'] },
      }),
    });
    await pressFooter('next');
    await pressFooter('Confirm');
    expect(screen.getByText('The receiver name is required.')).toBeTruthy();
    expect(redemptionCart(store)).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'CheckoutRedemption']);
    expect(api.requestsTo('/me')).toHaveLength(0);
  });

  // The two failures need different words. A refusal repeats the server's reason, while an answer
  // that cannot be read leaves it open whether the order exists, so the member is sent to the
  // order list before trying again.
  it.each<[string, FakeReply, string]>([
    [
      'a failure with the server’s words',
      failWith(422, { message: 'You do not have enough Gift Points.' }),
      'You do not have enough Gift Points.',
    ],
    [
      'an answer that is not a record',
      ok('<html>'),
      'No answer came from the server. Your order may have been placed: please check My order before trying again.',
    ],
  ])('keeps the cart on %s and says so', async (_case, reply, message) => {
    const { store } = await open([{ pid: 41, quantity: 1 }], { [CONFIRM]: reply });
    await pressFooter('next');
    await pressFooter('Confirm');
    expect(store.getState().alert.message).toBe(message);
    expect(redemptionCart(store)).toHaveLength(1);
    // The button has to come back to life after a failure, or the member could not try again
    // without leaving the step.
    expect(footerButton('Confirm')).toBeEnabled();
  });

  it('tells the member to look at the order list when placing gets no answer', async () => {
    // The clock is faked before the page opens, because a timer started on the real clock would
    // not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const { store } = await open([{ pid: 41, quantity: 1 }], { [CONFIRM]: 'no-answer' });
      await pressFooter('next');
      await pressFooter('Confirm');
      await act(async () => {
        jest.advanceTimersByTime(60000);
      });
      expect(store.getState().alert.message).toBe(
        'No answer came from the server. Your order may have been placed: please check My order before trying again.',
      );
      expect(redemptionCart(store)).toHaveLength(1);
    } finally {
      // Real timers return even when an expectation throws; otherwise the tests that follow would
      // run on a stopped clock.
      jest.useRealTimers();
    }
  });

  // The held reply keeps the first post open while the second press arrives. The count must stay
  // at 1, as another post could place a second order; the page leaves only once the reply is
  // released.
  it('posts once however often confirm is pressed', async () => {
    const held = heldReply();
    const { api } = await open([{ pid: 41, quantity: 1 }], { [CONFIRM]: held.handler });
    await pressFooter('next');
    await pressFooter('Confirm');
    await pressFooter('Confirm');
    expect(api.requestsTo(CONFIRM)).toHaveLength(1);
    expect(footerButton('Confirm')).toBeDisabled();
    await held.release(placed);
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });
});

describe('redemption checkout, going back', () => {
  // Typed entries live only as long as step 2. After going back, `next` asks build_form again,
  // hence two requests, and the name is once more the one from the last order.
  it('returns from the address to the cart with the header chevron, dropping the entries', async () => {
    const { api } = await open([{ pid: 41, quantity: 1 }]);
    await pressFooter('next');
    await fireEvent.changeText(screen.getByDisplayValue('Tan Mei Ling'), 'Someone Else');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('checkout-line-41')).toBeTruthy();
    await pressFooter('next');
    expect(api.requestsTo(FORM)).toHaveLength(2);
    expect(screen.getByDisplayValue('Tan Mei Ling')).toBeTruthy();
  });

  // Both presses return true, so the return value does not tell the two cases apart; what is shown
  // does. The first press brings back the cart line, the second leaves Home alone on the stack.
  it('takes the device key at step 2 only; at step 1 it is the stack’s', async () => {
    const backKey = deviceBackKey();
    await open([{ pid: 41, quantity: 1 }]);
    await pressFooter('next');
    expect(await backKey.press()).toBe(true);
    expect(screen.getByTestId('checkout-line-41')).toBeTruthy();
    // At step 1 the stack's own back closes the screen.
    expect(await backKey.press()).toBe(true);
    expect(stackNames()).toEqual(['Home']);
    backKey.restore();
  });
});
