// First: the phone's FormData, which keeps file parts.
import { formPairs } from '../../../testing/reactNativeFormData';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateAndReset } from '../../../navigation/navigationRef';
import { makeStore } from '../../../store';
import { cartActions, type CartItem } from '../../../store/cart';
import type { FakeReply, SentRequest } from '../../../testing/fakeApi';
import { launchLibrary } from '../../../testing/imageLibrary';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { LAST_ORDER } from '../../../testing/checkoutFixtures';
import { deviceBackKey } from '../../../testing/deviceBack';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi, type Answers } from '../../../testing/serveApi';
import CheckoutMallHomePage from '../CheckoutMallHomePage';

const bundles = [
  { id: 21, image: 'http://x/b21.png', name_en: 'Radiance Set', price: '268.00' },
  { id: 22, image: 'http://x/b22.png', name_en: 'Serum Duo', price: 10.5 },
];
/**
 * The build_form answer supplies what the later steps need: the states to choose from, the account
 * to pay into and the user_id that goes back with the confirm form.
 */
const form = {
  bundles,
  bank_info: {
    bank: { name_en: 'Maybank', name_cn: '马来亚银行' },
    bank_account_name: 'Ahmad Faiz',
    bank_account_number: '5140 1234',
  },
  states: [
    { id: 14, name_en: 'Kuala Lumpur' },
    { id: 10, name_en: 'Sabah' },
  ],
  user_id: 2001,
};
const HOME = '/mall/checkout/home';
const FORM = '/mall/checkout/build_form';
const CONFIRM = '/mall/checkout/confirm';

/**
 * The pre in an answer tells the page what happened: 0 here makes it a preview with a delivery
 * charge, while the next reply reports a placed order.
 */
const preview = ok({ pre: 0, total_delivery_fees: '18.00' });
const placed = ok({ pre: 1, message: 'Your order has been placed.' });

/** Answers the confirm path by the `pre` the form sent. */
function confirmByPre(answers: { preview?: FakeReply; place?: FakeReply }) {
  return (request: SentRequest) => {
    // Only a sent pre of '1' gets the preview. An empty or absent pre falls through to the placing
    // reply.
    const pre = formPairs(request.body).find(([name]) => name === 'pre')?.[1];
    return pre === '1' ? (answers.preview ?? preview) : (answers.place ?? placed);
  };
}

/**
 * Serves a working checkout that echoes the given cart as sanitized. The answers argument is
 * spread last, so a test replaces just the paths it names. Both carts are filled, so tests can see
 * that checkout touches the mall cart alone.
 */
async function open(mall: CartItem[], answers: Answers = {}) {
  const api = serveApi({
    [HOME]: ok({ bundles, last_order: LAST_ORDER, sanitized: mall }),
    [FORM]: ok({ ...form, sanitized: mall }),
    [CONFIRM]: confirmByPre({}),
    ...answers,
  });
  const store = makeStore();
  store.dispatch(cartActions.setCart({ cart: 'mall', items: mall }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: [{ pid: 31, quantity: 1 }] }));
  await renderPage('CheckoutMall', CheckoutMallHomePage, undefined, { store });
  // Opened from the Cart tab.
  await act(async () => navigateAndReset([{ name: 'Home' }, { name: 'CheckoutMall' }]));
  return { api, store };
}

const footerButton = (name: 'next' | 'Confirm') => screen.getByRole('button', { name });
const pressFooter = (name: 'next' | 'Confirm') => fireEvent.press(footerButton(name));
const total = () => screen.getByTestId('footer-total');
/**
 * Looks inside one line only, because several lines carry buttons with the same label openings.
 */
const line = (pid: number) => within(screen.getByTestId(`checkout-line-${pid}`));
const headerBack = () => fireEvent.press(screen.getByTestId('header-back'));

/**
 * Sets the photo library's answer before pressing the picker, since the press is what launches it.
 * The fileName and mimeType given here are expected again on the uploaded part.
 */
async function pickReceipt() {
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/slip.jpg',
        width: 10,
        height: 10,
        type: 'image',
        fileName: 'slip.jpg',
        mimeType: 'image/jpeg',
      },
    ],
  });
  await fireEvent.press(screen.getByTestId('picker-box'));
}

/**
 * The first press posts build_form and opens the address step; the second posts the form for a
 * preview. Step 3 is reached only if the confirm answer reads as a preview.
 */
async function toStep3() {
  await pressFooter('next');
  await pressFooter('next');
}

const hooks = pageTestHooks();

describe('mall checkout, step 1', () => {
  it('prices the lines that have a bundle and still sends the others', async () => {
    const mall = [
      { pid: 22, quantity: 3 },
      { pid: 99, quantity: 1 },
    ];
    // Bundle 22 costs 3 × 10.5 = 31.50. Pid 99 is in no bundle, so it has no line on screen and no
    // share in the total, yet both requests still carry it.
    const { api } = await open(mall);
    expect(api.bodyOf(HOME)).toEqual({ cart: mall });
    expect(line(22).getByText('RM 31.50')).toBeTruthy();
    expect(screen.queryByTestId('checkout-line-99')).toBeNull();
    expect(total()).toHaveTextContent('RM 31.50');
    await pressFooter('next');
    expect(api.bodyOf(FORM)).toEqual({ cart: mall, step: 1 });
  });

  // The page does not block an empty cart by itself; the build_form request still goes out.
  it('shows an empty cart as a zero total and still asks the server on next', async () => {
    const { api } = await open([]);
    expect(total()).toHaveTextContent('RM 0.00');
    await pressFooter('next');
    expect(api.requestsTo(FORM)).toHaveLength(1);
  });

  // Each case removes a usable sanitized cart from one answer. In the last one the list is there
  // but neither entry can be read, and that must not be taken for an empty cart, which would wipe
  // the member's lines.
  it.each([
    ['the opening answer', HOME, ok({ bundles, last_order: null })],
    ['the build_form answer', FORM, ok(form)],
    [
      'a cleaned cart whose lines do not read',
      HOME,
      ok({ bundles, sanitized: [{}, { pid: 'x' }] }),
    ],
  ])('keeps the cart as it is when %s has no cleaned cart', async (_case, path, reply) => {
    const mall = [{ pid: 22, quantity: 2 }];
    const { store } = await open(mall, { [path]: reply });
    await pressFooter('next');
    expect(store.getState().cart.carts.mall).toEqual(mall);
  });

  it('replaces the cart by the cleaned cart of an answer', async () => {
    // The server lowers the quantity from 2 to 1 and sends text. The store must end up with
    // numbers, and the line on screen must follow the store.
    const { store } = await open([{ pid: 22, quantity: 2 }], {
      [HOME]: ok({ bundles, sanitized: [{ pid: '22', quantity: '1' }] }),
    });
    expect(store.getState().cart.carts.mall).toEqual([{ pid: 22, quantity: 1 }]);
    expect(line(22).getByText('1')).toBeTruthy();
  });

  it('changes a line with minus and plus, drops it at 0 without asking, and asks before the trash', async () => {
    const { store } = await open([
      { pid: 21, quantity: 1 },
      { pid: 22, quantity: 2 },
    ]);
    await fireEvent.press(line(22).getByRole('button', { name: /^One more / }));
    expect(line(22).getByText('3')).toBeTruthy();
    // 268.00 + 3 × 10.5 = 299.50, so the total follows the press without another request being
    // served.
    expect(total()).toHaveTextContent('RM 299.50');
    // Going from 1 to 0 removes the line with no dialog, as the zero dialog count below shows;
    // only the trash button asks first.
    await fireEvent.press(line(21).getByRole('button', { name: /^One less / }));
    expect(screen.queryByTestId('checkout-line-21')).toBeNull();
    expect(hooks.dialogs.count).toBe(0);
    await fireEvent.press(line(22).getByRole('button', { name: /^Clear / }));
    expect(hooks.dialogs.last().message).toBe('Are you sure you want to delete all item in cart');
    await hooks.dialogs.press('Confirm');
    expect(store.getState().cart.carts.mall).toEqual([]);
    expect(store.getState().cart.carts.redemption).toHaveLength(1);
  });

  it('stays at step 1 with the server’s words when build_form fails', async () => {
    const { store } = await open([{ pid: 22, quantity: 1 }], {
      [FORM]: failWith(500, { message: 'Checkout is closed' }),
    });
    await pressFooter('next');
    // The server's own message goes to the shared alert, and the line still on screen shows that
    // the step did not advance.
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: 'Checkout is closed',
    });
    expect(screen.getByTestId('checkout-line-22')).toBeTruthy();
  });

  it('shows only the header when the opening request fails', async () => {
    // Unlike a failing build_form, a failing opening request raises no alert. The header must
    // still work, or the member could not leave the page.
    const { store } = await open([{ pid: 22, quantity: 1 }], { [HOME]: failWith(500, '<html>') });
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
    await headerBack();
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('mall checkout, address and payment', () => {
  it('seeds the address from the last order, previews the charge and places the order', async () => {
    const mall = [{ pid: 22, quantity: 2 }];
    const { api, store } = await open(mall);
    await pressFooter('next');
    // This value comes from LAST_ORDER, the last_order of the opening answer, and nothing is typed
    // in this test.
    expect(screen.getByDisplayValue('Tan Mei Ling')).toBeTruthy();
    // The state's select is read with its label and the shown state.
    expect(screen.getByRole('button', { name: 'State' })).toHaveProp('accessibilityValue', {
      text: 'Kuala Lumpur',
    });
    await pressFooter('next');
    // The comparison fixes the order of the fields as well as their values. The state goes as its
    // id, an empty address_2 is still sent, and the cart travels as JSON text because form fields
    // hold text.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body)).toEqual([
      ['receiver_name', 'Tan Mei Ling'],
      ['contact_number', '0123456789'],
      ['state', '14'],
      ['address_1', '12 Jalan Bukit'],
      ['address_2', ''],
      ['postcode', '55100'],
      ['pre', '1'],
      ['user_id', '2001'],
      ['cart', JSON.stringify(mall)],
    ]);
    // Step 3: the charge, the account to pay into, the receipt.
    expect(screen.getByTestId('footer-charge')).toHaveTextContent('RM 18.00');
    // The total now includes the charge: 2 × 10.5 + 18.00 = 39.00.
    expect(total()).toHaveTextContent('RM 39.00');
    expect(within(screen.getByTestId('pay-into')).getByText('Maybank')).toBeTruthy();
    await pickReceipt();
    await pressFooter('Confirm');
    // Request 0 was the preview, so index 1 is the placing. The 'whole' argument makes the receipt
    // readable as a file part with uri, name and type.
    const placing = formPairs(api.requestsTo(CONFIRM)[1].body, 'whole');
    expect(placing.find(([name]) => name === 'receipt')?.[1]).toEqual({
      uri: '/cache/slip.jpg',
      name: 'slip.jpg',
      type: 'image/jpeg',
    });
    // An empty pre asks for the order to be placed; the preview sent '1' in the same field.
    expect(placing.find(([name]) => name === 'pre')).toEqual(['pre', '']);
    expect(store.getState().cart.carts.mall).toEqual([]);
    expect(store.getState().cart.carts.redemption).toHaveLength(1);
    // The emptied cart must also be written to storage, or the ordered lines would be there again
    // when the carts are next read from it. With no entry stored, the '{}' fallback has no mall
    // and the match fails.
    expect(JSON.parse((await AsyncStorage.getItem('carts')) ?? '{}')).toMatchObject({ mall: [] });
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });

  // Number and text must be read alike. Taking the text "0" for true would treat a preview as a
  // placed order, emptying the cart and leaving the checkout.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('reads an answer whose pre is %s as a preview', async (_case, pre) => {
    const { api, store } = await open([{ pid: 22, quantity: 1 }], {
      [CONFIRM]: confirmByPre({ preview: ok({ pre, total_delivery_fees: '18.00' }) }),
    });
    await toStep3();
    expect(screen.getByTestId('footer-charge')).toHaveTextContent('RM 18.00');
    expect(footerButton('Confirm')).toBeEnabled();
    expect(store.getState().cart.carts.mall).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'CheckoutMall']);
    // Confirmed from there, the form sends the order, not another preview.
    await pressFooter('Confirm');
    // The preview answer must switch the form from pre '1' to an empty pre; otherwise Confirm
    // would just fetch another preview.
    expect(formPairs(api.requestsTo(CONFIRM)[1].body)).toContainEqual(['pre', '']);
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });

  // Apart from the 0 values above, a record counts as an order placed, even with an odd or missing
  // pre.
  it.each([
    ['the text "1"', '1'],
    ['another value', 'no'],
    ['missing', undefined],
  ])('reads an answer whose pre is %s as the order placed', async (_case, pre) => {
    // The same reply answers every confirm request, so even the form that asked for a preview
    // finds the order placed. The page then skips step 3 and goes to the order list with the cart
    // emptied.
    const { store } = await open([{ pid: 22, quantity: 1 }], {
      [CONFIRM]: ok({ pre, message: 'Your order has been placed.' }),
    });
    await pressFooter('next');
    await pressFooter('next');
    expect(store.getState().cart.carts.mall).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });

  it('starts with empty address fields and the state placeholder without a last order', async () => {
    const { api } = await open([{ pid: 22, quantity: 1 }], {
      [HOME]: ok({ bundles, last_order: null, sanitized: [{ pid: 22, quantity: 1 }] }),
    });
    await pressFooter('next');
    await pressFooter('next');
    // The six address fields come first in the form. All are sent as empty text, including the
    // state, so the placeholder's wording never reaches the server.
    expect(formPairs(api.requestsTo(CONFIRM)[0].body).slice(0, 6)).toEqual(
      ['receiver_name', 'contact_number', 'state', 'address_1', 'address_2', 'postcode'].map(
        (name) => [name, ''],
      ),
    );
  });

  it('goes back from step 3 to step 2 and asks for a new preview', async () => {
    const { api } = await open([{ pid: 22, quantity: 1 }]);
    await toStep3();
    await headerBack();
    expect(screen.queryByTestId('footer-charge')).toBeNull();
    // The address may have changed at step 2, so the old charge is dropped and this request must
    // again carry pre '1'. An empty pre left over from step 3 would place the order.
    await pressFooter('next');
    const second = formPairs(api.requestsTo(CONFIRM)[1].body);
    expect(second.find(([name]) => name === 'pre')).toEqual(['pre', '1']);
    expect(screen.getByTestId('footer-charge')).toBeTruthy();
  });

  it('steps back with the device key, which it always takes, down to leaving', async () => {
    const backKey = deviceBackKey();
    await open([{ pid: 22, quantity: 1 }]);
    await toStep3();
    // True tells the system that the key was handled, so its default action does not run. The
    // presses lead from step 3 to step 2, then to step 1, and then off the page to Home.
    expect(await backKey.press()).toBe(true);
    expect(screen.queryByTestId('footer-charge')).toBeNull();
    expect(await backKey.press()).toBe(true);
    expect(screen.getByTestId('checkout-line-22')).toBeTruthy();
    expect(await backKey.press()).toBe(true);
    expect(stackNames()).toEqual(['Home']);
    backKey.restore();
  });

  it('posts once however often confirm is pressed, showing the upload meanwhile', async () => {
    const held = heldReply();
    // The request exists only inside the handler, so its progress report is kept in a closure for
    // the test to fire while the reply is held.
    let uploadSeen: (() => void) | null = null;
    const { api } = await open([{ pid: 22, quantity: 1 }], {
      [CONFIRM]: (request: SentRequest) => {
        const pre = formPairs(request.body).find(([name]) => name === 'pre')?.[1];
        // The preview is answered at once so that step 3 can open; only the placing request is
        // held.
        if (pre === '1') return preview;
        uploadSeen = () => request.reportUpload(40, 100);
        return held.handler(request);
      },
    });
    await toStep3();
    await pickReceipt();
    await pressFooter('Confirm');
    await pressFooter('Confirm');
    // Reporting 40 of 100 bytes changes what the page shows, so it runs inside act, and the note
    // must read 40%.
    await act(async () => uploadSeen?.());
    // Two requests are one preview and one placing: the second press of Confirm sent nothing.
    expect(api.requestsTo(CONFIRM)).toHaveLength(2);
    expect(footerButton('Confirm')).toBeDisabled();
    expect(screen.getByTestId('footer-note')).toHaveTextContent('Uploading receipt 40%');
    await held.release(placed);
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
  });

  it('tells the member to look at the order list when placing gets no answer', async () => {
    // The fake clock is set before the page opens, so that the request's time limit is counted on
    // it and 60 seconds can pass at once.
    jest.useFakeTimers();
    try {
      const { store } = await open([{ pid: 22, quantity: 1 }], {
        [CONFIRM]: confirmByPre({ place: 'no-answer' }),
      });
      await toStep3();
      await pressFooter('Confirm');
      await act(async () => {
        jest.advanceTimersByTime(60000);
      });
      expect(store.getState().alert.message).toBe(
        'No answer came from the server. Your order may have been placed: please check My order before trying again.',
      );
      // Without an answer nobody knows whether the order exists, so the cart is kept and Confirm
      // works again, while the message sends the member to the order list first.
      expect(store.getState().cart.carts.mall).toHaveLength(1);
      expect(footerButton('Confirm')).toBeEnabled();
    } finally {
      // Restoring in finally gives later tests the real clock even when an expectation above
      // throws.
      jest.useRealTimers();
    }
  });

  it('shows address messages that arrive at step 3 and keeps them for the way back', async () => {
    const { store } = await open([{ pid: 22, quantity: 1 }], {
      [CONFIRM]: confirmByPre({
        place: failWith(422, {
          message: 'The given data was invalid.',
          errors: { receiver_name: ['The receiver name is required.'], cart: ['Sold out.'] },
        }),
      }),
    });
    await toStep3();
    await pressFooter('Confirm');
    // The alert lists the messages of all fields in their order and leaves out the general one.
    // The cart message has no address field to appear beside.
    expect(store.getState().alert.message).toEqual(['The receiver name is required.', 'Sold out.']);
    // Clearing the alert first means that the text found at step 2 is the one kept for the address
    // field.
    await act(async () => store.dispatch({ type: 'alert/clearMessage' }));
    await headerBack();
    expect(screen.getByText('The receiver name is required.')).toBeTruthy();
  });

  it('keeps the cart when the placing answer is not a record', async () => {
    // The request succeeds but its body is text. That differs from a record with no pre, which
    // counts as placed: here the outcome is unknown, so the page acts as if no answer came and
    // stays at the checkout.
    const { store } = await open([{ pid: 22, quantity: 1 }], {
      [CONFIRM]: confirmByPre({ place: ok('<html>') }),
    });
    await toStep3();
    await pressFooter('Confirm');
    expect(store.getState().cart.carts.mall).toHaveLength(1);
    expect(store.getState().alert.message).toBe(
      'No answer came from the server. Your order may have been placed: please check My order before trying again.',
    );
    expect(stackNames()).toEqual(['Home', 'CheckoutMall']);
  });
});
