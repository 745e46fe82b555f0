// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigateAndReset } from '../../../navigation/navigationRef';
import type { FakeHandler, FakeReply, SentRequest } from '../../../testing/fakeApi';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { deviceBackKey } from '../../../testing/deviceBack';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi, type Answers } from '../../../testing/serveApi';
import DealerStockOrderNewPage from '../DealerStockOrderNewPage';

/**
 * The balance is a string, as the page must also format it: '12500.75' is expected on screen as
 * 12,500.75.
 */
const dealer = { id: 2001, username: 'dealer', is_dealer: 1, credit_3: '12500.75' };
/**
 * Ids and prices mix numbers and strings on purpose of the checks below: the second id is '32'
 * here, yet the cart sent must carry the number 32.
 */
const models = [
  { id: 31, image: 'http://x/m31.png', name_en: 'Serum', price: '150' },
  { id: '32', image: 'http://x/m32.png', name_en: 'Cleanser', price: 40.5 },
];
/**
 * The last order fills in the address step, so the tests can press Check without typing. Its
 * `state_id` goes out under the name `state`, and the empty second address line is sent as an
 * empty field.
 */
const form = {
  product_models: models,
  states: [
    { id: 14, name_en: 'Kuala Lumpur' },
    { id: 10, name_en: 'Sabah' },
  ],
  last_order: {
    receiver_name: 'Ahmad Faiz',
    contact_number: '0198765432',
    state_id: '14',
    address_1: '8 Jalan Ampang',
    address_2: '',
    postcode: '50450',
  },
};
const FORM = '/dealer/stock/order/build_form';
const CREATE = '/dealer/stock/order/create';

/**
 * The charge is added to the lines' total: an order of 340.50 comes to 349.00 after the preview.
 */
const preview = ok({ total_delivery_fees: '8.50' });
const placed = ok({ message: 'Your stock order has been placed.' });

/**
 * Gives undefined when the field is missing, which keeps that case apart from a `pre` sent as an
 * empty string.
 */
const preOf = (request: SentRequest) =>
  formPairs(request.body).find(([name]) => name === 'pre')?.[1];

/** Answers the create path by the `pre` the form sent. */
function createByPre(answers: { preview?: FakeReply; place?: FakeReply | FakeHandler } = {}) {
  // Preview and order share one path, so a fixed reply could not serve both. Only `pre` equal to
  // '1' gets the preview; a request with an empty or missing `pre` gets the order's reply. That
  // reply may be a handler, which is called with the request so that a test can hold it back.
  return (request: SentRequest) => {
    if (preOf(request) === '1') return answers.preview ?? preview;
    const place = answers.place ?? placed;
    return typeof place === 'function' ? place(request) : place;
  };
}

/**
 * The answers passed in are spread last, so a test can replace the form, the create path or the
 * user record and keep the rest.
 */
async function open(answers: Answers = {}) {
  const api = serveApi({
    [FORM]: ok(form),
    [CREATE]: createByPre(),
    '/me': ok({ user: { ...dealer, credit_3: '12242.25' }, status: {} }),
    ...answers,
  });
  const view = await renderPage('DealerStockOrderNew', DealerStockOrderNewPage, undefined, {
    user: dealer,
  });
  // Opened from the stock page.
  await act(async () =>
    navigateAndReset([
      { name: 'Home' },
      { name: 'DealerStockHome' },
      { name: 'DealerStockOrderNew' },
    ]),
  );
  // The view's store comes along too, for tests that look at the alert.
  return { api, ...view };
}

const button = (name: 'next' | 'Check' | 'Confirm') => screen.getByRole('button', { name });
const press = (name: 'next' | 'Check' | 'Confirm') => fireEvent.press(button(name));
const total = () => screen.getByTestId('footer-total');
/**
 * Each line has its own plus, minus and trash, so buttons are looked up inside one line to avoid
 * several matches.
 */
const line = (id: number) => within(screen.getByTestId(`stock-order-line-${id}`));
/**
 * Only the start of the label is matched, so the same helper works for every model's line.
 */
const plus = (id: number) => fireEvent.press(line(id).getByRole('button', { name: /^One more / }));
const minus = (id: number) => fireEvent.press(line(id).getByRole('button', { name: /^One less / }));
const headerBack = () => fireEvent.press(screen.getByTestId('header-back'));

/**
 * Goes from the models to the address and on to the charge with one Serum. With the default
 * preview the total there is 150 + 8.50 = 158.50.
 */
async function toStep3() {
  await plus(31);
  await press('next');
  await press('Check');
}

const hooks = pageTestHooks();

describe('new stock order, step 1', () => {
  it('shows every model at 0 with the balance, a zero total and a dimmed next', async () => {
    const { api } = await open();
    // The form is asked for without a body.
    expect(api.bodyOf(FORM)).toBeUndefined();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Order stock');
    expect(screen.getByTestId('product-point-balance')).toHaveTextContent('12,500.75');
    expect(line(31).getByText('Product Point 0.00')).toBeTruthy();
    expect(line(31).getByText('0')).toBeTruthy();
    // A line at 0 has nothing to take away, so it offers no trash.
    expect(line(31).queryByRole('button', { name: /^Clear / })).toBeNull();
    expect(total()).toHaveTextContent('Product Point 0.00');
    expect(button('next')).toBeDisabled();
  });

  it('adds without a limit, totals the lines and removes a line with minus or the trash', async () => {
    await open();
    await plus(31);
    await plus(31);
    // Two at 150 make 300.00; the Cleanser at 40.5 then brings the total to 340.50.
    expect(line(31).getByText('Product Point 300.00')).toBeTruthy();
    expect(total()).toHaveTextContent('Product Point 300.00');
    await plus(32);
    expect(total()).toHaveTextContent('Product Point 340.50');
    await minus(32);
    // Minus from 1 reaches 0, and the line must then look as it did before it was added to, trash
    // included.
    expect(line(32).queryByRole('button', { name: /^Clear / })).toBeNull();
    expect(total()).toHaveTextContent('Product Point 300.00');
    // The trash takes the line at once, without a question.
    await fireEvent.press(line(31).getByRole('button', { name: /^Clear / }));
    expect(hooks.dialogs.count).toBe(0);
    expect(total()).toHaveTextContent('Product Point 0.00');
    expect(button('next')).toBeDisabled();
  });

  it('moves to the address without a request, keeping the order list for the way back', async () => {
    const { api } = await open();
    await plus(31);
    await press('next');
    // Only Check and Confirm use the create path; stepping forward from the models stays on the
    // device.
    expect(api.requestsTo(CREATE)).toHaveLength(0);
    expect(screen.getByDisplayValue('Ahmad Faiz')).toBeTruthy();
    expect(screen.queryByTestId('stock-order-cards')).toBeNull();
    await headerBack();
    expect(line(31).getByText('1')).toBeTruthy();
  });

  it('keeps the address step above the keyboard on iOS', async () => {
    // States the premise of the test: were the default platform another one, the padding check
    // below would not be about iOS.
    expect(Platform.OS).toBe('ios');
    await open();
    await plus(31);
    await press('next');
    const room = screen.getByTestId('checkout-keyboard-room');
    expect(within(room).getByDisplayValue('50450')).toBeTruthy();
    // Padded by the keyboard's height, none while it is closed.
    expect(room).toHaveStyle({ paddingBottom: 0 });
  });

  it('shows only the header, silently, when the form cannot be had, and back still leaves', async () => {
    const { store } = await open({ [FORM]: failWith(500, { message: 'Closed' }) });
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
    // The server's "Closed" must not reach the app's alert.
    expect(store.getState().alert.message).toBeNull();
    await headerBack();
    expect(stackNames()).toEqual(['Home', 'DealerStockHome']);
  });
});

describe('new stock order, the delivery preview and the order', () => {
  it('previews the charge, sends a changed address and places the order once', async () => {
    const { api } = await open();
    await plus(31);
    await plus(31);
    await plus(32);
    await press('next');
    await press('Check');
    // The whole list of pairs is compared, so order counts as well as content. The cart travels as
    // one JSON text in which both ids are numbers, and `pre` is '1' for a preview.
    expect(formPairs(api.requestsTo(CREATE)[0].body)).toEqual([
      ['receiver_name', 'Ahmad Faiz'],
      ['contact_number', '0198765432'],
      ['state', '14'],
      ['address_1', '8 Jalan Ampang'],
      ['address_2', ''],
      ['postcode', '50450'],
      [
        'cart',
        JSON.stringify([
          { pid: 31, quantity: 2 },
          { pid: 32, quantity: 1 },
        ]),
      ],
      ['pre', '1'],
    ]);
    expect(screen.getByTestId('footer-charge')).toHaveTextContent('Product Point 8.50');
    // Two at 150, one at 40.50 and the charge of 8.50: 300 + 40.50 + 8.50 = 349.00.
    expect(total()).toHaveTextContent('Product Point 349.00');

    // The address stays editable; confirm sends it without a new preview.
    await fireEvent.changeText(screen.getByDisplayValue('8 Jalan Ampang'), '10 Jalan Tun Razak');
    // Holding the reply keeps the order in flight, so the second press falls in the time when a
    // double order could be sent.
    const held = heldReply();
    api.answer({ [CREATE]: createByPre({ place: held.handler }) });
    await press('Confirm');
    await press('Confirm');
    expect(button('Confirm')).toBeDisabled();
    await held.release(placed);
    const sent = api.requestsTo(CREATE);
    // One preview and one order: the second press on Confirm added nothing.
    expect(sent).toHaveLength(2);
    expect(formPairs(sent[1].body)).toContainEqual(['address_1', '10 Jalan Tun Razak']);
    // The field is present but empty for a real order; if it were left out, `preOf` would give
    // undefined and this would fail.
    expect(preOf(sent[1])).toBe('');
    // The form and the stock page beneath it are both gone, so back from the history leads to Home
    // and not into the placed order.
    expect(stackNames()).toEqual(['Home', 'DealerStockOrderHistory']);
    // The balance follows the points the order took.
    expect(api.requestsTo('/me')).toHaveLength(1);
  });

  // Both replies must leave the user where the order can be tried again: the same screen, the
  // charge still shown and Confirm enabled.
  it.each([
    ['an order answer without a message', placedWithout()],
    ['a failure the form shows', failWith(422, { message: 'Not enough Product Points' })],
  ])('stays at the charge after %s', async (_case, reply) => {
    await open({ [CREATE]: createByPre({ place: reply }) });
    await toStep3();
    await press('Confirm');
    expect(stackNames()).toEqual(['Home', 'DealerStockHome', 'DealerStockOrderNew']);
    expect(screen.getByTestId('footer-charge')).toBeTruthy();
    expect(button('Confirm')).toBeEnabled();
  });

  it('shows no number for a charge that does not read', async () => {
    // 'free' is no number. Both the charge and the total that depends on it must show a dash, not
    // a total without the charge.
    await open({ [CREATE]: createByPre({ preview: ok({ total_delivery_fees: 'free' }) }) });
    await toStep3();
    expect(screen.getByTestId('footer-charge')).toHaveTextContent('Product Point -');
    expect(total()).toHaveTextContent('Product Point -');
  });
});

describe('new stock order, back', () => {
  it('goes from the charge to the address with the header chevron, keeping the entries', async () => {
    const { api } = await open();
    await toStep3();
    // The name is changed at the charge step, to prove that going back does not restore the last
    // order's receiver.
    await fireEvent.changeText(screen.getByDisplayValue('Ahmad Faiz'), 'Siti');
    await headerBack();
    expect(screen.queryByTestId('footer-charge')).toBeNull();
    expect(button('Check')).toBeTruthy();
    expect(screen.getByDisplayValue('Siti')).toBeTruthy();
    await press('Check');
    // The second request is a preview again: after going back, Check asks for the charge anew and
    // does not place the order.
    expect(preOf(api.requestsTo(CREATE)[1])).toBe('1');
    // Three steps back from the charge: to the address, to the models, and then off the screen.
    await headerBack();
    await headerBack();
    await headerBack();
    expect(stackNames()).toEqual(['Home', 'DealerStockHome']);
  });

  it('goes from the charge straight to the models with the device key, and leaves the key at step 1', async () => {
    const backKey = deviceBackKey();
    await open();
    await toStep3();
    // True means the press was handled. Unlike the header chevron, which stops at the address, the
    // device key lands on the models, with the quantity kept.
    expect(await backKey.press()).toBe(true);
    expect(line(31).getByText('1')).toBeTruthy();
    // At step 1 the stack's own back closes the screen.
    expect(await backKey.press()).toBe(true);
    expect(stackNames()).toEqual(['Home', 'DealerStockHome']);
    backKey.restore();
  });

  it('starts with an empty order list at every opening', async () => {
    await open();
    await plus(31);
    // Back at step 1 leaves the screen with one Serum chosen; the reset below opens it again
    // within the same test.
    await headerBack();
    await act(async () =>
      navigateAndReset([
        { name: 'Home' },
        { name: 'DealerStockHome' },
        { name: 'DealerStockOrderNew' },
      ]),
    );
    // The 1 chosen before must not come back, so the order list may not outlive the screen.
    expect(line(31).getByText('0')).toBeTruthy();
  });
});

/**
 * Must stay a function declaration: it is hoisted, which lets the `it.each` table above call it
 * while the tests are being collected. An arrow function in a const would not exist yet at that
 * point.
 */
function placedWithout(): FakeReply {
  // An empty message counts as none, even though the reply itself is a success.
  return ok({ message: '' });
}
