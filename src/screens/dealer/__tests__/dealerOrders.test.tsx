/*
 * Covers the dealer's order list, the details page it opens, and the choice of who delivers an
 * order. The list tests check amounts, the tabs' loading and the row handed on; the details tests
 * check what each handle_method shows. Choosing a delivery runs through a dialog, a post and a
 * reload of the order, and the success message waits for that reload. Tests swap the details
 * answer between the first load and the choice, so the order before and after can differ.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { heldRound } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, topRoute } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import DealerOrderDetailsPage from '../DealerOrderDetailsPage';
import DealerOrderHomePage from '../DealerOrderHomePage';
import { readDealerOrderRef } from '../dealerOrderApi';

/**
 * Page 1 is also the last, so the list asks for no second page and the request lists can be
 * compared exactly.
 */
const page = (data: unknown[]) => ok({ current_page: 1, last_page: 1, data });
const rowOf = (number: string) => within(screen.getByTestId(`order-row-${number}`));

const hooks = pageTestHooks();

describe('the dealer order list', () => {
  // The first row has 80 points and a currency amount of 0, so it tells the two fields apart: 'RM
  // 0.00' shows that the points were not used.
  const rows = [
    { id: 1, order_number: 'rd001', type: 2, status: 0, point: 80, currency: 0 },
    { id: 2, order_number: 'so002', type: 1, status: '0', currency: 999.999 },
  ];

  it('counts every row in RM, whatever its type, and opens the details with the row', async () => {
    const api = serveApi({ '/dealer/order/home': page(rows) });
    await renderPage('DealerOrderHome', DealerOrderHomePage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('My order');
    expect(api.bodyOf('/dealer/order/home')).toEqual({ page: 1 });
    expect(rowOf('rd001').getByText('RM 0.00')).toBeTruthy();
    // 999.999 is rounded to two decimals, which carries over into the thousands: RM 1,000.00.
    expect(rowOf('so002').getByText('RM 1,000.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-row-so002'));
    // The details page is handed what readDealerOrderRef makes of the row, not the raw row.
    expect(topRoute()).toEqual({
      name: 'DealerOrderDetails',
      params: { order: readDealerOrderRef(rows[1]) },
    });
  });

  it('asks for each other state only when its tab is first opened', async () => {
    const api = serveApi({
      '/dealer/order/home': page([]),
      '/dealer/order/home/3': page([]),
      '/dealer/order/home/1': page([]),
    });
    await renderPage('DealerOrderHome', DealerOrderHomePage);
    // Only the tab shown at the start has loaded. An answer for state 3 is prepared as well, yet
    // its tab is never opened and it must not appear among the requests.
    expect(api.requests.map((r) => r.url)).toEqual(['/dealer/order/home']);
    await fireEvent.press(screen.getByTestId('tab-completed'));
    expect(api.requests.map((r) => r.url)).toEqual(['/dealer/order/home', '/dealer/order/home/1']);
  });
});

/**
 * The base order still awaits the choice: handle_method is 0, which is what makes the two delivery
 * buttons appear. Tests override single fields by spreading it.
 */
const order = {
  id: 41,
  order_number: 'so2405',
  type: 1,
  status: 0,
  handle_method: 0,
  currency: '494.00',
  point: '0',
  seller_user: { username: 'dealer' },
  buyer_user: { username: 'member' },
  buyer_user_id: 1001,
  receiver_name: 'Tan Mei Ling',
  contact_number: '0123456789',
  bank_name_en: 'Maybank',
  bank_name_cn: '马来亚银行',
  bank_account_name: 'Ahmad Faiz',
  bank_account_number: '5140',
  receipt: null,
  address_1: '1 Jalan Gaya',
  address_2: '',
  postcode: '88000',
  tracking_info: null,
  product_bundles: [
    {
      id: 7,
      name_en: 'Set A',
      quantity: 2,
      product_models: [{ id: 70, name_en: 'Lotion', quantity: 4 }],
    },
  ],
  product_models: [{ id: 99, name_en: 'Serum', quantity: 1 }],
};

const DETAILS = '/dealer/order/details/41';
const CHOOSE = '/dealer/order/handle_method/confirm';
const LOAD_CODES = '/dealer/order/code/load';

/**
 * By default the page gets only an id and a number, so everything else it shows must come from its
 * own load.
 */
async function open(row: Record<string, unknown> = { id: 41, order_number: 'so2405' }) {
  return renderPage('DealerOrderDetails', DealerOrderDetailsPage, {
    order: readDealerOrderRef(row),
  });
}

const item = (label: string) => within(screen.getByTestId(`order-${label}`));
/**
 * Gives null when the button is absent, which lets one helper check both outcomes.
 */
const choiceButton = (name: string) => screen.queryByRole('button', { name });

describe('the dealer order details', () => {
  it('loads the order afresh under the row’s number and shows it in the details tab', async () => {
    // Type 2 is served on purpose: the total below must still be drawn in RM from the currency
    // field.
    const api = serveApi({ [DETAILS]: ok({ order: { ...order, type: 2 } }) });
    await open();
    expect(api.requestsTo(DETAILS)).toHaveLength(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('so2405');
    // Keys in neither table, drawn in capitals: DETAILS and CODES.
    expect(screen.getByText('details')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('codes')).toHaveStyle({ textTransform: 'uppercase' });
    expect(item('total').getByText('RM 494.00')).toBeTruthy();
    expect(item('bank').getByText('Maybank')).toBeTruthy();
    // Bundle lines only, without the bundle's quantity.
    expect(
      item('products')
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Product', '(Set A)', 'Lotion x4']);
    // Always there; without a receipt, the label alone.
    expect(item('receipt').getAllByText(/./)).toHaveLength(1);
  });

  it('draws nothing below the header when the load fails', async () => {
    serveApi({ [DETAILS]: failWith(500, { message: 'Down' }) });
    await open();
    expect(screen.queryByTestId('dealer-order-tabs')).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
    // The failure is reported through the warning hook and not on the screen, where the server's
    // 'Down' must not appear.
    expect(hooks.warn).toHaveBeenCalled();
  });

  // The buttons depend on handle_method alone: they show for 0 even when the order is cancelled,
  // and not for 1 or 2. The codes tab has content only for 1.
  it.each([
    ['company delivery: no buttons, an empty codes tab', 2, 0, false],
    ['a cancelled order still offers the choice', 0, 2, true],
    ['an order delivered personally: no buttons', 1, 3, false],
  ])('%s', async (_case, handleMethod, status, offered) => {
    const api = serveApi({
      [DETAILS]: ok({ order: { ...order, handle_method: handleMethod, status } }),
      [LOAD_CODES]: ok({ codes: [], can_submit_status: 0 }),
    });
    await open();
    // Each lookup is turned into a boolean first, so one line covers both the offered and the
    // withheld case.
    expect(choiceButton('Handle myself') !== null).toBe(offered);
    expect(choiceButton('Company delivery') !== null).toBe(offered);
    await fireEvent.press(screen.getByTestId('tab-codes'));
    expect(screen.queryByTestId('order-codes') !== null).toBe(handleMethod === 1);
    // When the dealer does not deliver, opening the tab must not even ask for codes.
    expect(api.requestsTo(LOAD_CODES)).toHaveLength(handleMethod === 1 ? 1 : 0);
  });
});

describe('choosing who delivers', () => {
  it('asks first, posts the choice, reloads the order and only then shows the message', async () => {
    const held = heldReply();
    const api = serveApi({ [DETAILS]: ok({ order }), [CHOOSE]: held.handler });
    const { store } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Company delivery' }));
    // Only part of the sentence is compared; the cast gives the matcher a type the object can
    // hold.
    expect(hooks.dialogs.last()).toMatchObject({
      title: 'Double confirm',
      message: expect.stringContaining('let company to delivery') as unknown,
    });
    await hooks.dialogs.press('Cancel');
    expect(api.requestsTo(CHOOSE)).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Company delivery' }));
    await hooks.dialogs.press('Confirm');
    // Company delivery is sent as 2; 'Handle myself' is sent as 1 further down.
    expect(api.bodyOf(CHOOSE)).toEqual({ order_id: 41, handle_method: 2 });
    // Busy from the confirmation: another press sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Handle myself' }));
    // Two dialogs so far, the cancelled one and the confirmed one. A third would mean the other
    // button still reacted while the choice was being posted.
    expect(hooks.dialogs.count).toBe(2);

    const reload = heldReply();
    // The details answer is replaced before the post is released, because the reload starts as
    // soon as the post succeeds. Holding it opens the gap in which the message must not show yet.
    api.answer({ [DETAILS]: reload.handler });
    await held.release(ok({ message: 'The company will deliver it.' }));
    expect(reload.calls).toBe(1);
    // The choice has succeeded but the order is not yet redrawn. A message now would stand over
    // buttons that no longer apply.
    expect(store.getState().alert.message).toBeNull();
    await reload.release(ok({ order: { ...order, handle_method: 2, status: 3 } }));
    expect(choiceButton('Company delivery')).toBeNull();
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'The company will deliver it.',
    });
  });

  it('holds the page on back while the answer is awaited, and carries a late one through', async () => {
    const held = heldReply();
    const api = serveApi({ [DETAILS]: ok({ order }), [CHOOSE]: held.handler });
    const { store } = await open();
    // Counted from inside the round, because loads made before the choice is sent are legitimate
    // and only later ones matter.
    let loads = 0;
    await heldRound({
      route: { name: 'DealerOrderDetails', params: { order } },
      send: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Handle myself' }));
        await hooks.dialogs.press('Confirm');
        // Taken right after the confirmation, so a reload set off by the late answer would raise
        // the count above it.
        loads = api.requestsTo(DETAILS).length;
      },
      held,
      reply: ok({ message: 'Yours to deliver.' }),
    });
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Yours to deliver.',
    });
    // No page is left to show the order afresh.
    expect(api.requestsTo(DETAILS)).toHaveLength(loads);
  });

  it('fills the codes tab once the reload reports the dealer delivers', async () => {
    const api = serveApi({
      [DETAILS]: ok({ order }),
      [CHOOSE]: ok({ message: 'Yours to deliver.' }),
      [LOAD_CODES]: ok({ codes: [], can_submit_status: '0' }),
    });
    await open();
    // The codes tab was seen empty before the choice.
    await fireEvent.press(screen.getByTestId('tab-codes'));
    // With handle_method 0 the tab is empty. Having been opened in that state must not keep it
    // empty after the choice.
    expect(screen.queryByTestId('order-codes')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-details'));
    // Swapped only now, so the first load saw the undecided order and the reload sees the dealer
    // delivering. The value comes as the text '1' and must count like the number.
    api.answer({ [DETAILS]: ok({ order: { ...order, handle_method: '1', status: 3 } }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Handle myself' }));
    await hooks.dialogs.press('Confirm');
    expect(api.bodyOf(CHOOSE)).toEqual({ order_id: 41, handle_method: 1 });
    // The codes load without another press on their tab, since it was already opened once.
    expect(api.requestsTo(LOAD_CODES)).toHaveLength(1);
    // Four slots for Lotion x4; the bundle quantity of 2 does not double them.
    expect(within(screen.getByTestId('order-codes')).getAllByTestId(/^code-slot-/)).toHaveLength(4);
  });

  // A refused choice shows the server's own message if there is one. A network error brings no
  // answer to take words from, so the general text stands in.
  it.each([
    ['the server’s words', failWith(422, { message: 'Already chosen.' }), 'Already chosen.'],
    [
      'the general text without them',
      'network-error' as const,
      'Something went wrong, please try again later',
    ],
  ])('a refused choice shows %s and keeps the buttons', async (_case, reply, text) => {
    const api = serveApi({ [DETAILS]: ok({ order }), [CHOOSE]: reply });
    const { store } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Handle myself' }));
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'error', message: text });
    // Just the first load: a refusal changes nothing on the order, so it is not fetched again.
    expect(api.requestsTo(DETAILS)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Handle myself' })).toBeEnabled();
  });

  // None of these answers has a message that can be read, and the list shows that one inside an
  // array is not picked out. The success of the reply decides, and the text falls back to
  // 'Completed'.
  it.each([
    ['null', ok(null)],
    ['not JSON', ok('<html>')],
    ['a list', ok([{ message: 'Done.' }])],
    ['without words', ok({})],
  ])('a choice answered with %s still says it went through', async (_case, reply) => {
    serveApi({ [DETAILS]: ok({ order }), [CHOOSE]: reply });
    const { store } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Handle myself' }));
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Completed' });
  });

  it('shows the success when the reload after it fails, keeping the order it had', async () => {
    const api = serveApi({ [DETAILS]: ok({ order }), [CHOOSE]: ok({ message: 'Chosen.' }) });
    const { store } = await open();
    // Set after the first load, so only the reload fails. The choice itself went through, so its
    // success is still reported and the order already on screen stays.
    api.answer({ [DETAILS]: failWith(500, {}) });
    await fireEvent.press(screen.getByRole('button', { name: 'Company delivery' }));
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'success', message: 'Chosen.' });
    // The old order, still undecided, remains drawn, and with it the button.
    expect(screen.getByRole('button', { name: 'Company delivery' })).toBeTruthy();
  });
});
