/*
 * Checks how an order is drawn and cancelled on its details page, using one sample order that
 * tests vary by spreading changes over it. The raw order goes through readOrderDetails before the
 * page gets it, so the drawing tests cover reader and page together and set no API answers.
 * Cancelling runs from the button through a dialog to the cancel request, then a reload of /me and
 * an alert, and the route changes only once that alert is closed. The address rules are also
 * tested directly on addressLines.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Config } from '../../../app/Config';
import { navigationRef } from '../../../navigation/navigationRef';
import { heldRound } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import OrderDetailsPage from '../OrderDetailsPage';
import { addressLines, readOrderDetails } from '../../orders/orderApi';

/**
 * This order can be cancelled, since handle_method and status are both 0. Its total comes from
 * currency; point takes over for type 2. The empty address_2 and the null tracking_info stand for
 * parts the page leaves out.
 */
const mallOrder = {
  id: 41,
  order_number: 'so2405',
  type: 1,
  status: 0,
  handle_method: 0,
  currency: '494.00',
  point: '0',
  delivery_currency: '18.00',
  seller_user: { username: 'dealer' },
  buyer_user: { username: 'member' },
  buyer_user_id: 1001,
  receiver_name: 'Tan Mei Ling',
  contact_number: '012-345 6789',
  bank_name_en: 'Maybank',
  bank_name_cn: '马来亚银行',
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140',
  receipt: 'http://127.0.0.1:4010/uploads/abc.png',
  address_1: '1 Jalan Gaya',
  address_2: '',
  postcode: '88000',
  tracking_info: null,
  product_bundles: [
    {
      id: 1,
      name_en: 'Set A',
      quantity: 2,
      product_models: [
        { id: 11, name_en: 'Serum', quantity: 2 },
        { id: 12, name_en: 'Cleanser', quantity: 4 },
      ],
    },
  ],
  product_models: [],
};

async function show(order: Record<string, unknown>) {
  return renderPage('OrderDetails', OrderDetailsPage, {
    order: readOrderDetails(order),
  });
}

/**
 * Throws when the row is missing, so absence is checked with queryByTestId on the screen instead.
 * The cancel button below is looked up afresh on each call, because tests read it before and after
 * state changes.
 */
const item = (label: string) => within(screen.getByTestId(`order-${label}`));
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel order' });

const hooks = pageTestHooks();

describe('the address of an order', () => {
  // Only the first line is kept when blank, so an order without any fields still gives ['']. A
  // second line of one space counts as blank, and the number 55000 comes out as '55000'.
  it.each([
    [
      'every line given',
      { address_1: '1 Jalan', address_2: 'Taman', postcode: '55000' },
      ['1 Jalan', 'Taman', '55000'],
    ],
    [
      'an empty second line and postcode',
      { address_1: '1 Jalan', address_2: ' ', postcode: '' },
      ['1 Jalan'],
    ],
    [
      'an empty first line',
      { address_1: '', address_2: 'Taman', postcode: 55000 },
      ['', 'Taman', '55000'],
    ],
    ['no lines at all', {}, ['']],
  ])('%s', (_case, order, lines) => {
    expect(addressLines(order)).toEqual(lines);
  });
});

describe('order details', () => {
  it('shows the order as handed over, under its number', async () => {
    await show(mallOrder);
    expect(screen.getByTestId('header-title')).toHaveTextContent('so2405');
    expect(item('seller').getByText('dealer')).toBeTruthy();
    expect(item('charges').getByText('RM 18.00')).toBeTruthy();
    expect(item('total').getByText('RM 494.00')).toBeTruthy();
    expect(item('bank').getByText('Maybank')).toBeTruthy();
    expect(item('receipt').getByTestId('attachment-picture')).toBeTruthy();
    expect(item('receipt').getByRole('image', { name: 'Receipt' })).toBeOnTheScreen();
    // The empty second address line is left out.
    expect(
      item('address')
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Address', '1 Jalan Gaya', '88000']);
    // The bundle comes first, in brackets with its own quantity, then its models with theirs as
    // given: Cleanser stays x4 and is not multiplied by the 2 of the set.
    expect(
      item('products')
        .getAllByText(/ x\d/)
        .map((t) => t.props.children),
    ).toEqual(['(Set A) x2', 'Serum x2', 'Cleanser x4']);
    expect(screen.queryByTestId('order-tracking')).toBeNull();
  });

  it('keeps an empty first address line, dropping only an empty second line and postcode', async () => {
    await show({ ...mallOrder, address_1: '', address_2: 'Taman Sri', postcode: null });
    // The pattern /^/ also matches a text without characters. With /./ the empty first line would
    // drop out of the result and the test could not see it.
    const values = item('address').getAllByText(/^/);
    expect(values.map((t) => t.props.children)).toEqual(['Address', '', 'Taman Sri']);
  });

  it('counts a redemption order in Gift Points, charges apart from the total', async () => {
    // Type 2 takes its total from point, so 120 reads 120.00: the 5 for delivery is not added, and
    // the 494.00 still present in currency is ignored.
    await show({
      ...mallOrder,
      type: 2,
      delivery_currency: 5,
      point: 120,
      product_models: [{ id: 1, name_en: 'Serum', quantity: 3 }],
    });
    expect(item('delivery_charges').getByText('GP 5.00')).toBeTruthy();
    expect(item('total').getByText('GP 120.00')).toBeTruthy();
    expect(item('products').getByText('Serum x3')).toBeTruthy();
  });

  it.each([0, '0.00', undefined])('has no charges line for a charge of %p', async (charge) => {
    await show({ ...mallOrder, delivery_currency: charge });
    expect(screen.queryByTestId('order-delivery_charges')).toBeNull();
    expect(item('total').getByText('RM 494.00')).toBeTruthy();
  });

  it('shows an order of another type with a bare total and no products', async () => {
    await show({ ...mallOrder, type: 3 });
    expect(item('total').getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByTestId('order-products')).toBeNull();
  });

  it('starts with the buyer without a seller, keeps an empty receiver, and leaves out the receipt', async () => {
    await show({ ...mallOrder, seller_user: null, receiver_name: '', receipt: '' });
    expect(screen.queryByTestId('order-seller')).toBeNull();
    expect(item('buyer').getByText('member')).toBeTruthy();
    expect(screen.getByTestId('order-receiver_name')).toBeTruthy();
    expect(screen.queryByTestId('order-receipt')).toBeNull();
  });

  it('shows the tracking page of a tracked order', async () => {
    await show({ ...mallOrder, tracking_info: 'Pos Laju EF1' });
    // The path is built from buyer_user_id 1001 and the order id 41; the text of tracking_info
    // does not appear in it.
    expect(
      within(screen.getByTestId('order-tracking')).getByTestId('webview').props.source.uri,
    ).toBe(`${Config.APP_DOMAIN}/wv/user_order/1001/41`);
  });

  it('dials the contact number', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(mallOrder);
    await fireEvent.press(screen.getByTestId('contact-number'));
    // The dash and the space of '012-345 6789' must be gone from the dialled number. Either scheme
    // is accepted, tel or telprompt.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel(prompt)?:0123456789$/));
    can.mockRestore();
    open.mockRestore();
  });
});

describe('the cancel button', () => {
  // Both values must be zero, as a number or as a string. A missing handle_method is not taken for
  // 0, so such an order offers no cancelling.
  it.each([
    [0, 0, true],
    ['0', '0', true],
    [1, 0, false],
    [2, 0, false],
    [0, 3, false],
    [0, 1, false],
    [undefined, 0, false],
  ])('handle_method %p and status %p: shown %p', async (handle, status, shown) => {
    await show({ ...mallOrder, handle_method: handle, status });
    expect(cancelButton() !== null).toBe(shown);
  });

  it('cancels after the double confirm, reloads the counters, and leaves on the order list above the Cart tab', async () => {
    const cancel = heldReply();
    const api = serveApi({
      '/order/cancel_order/41': cancel.handler,
      '/me': ok({ user: { id: 1001, username: 'member' }, status: { buyer_pending_order: 0 } }),
    });
    const { store } = await show(mallOrder);
    await fireEvent.press(cancelButton()!);
    expect(hooks.dialogs.last().message).toBe(
      'By clicking cancel you agree and understand the action cannot be revert',
    );
    await hooks.dialogs.press('Cancel');
    expect(api.requestsTo('/order/cancel_order/41')).toHaveLength(0);
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Confirm');
    // The reply is still held here, so this sees the time between sending and answer, when a
    // second cancellation must not be possible.
    expect(cancelButton()).toBeDisabled();
    await cancel.release(ok({ message: 'Your order has been cancelled.' }));
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Your order has been cancelled.',
    });
    await fireEvent.press(screen.getByText('close'));
    expect(stackNames()).toEqual(['Home', 'OrderHome']);
    // Home is a navigator of its own, and its nested state may be absent, hence the cast. The Cart
    // tab has to lie under the order list, so that going back from the list ends on the cart.
    const home = navigationRef.getState().routes[0] as { state?: { routes: { name: string }[] } };
    expect(home.state?.routes.map((r) => r.name)).toEqual(['Cart']);
  });

  it('holds the page on back while the answer is awaited, and carries a late one through', async () => {
    const held = heldReply();
    const api = serveApi({
      '/order/cancel_order/41': held.handler,
      '/me': ok({ user: { id: 1001, username: 'member' }, status: { buyer_pending_order: 0 } }),
    });
    const { store } = await show(mallOrder);
    // The route carries its params because the page cannot draw without an order. The held reply
    // and its answer are handed to heldRound, so this test does not release the reply itself.
    await heldRound({
      route: { name: 'OrderDetails', params: { order: readOrderDetails(mallOrder) } },
      send: async () => {
        await fireEvent.press(cancelButton()!);
        await hooks.dialogs.press('Confirm');
        expect(cancelButton()).toBeDisabled();
      },
      held,
      reply: ok({ message: 'Your order has been cancelled.' }),
    });
    expect(api.requestsTo('/me')).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Your order has been cancelled.',
    });
    await fireEvent.press(screen.getByText('close'));
    // The late answer still reloads /me and raises the alert, but closing that alert opens no
    // order list, unlike in the test above.
    expect(stackNames()).toEqual(['Home']);
  });

  // With no answer the text is a general one, while a refusal shows the server's own message. The
  // const assertion keeps 'network-error' a literal type instead of a plain string.
  it.each([
    ['offline', 'network-error' as const, 'Something went wrong, please try again later'],
    ['refused', failWith(422, { message: 'Already packed' }), 'Already packed'],
  ])('shows why a cancellation %s failed and stays usable', async (_case, reply, text) => {
    serveApi({ '/order/cancel_order/41': reply });
    const { store } = await show(mallOrder);
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'error', message: text });
    expect(cancelButton()).toBeEnabled();
    expect(stackNames()).toEqual(['OrderDetails']);
  });
});
