/*
 * Walks orders placed by the demo member through the dealer's side: listing, choosing who
 * delivers, entering product codes and marking as delivered, plus saving the dealer's bank
 * account. Orders move in a fixed sequence, pending, then processing, then delivered, and each
 * step is tried too early or twice to show that it is refused. The same call is repeated with the
 * member's token where only the dealer may see or change something. Every test starts from a new
 * `state`, to which `memberBuys` adds an order.
 */
import { demoTokens } from '../fixtures/users';
import type { UploadedFile } from '../http/multipart';
import { DemoState } from '../state';
import { BASE, callRoute, receipt, type Body } from '../testing/routeCalls';

/**
 * Derived from the token fixture, so a misspelt account name fails to compile.
 */
type Account = keyof typeof demoTokens;

const post = (
  state: DemoState,
  account: Account,
  path: string,
  fields: Body = {},
  files: UploadedFile[] = [],
) => callRoute(state, path, fields, { token: demoTokens[account], files });

/** The member buys one Radiance Starter Set and one Serum Duo from the demo dealer. */
async function memberBuys(state: DemoState): Promise<number> {
  const placed = await post(
    state,
    'member',
    '/mall/checkout/confirm',
    {
      receiver_name: 'Tan Mei Ling',
      contact_number: '0123456789',
      state: '10',
      address_1: '1 Jalan Gaya',
      postcode: '88000',
      user_id: '2001',
      cart: JSON.stringify([
        { pid: 21, quantity: 1 },
        { pid: 22, quantity: 1 },
      ]),
    },
    [receipt],
  );
  return Number(placed.body.order_id);
}

/**
 * Keeps the order of the rows, so tests can check the position of an order as well as its
 * presence.
 */
const ids = (answer: { body: Body }) => (answer.body.data as Body[]).map((o) => o.id);

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('the orders of the demo dealer’s buyers', () => {
  it('lists the member’s new order as pending, and only to the dealer', async () => {
    const id = await memberBuys(state);
    // Newest first: the order just placed leads the unfiltered list. A number after `home` filters
    // by status: 3 holds the orders in processing and 1 the delivered ones.
    expect(ids(await post(state, 'dealer', '/dealer/order/home', { page: 1 }))[0]).toBe(id);
    expect(ids(await post(state, 'dealer', '/dealer/order/home/3', { page: 1 }))).toEqual([5002]);
    // For the member the list is merely empty, but the details of a known order are forbidden with
    // 403. Order 5005 answers 404 even to the dealer.
    expect(ids(await post(state, 'member', '/dealer/order/home', { page: 1 }))).toEqual([]);
    const details = await post(state, 'dealer', `/dealer/order/details/${id}`);
    expect(details.body.order).toMatchObject({ id, handle_method: 0, status: 0 });
    expect((await post(state, 'member', `/dealer/order/details/${id}`)).status).toBe(403);
    expect((await post(state, 'dealer', '/dealer/order/details/5005')).status).toBe(404);
  });

  // The method arrives once as a number and once as text, and both forms must be accepted: 2
  // leaves the delivery to the company, 1 to the dealer.
  it.each([
    [2, 'The company will deliver this order.'],
    ['1', 'You will deliver this order yourself. Enter a product code for every unit.'],
  ])(
    'takes the delivery choice %p once, and moves the order to processing',
    async (method, text) => {
      const id = await memberBuys(state);
      const choose = () =>
        post(state, 'dealer', '/dealer/order/handle_method/confirm', {
          order_id: String(id),
          handle_method: method,
        });
      expect((await choose()).body).toEqual({ message: text });
      // The same choice again is refused because the first one is final, even though nothing would
      // change.
      expect((await choose()).status).toBe(422);
      expect(ids(await post(state, 'dealer', '/dealer/order/home/3', { page: 1 }))).toContain(id);
      // Handled by somebody now: the member can no longer cancel it.
      expect((await post(state, 'member', `/order/cancel_order/${id}`)).status).toBe(422);
    },
  );

  it('refuses a choice for a closed order and an unknown method', async () => {
    expect(
      (
        await post(state, 'dealer', '/dealer/order/handle_method/confirm', {
          order_id: 5004,
          handle_method: 1,
        })
      ).body,
    ).toEqual({ message: 'This order is already closed.' });
    // A fresh order is still open for a choice, so the refusal of method 3 can only come from the
    // method itself.
    const id = await memberBuys(state);
    const unknown = await post(state, 'dealer', '/dealer/order/handle_method/confirm', {
      order_id: id,
      handle_method: 3,
    });
    expect(unknown.status).toBe(422);
  });

  it('keeps the codes in slot order, closing up empty slots, until every unit has one', async () => {
    const id = await memberBuys(state);
    // Codes can be entered only after the dealer has chosen to deliver personally, so this step
    // has to come first.
    await post(state, 'dealer', '/dealer/order/handle_method/confirm', {
      order_id: id,
      handle_method: 1,
    });
    expect((await post(state, 'dealer', '/dealer/order/code/load', { order_id: id })).body).toEqual(
      { codes: [], can_submit_status: 0 },
    );

    // The map goes from bundle to model to a list of slots. In the list `[null, ' B ', '']` the
    // empty slots are dropped and the blanks trimmed, which leaves the single code `B`. Bundle 9
    // is not part of this order and is skipped without failing the request.
    const sparse = await post(state, 'dealer', '/dealer/order/code/save', {
      order_id: id,
      codes: { '2': { '2201': [null, ' B ', ''] }, '9': { '1': ['ignored'] } },
    });
    expect(sparse.body).toEqual({
      codes: [{ user_order_product_bundle_id: 2, user_order_product_model_id: 2201, code: 'B' }],
      can_submit_status: 0,
      message: 'The product codes have been saved.',
    });
    // One code is not enough while other units still lack theirs, matching the `can_submit_status`
    // of 0 above.
    const early = await post(state, 'dealer', '/dealer/order/mark_as_delivered', { order_id: id });
    expect(early.status).toBe(422);

    // Saving replaces the earlier codes instead of adding to them: `B` from the first save is gone
    // afterwards. Bundle 1 needs three codes and bundle 2 three more, so these six complete the
    // order.
    const full = await post(state, 'dealer', '/dealer/order/code/save', {
      order_id: id,
      codes: {
        1: { 2101: ['A1'], 2102: ['A2'], 2103: ['A3'] },
        2: { 2201: ['B1', 'B2', 'B3'] },
      },
    });
    // The answer flattens the map by bundle, then model, then slot.
    expect((full.body.codes as Body[]).map((c) => c.code)).toEqual([
      'A1',
      'A2',
      'A3',
      'B1',
      'B2',
      'B3',
    ]);
    expect(full.body.can_submit_status).toBe(1);

    const done = await post(state, 'dealer', '/dealer/order/mark_as_delivered', { order_id: id });
    // Once delivered, the order can't be submitted again, so the flag falls back to 0.
    expect(done.body).toEqual({
      can_submit_status: 0,
      message: 'The order has been marked as delivered.',
    });
    expect(ids(await post(state, 'dealer', '/dealer/order/home/1', { page: 1 }))).toContain(id);
    // A delivered order takes no more code changes, not even an empty set.
    const closed = await post(state, 'dealer', '/dealer/order/code/save', {
      order_id: id,
      codes: null,
    });
    expect(closed.status).toBe(422);
  });

  // Each row is wrong at a different level of the map: the outer container, a slot's value, and a
  // model key. One such error refuses the whole request instead of being skipped as an unknown
  // bundle is.
  it.each([
    ['a list for the map', []],
    ['a slot that is no text', { 1: { 2201: [5] } }],
    ['a model key that is no id', { 1: { abc: ['A'] } }],
  ])('refuses %s', async (_case, codes) => {
    // Order 5002 is in processing and already holds a code, so the refusal comes from the shape of
    // `codes` and not from the order.
    const answer = await post(state, 'dealer', '/dealer/order/code/save', {
      order_id: 5002,
      codes,
    });
    expect(answer.body).toEqual({ message: 'The product codes could not be read.' });
  });

  it('keeps codes only for an order the dealer delivers personally', async () => {
    const seeded = await post(state, 'dealer', '/dealer/order/code/load', { order_id: '5002' });
    expect(seeded.body.codes).toEqual([
      { user_order_product_bundle_id: 1, user_order_product_model_id: 2201, code: 'SD-24-0001' },
    ]);
    // No delivery choice has been made for this order yet, so even loading its codes is refused.
    const id = await memberBuys(state);
    expect((await post(state, 'dealer', '/dealer/order/code/load', { order_id: id })).status).toBe(
      422,
    );
  });

  // The cases hold functions because no order id exists while the table is built; they run on the
  // `state` of their own test.
  it.each([
    [
      'chooses the delivery',
      (id: number) =>
        post(state, 'dealer', '/dealer/order/handle_method/confirm', {
          order_id: String(id),
          handle_method: 2,
        }),
    ],
    [
      'sees it cancelled by the buyer',
      (id: number) => post(state, 'member', `/order/cancel_order/${id}`),
    ],
  ])("counts a buyer's order for the dealer until the dealer %s", async (_case, settle) => {
    // Asks the API anew on each call, so the three readings show the counter before the purchase,
    // while it waits and after it is settled.
    const pending = async () =>
      Number((await post(state, 'dealer', '/me/check_status')).body.seller_pending_order);
    const before = await pending();
    const id = await memberBuys(state);
    expect(await pending()).toBe(before + 1);
    expect((await settle(id)).status).toBe(200);
    expect(await pending()).toBe(before);
  });
});

describe('the demo dealer’s bank account', () => {
  it('offers the banks and saves the account into the user record', async () => {
    const form = await post(state, 'dealer', '/dealer/bank/build_bank_form');
    expect((form.body.banks as Body[]).map((b) => b.name_en)).toEqual([
      'Maybank',
      'CIMB Bank',
      'Public Bank',
      'Hong Leong Bank',
    ]);
    const saved = await post(state, 'dealer', '/dealer/bank/save', {
      bank_id: '3',
      bank_account_name: 'Ahmad Faiz',
      bank_account_number: '3123-4567-89',
    });
    expect(saved.body).toEqual({ message: 'Your bank account has been saved.' });
    // The bank id is sent as text but stored as a number, while the account number keeps its
    // dashes as typed.
    expect((await post(state, 'dealer', '/me')).body.user).toMatchObject({
      bank_id: 3,
      bank_account_name: 'Ahmad Faiz',
      bank_account_number: '3123-4567-89',
    });
  });

  it('puts each message under its field and keeps the account', async () => {
    const answer = await post(state, 'dealer', '/dealer/bank/save', {
      bank_id: '',
      bank_account_name: '',
      bank_account_number: '12ab',
    });
    expect(answer.status).toBe(422);
    // All the fields are checked in one go and reported in form order, instead of stopping at the
    // first error.
    expect(Object.keys(answer.body.errors as Body)).toEqual([
      'bank_id',
      'bank_account_name',
      'bank_account_number',
    ]);
    // One bad field stops the whole save: the account still has its original bank.
    expect((await post(state, 'dealer', '/me')).body.user).toMatchObject({ bank_id: 1 });
    expect((await post(state, 'member', '/dealer/bank/build_bank_form')).status).toBe(403);
  });
});
