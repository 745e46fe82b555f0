/*
 * Covers a dealer's stock: the models on offer, the holdings with their movements, and stock
 * orders paid in points. An order is previewed, placed and cancelled, and the balance and pending
 * counter are read from "/me" around each change. The last test adds a second dealer to the same
 * DemoState to show that orders stay with their owner. Requests go out as the demo dealer unless a
 * test passes another token.
 */
import { handleControl } from '../faultControl';
import { FaultBook } from '../faults';
import { demoTokens } from '../fixtures/users';
import { DemoState } from '../state';
import { BASE, callRoute, type Body } from '../testing/routeCalls';

const post = (
  state: DemoState,
  path: string,
  fields: Body = {},
  token: string = demoTokens.dealer,
) => callRoute(state, path, fields, { token });

const address = {
  receiver_name: 'Ahmad Faiz',
  contact_number: '0198765432',
  state: '14',
  address_1: '8 Jalan Ampang',
  address_2: '',
  postcode: '50450',
};
const cart = JSON.stringify([
  { pid: 31, quantity: 2 },
  { pid: '33', quantity: 1 },
]);

const rows = (answer: { body: Body }) => answer.body.data as Body[];
/**
 * An undefined token passed on to post picks up its default there, the demo dealer.
 */
const me = async (state: DemoState, token?: string) => (await post(state, '/me', {}, token)).body;
const balance = async (state: DemoState, token?: string) =>
  Number(((await me(state, token)).user as Body).credit_3);
const pending = async (state: DemoState, token?: string) =>
  Number(((await me(state, token)).status as Body).stock_pending_order);

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('stock of the demo API', () => {
  it('lists the models on offer and the holdings, one with its model id as text', async () => {
    const home = await post(state, '/stock/home');
    expect((home.body.product_models as Body[]).map((m) => [m.id, m.price])).toEqual([
      [31, '90.00'],
      [32, '40.00'],
      [33, '70.00'],
    ]);
    const stocks = home.body.stocks as Body[];
    // The model id is a number in one holding and text in the other, so a client must accept both.
    // A holding that is down to 0 is still listed.
    expect(stocks.map((s) => [s.product_model_id, s.quantity])).toEqual([
      [31, 16],
      ['32', 0],
    ]);
    const first = await post(state, '/stock/transactions', {
      user_stock_id: stocks[0].id,
      page: 1,
    });
    expect(first.body).toMatchObject({ current_page: 1, last_page: 2 });
    expect(rows(first)[0]).toMatchObject({ transaction_type_explained: 'Delivered to buyer' });
    // An unknown holding gives an empty list, not a 404.
    const other = await post(state, '/stock/transactions', { user_stock_id: 99999 });
    expect(rows(other)).toEqual([]);
  });

  it('refuses a member', async () => {
    // The member is signed in but is no dealer, hence 403 and not 401.
    expect((await post(state, '/stock/home', {}, demoTokens.member)).status).toBe(403);
  });
});

describe('stock orders of the demo API', () => {
  it('previews the delivery charge, places the order for Product Points and cancels it', async () => {
    expect(await balance(state)).toBe(12500.75);
    expect(await pending(state)).toBe(1);
    const preview = await post(state, '/dealer/stock/order/create', { ...address, cart, pre: '1' });
    expect(preview.body).toEqual({ total_delivery_fees: '8.00' });

    const placed = await post(state, '/dealer/stock/order/create', { ...address, cart, pre: '' });
    expect(placed.body.message).toBe('Your stock order has been placed.');
    // 2 × 90 + 70 for the goods and 8 for delivery.
    expect(await balance(state)).toBe(12242.75);
    expect(await pending(state)).toBe(2);
    // The newest order comes first, with the goods and the delivery as separate amounts.
    const [order] = rows(await post(state, '/dealer/stock/order/history'));
    expect(order).toMatchObject({ point: '250.00', delivery_point: '8.00', status: 0 });
    // A pending order has no codes, which is answered with an empty list and not an error.
    expect(
      (await post(state, '/dealer/stock/order/code/load', { order_id: order.id })).body,
    ).toEqual({ codes: [] });

    const cancelled = await post(state, `/dealer/stock/order/cancel_order/${String(order.id)}`);
    expect(cancelled.body).toMatchObject({
      message: 'Your stock order has been cancelled.',
      order: { status: 2, status_explained: 'Cancelled' },
    });
    expect(await balance(state)).toBe(12500.75);
    expect(await pending(state)).toBe(1);
    const again = await post(state, `/dealer/stock/order/cancel_order/${String(order.id)}`);
    expect(again.status).toBe(422);
    // Entries come newest first. The refund is one entry for goods and delivery together, 250 + 8
    // = 258. Had the refused second cancel paid again, both entries here would be refunds.
    const history = rows(await post(state, '/transaction/3')).slice(0, 2);
    expect(history.map((m) => [m.transaction_type_explained, m.amount])).toEqual([
      ['Stock order refund', 258],
      ['Stock order', -258],
    ]);
  });

  // A cart with only an unknown model fails under the same field as an empty one. A missing
  // address_2 raises no message.
  it.each([
    ['no products', { ...address, cart: '[]', pre: '1' }, ['cart']],
    ['an unknown model only', { ...address, cart: '[{"pid":99,"quantity":1}]' }, ['cart']],
    [
      'no address',
      { cart, pre: '1' },
      ['receiver_name', 'contact_number', 'state', 'address_1', 'postcode'],
    ],
    ['an unknown state', { ...address, state: '99', cart }, ['state']],
  ])('answers 422 for %s', async (_case, fields, names) => {
    const answer = await post(state, '/dealer/stock/order/create', fields);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Body)).toEqual(names);
  });

  it('refuses an order beyond the balance', async () => {
    // 200 of model 31 at 90 points come to 18000, above the 12500.75 held.
    const big = JSON.stringify([{ pid: 31, quantity: 200 }]);
    const answer = await post(state, '/dealer/stock/order/create', { ...address, cart: big });
    expect(answer.status).toBe(422);
    expect(await balance(state)).toBe(12500.75);
  });

  it("keeps each dealer's orders to that dealer, with the codes of a completed one", async () => {
    const [completed] = rows(await post(state, '/dealer/stock/order/history/1'));
    const codes = await post(state, '/dealer/stock/order/code/load', { order_id: completed.id });
    expect((codes.body.codes as Body[]).map((c) => c.code)).toHaveLength(4);

    // This control request yields a token for another dealer in the same state, so the two can be
    // tried against each other's orders.
    const control = handleControl(
      new FaultBook(),
      {
        method: 'POST',
        path: '/__demo/dealer',
        contentType: 'application/json',
        body: Buffer.from('{}'),
      },
      state,
    );
    // The control answer may be of a kind without json. The token would then be undefined, post
    // would fall back to the demo dealer, and the 404 checks below would fail.
    const token = ('json' in control ? control.json : {}) as { access_token: string };
    expect(await balance(state, token.access_token)).toBe(12500.75);
    // The other dealer starts with the same balance and one pending order as well.
    expect(await pending(state, token.access_token)).toBe(1);
    const foreign = await post(
      state,
      '/dealer/stock/order/code/load',
      { order_id: completed.id },
      token.access_token,
    );
    // Another dealer's order is answered with 404, not 403, as if it did not exist.
    expect(foreign.status).toBe(404);
    const cancel = `/dealer/stock/order/cancel_order/${String(completed.id)}`;
    expect((await post(state, cancel, {}, token.access_token)).status).toBe(404);
  });
});
