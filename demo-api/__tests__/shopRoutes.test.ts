/*
 * Drives the demo API's shop and order routes through callRoute and checks the status and body of
 * the answers. Each test starts from its own DemoState, and the calls within a test build on one
 * another: an order placed or cancelled by one call must show up in the lists and the pending
 * count read by later ones. The expected counts and ids therefore rest on the data a new state
 * starts with.
 */
import { demoTokens } from '../fixtures/users';
import type { UploadedFile } from '../http/multipart';
import { uploadedFile } from '../orderBook';
import { DemoState } from '../state';
import { BASE, callRoute, receipt, type Body } from '../testing/routeCalls';

const post = (state: DemoState, path: string, fields: Body = {}, files: UploadedFile[] = []) =>
  callRoute(state, path, fields, { token: demoTokens.member, files });

const address = {
  receiver_name: 'Tan Mei Ling',
  contact_number: '0123456789',
  state: '10',
  address_1: '1 Jalan Gaya',
  address_2: '',
  postcode: '88000',
};
/**
 * Cart as JSON text, the way a form field carries it; the cart parser accepts this as well as a
 * real list.
 */
const cart = JSON.stringify([{ pid: 22, quantity: 2 }]);

const rows = (answer: { body: Body }) => answer.body.data as Body[];

let state: DemoState;
// A new state per test keeps orders placed or cancelled in one test out of the counts of the next.
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('the mall checkout of the demo API', () => {
  it('prices the carts and cleans the posted cart', async () => {
    const prices = await post(state, '/cart/home', {
      carts: { mall: [], redemption: [{ pid: 31, quantity: 1 }] },
    });
    expect((prices.body.bundles as Body[]).map((b) => b.id)).toEqual([21, 22, 23, 24, 25]);
    expect((prices.body.product_models as Body[]).map((m) => m.id)).toEqual([31]);
    const home = await post(state, '/mall/checkout/home', {
      cart: [
        { pid: '22', quantity: 1 },
        { pid: 999, quantity: 1 },
        { pid: 22, quantity: '2' },
        { pid: 21, quantity: 0 },
      ],
    });
    // The two lines for 22 merge although pid and quantity mix text and numbers: 1 + 2 = 3. Pid
    // 999 is not sold and the line for 21 asks for 0 units, so both are dropped.
    expect(home.body.sanitized).toEqual([{ pid: 22, quantity: 3 }]);
    expect(home.body.last_order).toMatchObject({ receiver_name: 'Tan Mei Ling', state_id: 14 });
  });

  it('previews the delivery charge, then places the order with its receipt', async () => {
    const form = await post(state, '/mall/checkout/build_form', { cart: [], step: 1 });
    expect(form.body).toMatchObject({ user_id: 2001, bank_info: { bank: { name_en: 'Maybank' } } });

    const preview = await post(state, '/mall/checkout/confirm', {
      ...address,
      pre: '1',
      user_id: '2001',
      cart,
    });
    expect(preview.body).toEqual({ pre: 0, total_delivery_fees: '18.00' });

    const missing = await post(state, '/mall/checkout/confirm', {
      ...address,
      pre: '',
      user_id: '2001',
      cart,
    });
    expect(missing.status).toBe(422);
    expect(missing.body.errors).toEqual({ receipt: ['Please upload the bank-in receipt.'] });

    // A receipt whose bytes are no picture of the type it claims is refused in words.
    const disguised = await post(
      state,
      '/mall/checkout/confirm',
      { ...address, pre: '', user_id: '2001', cart },
      [{ ...receipt, data: Buffer.from('%PDF-1.7 a statement') }],
    );
    // The bytes begin with %PDF, which matches none of the known picture signatures, while the
    // spread leaves the receipt's other members as they were.
    expect(disguised.status).toBe(422);
    expect(disguised.body.errors).toEqual({ receipt: ['The receipt must be a picture.'] });

    const placed = await post(
      state,
      '/mall/checkout/confirm',
      { ...address, pre: '', user_id: '2001', cart },
      [receipt],
    );
    expect(placed.body).toMatchObject({ pre: 1, message: 'Your order has been placed.' });

    const pending = rows(await post(state, '/order/home', { page: 1 }));
    // The new order is expected at the head of the list, ahead of the one already pending.
    expect(pending[0]).toMatchObject({
      status: 0,
      type: 1,
      currency: '494.00',
      delivery_currency: '18.00',
    });
    // The order holds the receipt as a full address; without the uploads prefix it is the name the
    // stored file is looked up by.
    const kept = String(pending[0].receipt).replace(`${BASE}/uploads/`, '');
    expect(uploadedFile(state, kept)?.data).toEqual(receipt.data);
    const me = await post(state, '/me/check_status');
    // One order is pending at the start and one was placed, so 2 also proves that the preview and
    // both refused attempts stored nothing.
    expect(me.body.buyer_pending_order).toBe(2);
  });

  it('puts each message under its field, the cart and seller ones included', async () => {
    const answer = await post(state, '/mall/checkout/confirm', {
      pre: '1',
      state: '99',
      cart: '[]',
    });
    expect(answer.status).toBe(422);
    // Array comparison is order-sensitive, so the order in which the errors are added matters.
    // With pre set to '1' no receipt is asked for, and the absent address_2 raises no error.
    expect(Object.keys(answer.body.errors as Body)).toEqual([
      'receiver_name',
      'contact_number',
      'address_1',
      'postcode',
      'state',
      'cart',
      'user_id',
    ]);
  });
});

describe('the member orders of the demo API', () => {
  it.each([
    ['/order/home', 0],
    ['/order/home/3', 3],
    ['/order/home/1', 1],
    ['/order/home/2', 2],
  ])('%s lists the orders of state %d', async (path, status) => {
    const list = rows(await post(state, path, { page: 1 }));
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no orders at all.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((o) => o.status === status)).toBe(true);
  });

  it('cancels a pending order once, and nobody else’s', async () => {
    const [order] = rows(await post(state, '/order/home', { page: 1 }));
    const first = await post(state, `/order/cancel_order/${String(order.id)}`);
    expect(first.body).toEqual({ message: 'Your order has been cancelled.' });
    const again = await post(state, `/order/cancel_order/${String(order.id)}`);
    expect(again.status).toBe(422);
    expect((await post(state, '/order/cancel_order/424242')).status).toBe(404);
    // A cancelled order moves to state 2 with its id unchanged.
    expect(rows(await post(state, '/order/home/2', { page: 1 })).map((o) => o.id)).toContain(
      order.id,
    );
    expect((await post(state, '/me/check_status')).body.buyer_pending_order).toBe(0);
  });
});
