/*
 * Drives the mall's category and promotion routes and the redemption flow as a signed-in member.
 * The central test takes one order from a raw cart to a cleaned one, a confirmed order, the points
 * balance, the history and a cancellation. Each step reads what the one before left in the shared
 * DemoState, so their order matters. A fresh state before each test keeps orders and balances
 * apart.
 */
import { demoTokens } from '../fixtures/users';
import { DemoState } from '../state';
import { BASE, callRoute, type Body } from '../testing/routeCalls';

const post = (state: DemoState, path: string, fields: Body = {}) =>
  callRoute(state, path, fields, { token: demoTokens.member });

const ids = (list: unknown) => (list as Body[]).map((r) => r.id);
/**
 * Values are posted as text, the state id included. An empty address_2 is accepted, since the
 * order with this address is answered with 200.
 */
const address = {
  receiver_name: 'Tan Mei Ling',
  contact_number: '0123456789',
  state: '14',
  address_1: '12 Jalan Bukit',
  address_2: '',
  postcode: '55100',
};

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('mall categories and the promotion of the demo API', () => {
  it('answers a category with its bundles, and a 404 for an unknown one', async () => {
    const body = (await post(state, '/product/category/details/4')).body;
    const category = body.category as Body;
    expect(category).toMatchObject({
      name_en: 'Body care',
      image: `${BASE}/pictures/category-4.png`,
    });
    expect(ids(category.bundles)).toEqual([23, 24]);
    expect((await post(state, '/product/category/details/99')).status).toBe(404);
  });

  it('lists the promotion bundles, each one the mall checkout sells', async () => {
    const { bundles } = (await post(state, '/product/bundle/promotion')).body;
    // Comparing the whole list fixes the order of the ids too, and it is not ascending.
    expect(ids(bundles)).toEqual([25, 22, 24]);
    const home = await post(state, '/mall/checkout/home', {
      cart: [{ pid: 25, quantity: 1 }],
    });
    expect(home.body.sanitized).toEqual([{ pid: 25, quantity: 1 }]);
  });
});

describe('the redemption corner and checkout of the demo API', () => {
  it('lists the products with the terms page, and one product by its id', async () => {
    const home = (await post(state, '/redemption/list/home')).body;
    expect(ids(home.product_models)).toContain(41);
    expect(home.tnc).toMatchObject({ id: 2, page_tag: 'tnc' });
    const details = await post(state, '/redemption/list/details/41');
    expect(details.body.product_model).toMatchObject({ id: 41, price: '20.00' });
    expect((await post(state, '/redemption/list/details/21')).status).toBe(404);
  });

  it('cleans the cart, places the order in Gift Points and takes them off the balance', async () => {
    const form = (
      await post(state, '/redemption/checkout/build_form', {
        cart: [
          { pid: 41, quantity: 1 },
          { pid: '42', quantity: '2' },
          { pid: 21, quantity: 1 },
          { pid: 41, quantity: 1 },
        ],
      })
    ).body;
    // The two lines for 41 merge into one of quantity 2, the text values of 42 become numbers, and
    // 21 is dropped because it is no redemption product.
    expect(form.sanitized).toEqual([
      { pid: 41, quantity: 2 },
      { pid: 42, quantity: 2 },
    ]);
    // build_form takes the cart as an array but confirm takes it as JSON text, so the cleaned cart
    // is serialised here.
    const placed = await post(state, '/redemption/checkout/confirm', {
      ...address,
      user_id: String(form.user_id),
      cart: JSON.stringify(form.sanitized),
    });
    expect(placed.status).toBe(200);
    const me = (await post(state, '/me')).body;
    // 1500.5 less 100 points: two of 41 at 20.00 make 40, which leaves 60 for the two of 42.
    expect((me.user as Body).credit_2).toBe(1400.5);
    // The newest entry comes first, so index 0 is the order just placed.
    const history = (await post(state, '/transaction/2', { page: 1 })).body.data as Body[];
    expect(history[0]).toMatchObject({ transaction_type_explained: 'Redemption', amount: -100 });
    const pending = (await post(state, '/order/home', { page: 1 })).body.data as Body[];
    expect(pending[0]).toMatchObject({ type: 2, point: '100.00', product_bundles: [] });
    expect((pending[0].product_models as Body[]).map((m) => m.quantity)).toEqual([2, 2]);

    // Cancelling it gives the points back.
    await post(state, `/order/cancel_order/${String(pending[0].id)}`);
    expect(((await post(state, '/me')).body.user as Body).credit_2).toBe(1500.5);
  });

  it.each([
    ['more points than the balance', { cart: JSON.stringify([{ pid: 46, quantity: 11 }]) }],
    ['no address', { receiver_name: '', cart: JSON.stringify([{ pid: 41, quantity: 1 }]) }],
    ['nothing to redeem', { cart: JSON.stringify([{ pid: 21, quantity: 1 }]) }],
  ])('refuses %s and keeps the balance', async (_case, fields) => {
    // The case's fields are spread last, so each case overrides just what it names in an otherwise
    // complete form.
    const answer = await post(state, '/redemption/checkout/confirm', {
      ...address,
      user_id: '1001',
      ...fields,
    });
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    // A refused order must not have taken points before it failed.
    expect(((await post(state, '/me')).body.user as Body).credit_2).toBe(1500.5);
  });
});
