/*
 * Draws the dealer's stock order history and details pages against a faked API. The history loads
 * one list per state tab and hands the chosen order to the details page as a route parameter;
 * details are shown from that object alone, while codes are fetched when their tab opens.
 * Cancelling runs in a fixed order: question, request, reload of the user, message, and navigation
 * once the message is closed. The order handed over must stay unchanged throughout, so many tests
 * compare it with a copy taken at the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Config } from '../../../app/Config';
import { navigationRef } from '../../../navigation/navigationRef';
import { heldRound } from '../../../testing/heldPost';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, topRoute } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { i18n } from '../../../translations';
import DealerStockOrderDetailsPage from '../DealerStockOrderDetailsPage';
import DealerStockOrderHistoryPage from '../DealerStockOrderHistoryPage';
import { readStockOrder } from '../stockApi';

/**
 * The balance differs from the 12500.75 in the /me replies below, which is how a test can tell
 * that the user was reloaded.
 */
const dealer = { id: 2001, username: 'dealer', is_dealer: 1, credit_3: '12242.75' };
/**
 * Holds the awkward cases on purpose: empty address parts, two lines of the same product model 12
 * and a quantity that is no number. Its total is 100 + 15.5 = 115.50.
 */
const order = {
  id: 7005,
  order_number: 'ST24053107005',
  status: 0,
  status_explained: 'Pending',
  point: 100,
  delivery_point: 15.5,
  created_at: '2024-05-31 09:15:00',
  receiver_name: 'Ahmad Faiz',
  contact_number: '019-876 5432',
  address_1: '8 Jalan Ampang',
  address_2: '',
  postcode: '',
  tracking_info: '',
  user_id: 2001,
  user_stock_order_product_models: [
    { id: 1, product_model_id: 12, name_en: 'Serum', name_cn: '精华', quantity: 3 },
    { id: 2, product_model_id: '14', name_en: 'Cream', quantity: '1' },
    { id: 3, product_model_id: 12, name_en: 'Serum again', quantity: 'some' },
  ],
};
const CANCEL = '/dealer/stock/order/cancel_order/7005';
const CODES = '/dealer/stock/order/code/load';
/**
 * Current and last page are equal, so the list is complete after one answer.
 */
const list = (rows: unknown[]) => ok({ current_page: 1, last_page: 1, data: rows });

const hooks = pageTestHooks();

describe('stock order history', () => {
  it('lists the orders by state with their totals in Product Points, each tab loaded once', async () => {
    // The pending list is asked for without a state in the path, the processing list with a 3 at
    // its end.
    const api = serveApi({
      '/dealer/stock/order/history': list([
        order,
        { ...order, id: 7006, order_number: 'ST6', delivery_point: 0 },
      ]),
      '/dealer/stock/order/history/3': list([
        { ...order, id: 7001, order_number: 'ST1', status: '3' },
      ]),
    });
    await renderPage('DealerStockOrderHistory', DealerStockOrderHistoryPage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Order stock');
    const row = within(screen.getByTestId('order-row-ST24053107005'));
    expect(row.getByText('PP 115.50')).toBeTruthy();
    expect(row.getByTestId('status-pending')).toBeTruthy();
    expect(within(screen.getByTestId('order-row-ST6')).getByText('PP 100.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-processing'));
    expect(
      within(screen.getByTestId('order-row-ST1')).getByTestId('status-processing'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-pending'));
    // Going back to a tab shows the list it already has; a second request here would mean that the
    // tab was loaded again.
    expect(api.requestsTo('/dealer/stock/order/history')).toHaveLength(1);
    expect(api.requestsTo('/dealer/stock/order/history/1')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('order-row-ST24053107005'));
    // The route carries the order as read by readStockOrder and not the raw record, which is the
    // form the details page expects.
    expect(topRoute()).toEqual({
      name: 'DealerStockOrderDetails',
      params: { order: readStockOrder(order) },
    });
  });

  it('shows PP in Chinese too', async () => {
    // The language is shared by all tests in this run. Restoring it in finally keeps a failed
    // check from leaving the later tests in Chinese.
    await i18n.changeLanguage('cn');
    try {
      serveApi({ '/dealer/stock/order/history': list([order]) });
      await renderPage('DealerStockOrderHistory', DealerStockOrderHistoryPage);
      expect(screen.getByText('PP 115.50')).toBeTruthy();
    } finally {
      // The page is still drawn: its texts change back inside act.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

/**
 * Gives back the very object the page received together with a deep copy. Comparing the two later
 * reveals a change made anywhere inside it, nested values included.
 */
async function showDetails(record: Record<string, unknown> = { ...order }) {
  const params = { order: readStockOrder(record) };
  const view = await renderPage('DealerStockOrderDetails', DealerStockOrderDetailsPage, params, {
    user: dealer,
  });
  // What the page was handed, to see that it stays as it was.
  return { ...view, handed: params.order, asHanded: structuredClone(params.order) };
}

const item = (label: string) => within(screen.getByTestId(`order-${label}`));
/**
 * Looks the button up afresh on each call, because its presence and its disabled state change
 * while a test runs.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel order' });
/**
 * Collects the non-empty texts below an element in the order drawn, so one comparison covers
 * content, order and left-out lines.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

describe('stock order details', () => {
  it('shows the record as handed over, under its number, asking nothing', async () => {
    // No path is answered, and the count of 0 at the end confirms that the details need no
    // request.
    const api = serveApi({});
    await showDetails();
    expect(screen.getByTestId('header-title')).toHaveTextContent('ST24053107005');
    for (const title of ['details', 'codes']) {
      expect(screen.getByText(title)).toHaveStyle({
        fontFamily: 'Montserrat-Bold',
        textTransform: 'uppercase',
      });
    }
    expect(item('receiver_name').getByText('Ahmad Faiz')).toBeTruthy();
    expect(item('delivery_charges').getByText('PP 15.50')).toBeTruthy();
    expect(item('total').getByText('PP 115.50')).toBeTruthy();
    // Empty second line and postcode are left out.
    expect(texts('order-address')).toEqual(['Address', '8 Jalan Ampang']);
    // Unlike in the code rows, a quantity that does not read is printed as it came: 'some' becomes
    // xsome.
    expect(texts('order-products')).toEqual([
      'Product',
      'Serum x3',
      'Cream x1',
      'Serum again xsome',
    ]);
    expect(screen.queryByTestId('order-tracking')).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  it('has no charges line without a delivery charge, and shows the tracking page of a tracked order', async () => {
    serveApi({});
    // A charge of '0.00' is non-empty text yet must count as none, so it has to be compared as a
    // number.
    await showDetails({ ...order, delivery_point: '0.00', tracking_info: 'Pos Laju EF1' });
    expect(screen.queryByTestId('order-delivery_charges')).toBeNull();
    expect(item('total').getByText('PP 100.00')).toBeTruthy();
    // The address is built from the user's id 2001 and the order's id 7005, so both must be known
    // for the tracking page.
    expect(
      within(screen.getByTestId('order-tracking')).getByTestId('webview').props.source.uri,
    ).toBe(`${Config.APP_DOMAIN}/wv/user_stock_order/2001/7005`);
  });

  it('dials the contact number', async () => {
    // Both Linking calls are replaced so that the test neither depends on a device nor opens a
    // dialler.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveApi({});
    await showDetails();
    await fireEvent.press(screen.getByTestId('contact-number'));
    // The dash and the space are removed: '019-876 5432' is dialled as 0198765432. The pattern
    // allows both tel and telprompt as the scheme.
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^tel(prompt)?:0198765432$/));
    can.mockRestore();
    dial.mockRestore();
  });

  // Only state 0, as number or text, can be cancelled. The word 'pending' is not a state the
  // reader knows, so it offers nothing.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [3, false],
    ['pending', false],
  ])('offers the cancellation for a state of %p: %p', async (status, shown) => {
    serveApi({});
    await showDetails({ ...order, status });
    expect(cancelButton() !== null).toBe(shown);
  });

  // The id is part of the cancel path, so without a readable one there is no request the button
  // could send.
  it.each([
    ['an id that does not read', { id: 'x' }],
    ['no id', { id: undefined }],
  ])('offers no cancellation for %s', async (_case, change) => {
    serveApi({});
    await showDetails({ ...order, ...change });
    expect(cancelButton()).toBeNull();
  });

  it('puts only the whole-number id into the cancel path', async () => {
    const api = serveApi({ [CANCEL]: failWith(422, { message: 'No' }) });
    // The id reads as 7005 and the rest is dropped. Put in unchanged, the extra segments would
    // make the request go to a different path.
    await showDetails({ ...order, id: '7005/../../me' });
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Confirm');
    expect(api.requests.map((r) => r.url)).toEqual([CANCEL]);
  });
});

describe('cancelling a stock order', () => {
  it('asks, cancels once, reloads the user, and on closing the message opens the Me tab', async () => {
    const held = heldReply();
    const api = serveApi({
      [CANCEL]: held.handler,
      '/me': ok({ user: { ...dealer, credit_3: '12500.75' }, status: { stock_pending_order: 1 } }),
    });
    const { store, handed, asHanded } = await showDetails();
    await fireEvent.press(cancelButton()!);
    expect(hooks.dialogs.last()).toMatchObject({
      title: 'Double confirm',
      message: i18n.t('by_clicking_cancel_you_understand_cannot_revert'),
    });
    expect(api.requestsTo(CANCEL)).toHaveLength(0);
    // The second confirm comes while the first request is still held and must not send another
    // one.
    await hooks.dialogs.press('Confirm');
    await hooks.dialogs.press('Confirm');
    expect(cancelButton()).toBeDisabled();
    await held.release(
      ok({
        message: 'Your stock order has been cancelled.',
        order: { status: '2', status_explained: 'Cancelled' },
      }),
    );
    expect(api.requestsTo(CANCEL)).toHaveLength(1);
    // The order is named by the path alone, so the request has no body.
    expect(api.requestsTo(CANCEL)[0].body).toBeUndefined();
    // The user came back before the message showed: the points are given back.
    expect(api.requests.map((r) => r.url)).toEqual([CANCEL, '/me']);
    // The balance and the pending count both come from the /me answer, not from a calculation in
    // the page.
    expect(store.getState().user.user?.credit_3).toBe('12500.75');
    expect(store.getState().status.stock_pending_order).toBe(1);
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Your stock order has been cancelled.',
    });
    expect(handed).toEqual(asHanded);

    await fireEvent.press(screen.getByText('close'));
    // The route's order is read-only; the history is rebuilt by the reset and loads afresh.
    expect(handed).toEqual(asHanded);
    const root = navigationRef.getState();
    // Closing the message replaces the whole stack: only Home is left, and its nested state holds
    // just the Me tab.
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    const home = root.routes[0] as { state?: { routes: { name: string }[] } };
    expect(home.state?.routes.map((r) => r.name)).toEqual(['Me']);
  });

  it('holds the page on back while the answer is awaited, and carries a late one through', async () => {
    const held = heldReply();
    serveApi({
      [CANCEL]: held.handler,
      '/me': ok({ user: { ...dealer, credit_3: '12500.75' }, status: {} }),
    });
    const { store, handed, asHanded } = await showDetails();
    await heldRound({
      route: { name: 'DealerStockOrderDetails', params: { order: handed } },
      // Confirms twice here as well, so the single-request rule is also tried in the round where
      // the page is left.
      send: async () => {
        await fireEvent.press(cancelButton()!);
        await hooks.dialogs.press('Confirm');
        await hooks.dialogs.press('Confirm');
        expect(cancelButton()).toBeDisabled();
      },
      held,
      reply: ok({
        message: 'Your stock order has been cancelled.',
        order: { status: '2', status_explained: 'Cancelled' },
      }),
    });
    // The user is reloaded although the page is gone, since the balance in the store concerns the
    // whole app.
    expect(store.getState().user.user?.credit_3).toBe('12500.75');
    expect(store.getState().alert).toMatchObject({
      status: 'success',
      message: 'Your stock order has been cancelled.',
    });
    await fireEvent.press(screen.getByText('close'));
    // The order it was handed stays as it was; the gone page does not navigate.
    expect(handed).toEqual(asHanded);
    // The reset to the Me tab would have given the remaining route a nested state. Its absence
    // shows that closing the message did not navigate.
    expect(navigationRef.getState().routes).toEqual([
      expect.not.objectContaining({ state: expect.anything() as unknown }),
    ]);
  });

  it('does nothing on "cancel" in the question', async () => {
    const api = serveApi({});
    await showDetails();
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Cancel');
    // Not even the user is reloaded when the question is declined.
    expect(api.requests).toHaveLength(0);
  });

  // A readable message from the server is shown here. An HTML body or a lost connection has none,
  // so the general text takes over.
  it.each([
    ['the server’s words', failWith(422, { message: 'Already handled' }), 'Already handled'],
    [
      'the general text without them',
      failWith(500, '<html>'),
      'Something went wrong, please try again later',
    ],
    [
      'the general text without an answer',
      'network-error' as const,
      'Something went wrong, please try again later',
    ],
  ])('shows %s when it fails, and can be pressed again', async (_case, reply, message) => {
    const api = serveApi({ [CANCEL]: reply });
    const { store, handed, asHanded } = await showDetails();
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Confirm');
    expect(store.getState().alert).toMatchObject({ status: 'error', message });
    // The user is reloaded only after a success; a failed cancellation gives no points back.
    expect(api.requestsTo('/me')).toHaveLength(0);
    expect(handed).toEqual(asHanded);
    expect(cancelButton()).toBeEnabled();
  });

  it('keeps the order as it was when the answer names no new state', async () => {
    // The answer has a message but no order, so there is no new state to show and the order stays
    // as it was.
    serveApi({ [CANCEL]: ok({ message: 'Done' }), '/me': ok({ user: dealer, status: {} }) });
    const { handed, asHanded } = await showDetails();
    await fireEvent.press(cancelButton()!);
    await hooks.dialogs.press('Confirm');
    await fireEvent.press(screen.getByText('close'));
    expect(handed).toEqual(asHanded);
  });
});

describe('the codes of a stock order', () => {
  /** The codes shown in the units of an order line, each input read-only. */
  const values = (line: number) =>
    within(screen.getByTestId(`code-line-${line}`))
      .queryAllByDisplayValue(/.*/)
      .map((input) => {
        // This check sits inside the helper so that every test reading values also proves the
        // inputs read-only. A line without inputs gives an empty list and checks nothing.
        expect(input.props.editable).toBe(false);
        return input.props.value as string;
      });

  it('loads once when the tab is first shown and fills each unit with its code, read-only', async () => {
    const api = serveApi({
      [CODES]: ok({
        codes: [
          { product_model_id: 12, code: 'A1' },
          { product_model_id: '12', code: 'A2' },
          { product_model_id: 14, code: 'C1' },
        ],
      }),
    });
    await showDetails();
    // Opening the page does not load the codes; the request waits for the first press on their
    // tab.
    expect(api.requestsTo(CODES)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('tab-codes'));
    expect(api.bodyOf(CODES)).toEqual({ order_id: 7005 });
    expect(values(0)).toEqual(['A1', 'A2', '']);
    expect(within(screen.getByTestId('code-line-0')).getByText('3.')).toBeTruthy();
    expect(values(1)).toEqual(['C1']);
    // A quantity that is no number: the name, no rows.
    expect(within(screen.getByTestId('code-line-2')).getByText('Serum again')).toBeTruthy();
    expect(values(2)).toEqual([]);
    await fireEvent.press(screen.getByTestId('tab-details'));
    await fireEvent.press(screen.getByTestId('tab-codes'));
    // Switching tabs and back keeps the loaded codes, so the count stays at 1.
    expect(api.requestsTo(CODES)).toHaveLength(1);
  });

  it('leaves every unit empty for an answer without codes', async () => {
    serveApi({ [CODES]: ok({}) });
    await showDetails();
    await fireEvent.press(screen.getByTestId('tab-codes'));
    // An answer without a list is still a success: the rows follow from the order's quantity, and
    // only their texts are empty.
    expect(values(0)).toEqual(['', '', '']);
  });

  it('shows the general text and an empty tab when the codes fail, the details untouched', async () => {
    serveApi({ [CODES]: failWith(500, { message: 'Down' }) });
    const { store } = await showDetails();
    await fireEvent.press(screen.getByTestId('tab-codes'));
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: 'Something went wrong, please try again later',
    });
    // After a failure the rows are not drawn at all, unlike the empty units shown for an answer
    // without codes.
    expect(screen.queryByTestId('stock-order-codes')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('close')));
    // With the message closed, the total is still there: failed codes do not affect the details,
    // which came with the route.
    expect(screen.getByTestId('order-total')).toBeTruthy();
  });
});
