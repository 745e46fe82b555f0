/*
 * Plays level purchases through from offer to answer: a member becoming a dealer, then the seeded
 * dealer's upgrade and repurchase. The calls follow the order build_form, get_payment_account for
 * the seller to pay, and confirm_purchase with a receipt, after which the seller answers under
 * history/selling. Buyer and seller act on one shared state, which is how a purchase sent with one
 * token shows up under the other. That state and the member are made anew before each test, so no
 * purchase leaks into the next one.
 */
import { demoTokens } from '../fixtures/users';
import type { UploadedFile } from '../http/multipart';
import { DemoState } from '../state';
import { BASE, callRoute, newMember, receipt, type Body } from '../testing/routeCalls';

let state: DemoState;
let memberToken: string;

/**
 * Reads the shared state at call time, so it works on the instance that beforeEach has just made.
 */
const post = (token: string, path: string, fields: Body = {}, files: UploadedFile[] = []) =>
  callRoute(state, path, fields, { token, files });

const dealer = demoTokens.dealer;

beforeEach(() => {
  state = new DemoState(BASE);
  memberToken = newMember(state).token;
});

/**
 * A valid purchase of level 2 from seller 2001, with the values as text, the way form fields
 * arrive. The refusal cases below spread one change over it, so it has to stay valid as a whole or
 * they would report further errors.
 */
const becomeDealerFields = {
  bank_id: '2',
  bank_account_name: 'New Member',
  bank_account_number: '7001 2345',
  is_existing_dealer: '',
  level_id: '2',
  user_id: '2001',
};

describe('becoming a dealer in the demo API', () => {
  it('offers the levels, the existing-dealer prices and the terms, and no purchase yet', async () => {
    const form = await post(memberToken, '/level/become_dealer/build_form');
    expect((form.body.levels as Body[]).map((l) => [l.id, l.first_purchase_currency])).toEqual([
      [2, '1000.00'],
      [3, '3000.00'],
      [4, '5000.00'],
    ]);
    // Level 4 has no price for existing dealers; the refusal case for that level further down
    // relies on this.
    expect((form.body.existing_levels as Body[]).map((l) => l.id)).toEqual([2, 3]);
    expect(form.body.tnc).toMatchObject({ id: 2, page_tag: 'tnc' });
    expect(form.body.model).toBeNull();
  });

  it("names the demo dealer's account, and refuses an unknown level", async () => {
    const account = await post(memberToken, '/level/become_dealer/get_payment_account', {
      level_id: 2,
    });
    expect(account.body).toEqual({
      bank_info: {
        bank: { id: 1, name_en: 'Maybank', name_cn: '马来亚银行' },
        bank_account_name: 'Ahmad Faiz bin Rahman',
        bank_account_number: '5140 1234 5678',
      },
      user_id: 2001,
    });
    const unknown = await post(memberToken, '/level/become_dealer/get_payment_account', {
      level_id: 9,
    });
    expect(unknown).toMatchObject({
      status: 422,
      body: { message: 'The selected level is invalid.' },
    });
  });

  it('keeps the purchase for the dealer, whose confirmation makes the member a dealer', async () => {
    const sent = await post(
      memberToken,
      '/level/become_dealer/confirm_purchase',
      becomeDealerFields,
      [receipt],
    );
    // Status 0 means the seller hasn't answered yet. The points are the price plus 10 percent:
    // 1000.00 + 100.00 = 1100.00.
    expect(sent.body.model).toMatchObject({
      status: 0,
      status_explained: 'Waiting for approval',
      currency: '1000.00',
      point: '1100.00',
      seller_user: { username: 'dealer' },
    });
    const id = (sent.body.model as Body).id;
    // The form was null before the purchase and now carries it, so the app can show the pending
    // purchase in place of a new offer.
    expect((await post(memberToken, '/level/become_dealer/build_form')).body.model).toMatchObject({
      id,
    });
    const again = await post(
      memberToken,
      '/level/become_dealer/confirm_purchase',
      becomeDealerFields,
      [receipt],
    );
    // The fields are the same valid ones as before, so the refusal comes from the first purchase
    // still waiting for its answer.
    expect(again.status).toBe(422);

    const selling = await post(dealer, '/level/history/selling');
    // The new sale comes first, ahead of the seeded ones.
    expect((selling.body.lists as Body[])[0]).toMatchObject({
      id,
      buyer_user: { username: 'new_member' },
    });
    // With an id the same path answers that one purchase as model instead of the list.
    expect((await post(dealer, '/level/history/selling', { id })).body.model).toMatchObject({ id });
    // The buyer isn't the seller of this purchase, so under selling it is not found, although it
    // exists and is the buyer's own.
    expect((await post(memberToken, '/level/history/selling', { id })).status).toBe(404);

    const answer = await post(dealer, '/level/history/selling/confirm_payment', { id, status: 1 });
    expect(answer.body.model).toMatchObject({ id, status: 1, status_explained: 'Completed' });
    // An answer is final: once the purchase is completed, a later "not received" is refused, so
    // the points already credited can't be contradicted.
    expect(
      (await post(dealer, '/level/history/selling/confirm_payment', { id, status: 2 })).status,
    ).toBe(422);

    const me = await post(memberToken, '/me');
    // The confirmation carries the purchase over to the member: the level bought, the bank details
    // from the form, with bank_id now the number 2 rather than the text '2', and the 1100.00
    // points as credit_3.
    expect(me.body.user).toMatchObject({
      is_dealer: 1,
      level: { level_id: 2 },
      bank_id: 2,
      bank_account_number: '7001 2345',
      credit_3: '1100.00',
    });
    expect(me.body.status).toMatchObject({ buyer_pending_payment: 0 });
    expect((await post(memberToken, '/level/history/buying')).body.lists).toHaveLength(1);
  });

  // Each row breaks one field, and the test expects an error under that field alone. The second
  // row fails on the level because existing dealers are offered levels 2 and 3, not 4.
  it.each([
    ['an unknown seller', { user_id: '' }, 'user_id'],
    [
      'an existing dealer at a level without that offer',
      { is_existing_dealer: '1', level_id: '4' },
      'level_id',
    ],
    ['no bank', { bank_id: '' }, 'bank_id'],
  ])('refuses %s', async (_case, change, field) => {
    const sent = await post(
      memberToken,
      '/level/become_dealer/confirm_purchase',
      { ...becomeDealerFields, ...change },
      [receipt],
    );
    expect(sent.status).toBe(422);
    expect(Object.keys(sent.body.errors as Body)).toEqual([field]);
  });

  it('an answered "not received" cancels the purchase and leaves a member', async () => {
    const sent = await post(
      memberToken,
      '/level/become_dealer/confirm_purchase',
      becomeDealerFields,
      [receipt],
    );
    const id = (sent.body.model as Body).id;
    // The status goes out as text here and as a number in the confirmation test; both forms are
    // accepted.
    const answer = await post(dealer, '/level/history/selling/confirm_payment', {
      id,
      status: '2',
    });
    expect(answer.body.model).toMatchObject({ status: 2, status_explained: 'Cancelled' });
    expect((await post(memberToken, '/me')).body.user).toMatchObject({ is_dealer: 0 });
    // A cancelled purchase no longer blocks the form, so the member can start again.
    expect((await post(memberToken, '/level/become_dealer/build_form')).body.model).toBeNull();
  });

  it('counts the payment for the seller until the seller answers it', async () => {
    const seller = async () =>
      Number((await post(dealer, '/me/check_status')).body.seller_pending_payment);
    // The seeded data already holds a sale waiting for the dealer, so the test compares with the
    // count before the purchase rather than with fixed numbers.
    const before = await seller();
    const sent = await post(
      memberToken,
      '/level/become_dealer/confirm_purchase',
      becomeDealerFields,
      [receipt],
    );
    expect(await seller()).toBe(before + 1);
    const answered = await post(dealer, '/level/history/selling/confirm_payment', {
      id: (sent.body.model as Body).id,
      status: 1,
    });
    expect(answered.status).toBe(200);
    expect(await seller()).toBe(before);
  });
});

describe("the demo dealer's upgrade and repurchase", () => {
  it('offers the higher level at the difference, paid to the company', async () => {
    const form = await post(dealer, '/level/upgrade/build_form');
    // Level 4 is the one level left above the dealer's own. Its price is the difference between
    // two first purchases: 5000.00 for level 4 less 3000.00 for level 3 gives 2000.00.
    expect(form.body.levels).toEqual([
      expect.objectContaining({
        id: 4,
        first_purchase_currency: '2000.00',
        point_extra_percentage: '20',
      }),
    ]);
    // An upgrade is paid to user 1, whereas a member's first purchase went to dealer 2001;
    // confirm_purchase below has to name the same user_id.
    const account = await post(dealer, '/level/upgrade/get_payment_account', { level_id: 4 });
    expect(account.body).toMatchObject({
      user_id: 1,
      bank_info: { bank_account_name: 'ZAVRO Sdn Bhd' },
    });
    const sent = await post(
      dealer,
      '/level/upgrade/confirm_purchase',
      { level_id: '4', user_id: '1' },
      [receipt],
    );
    // 20 percent extra on 2000.00 is 400.00, hence 2400.00 points.
    expect(sent.body.model).toMatchObject({ currency: '2000.00', point: '2400.00' });
  });

  it('has no upgrade list for a member, and no level to repurchase', async () => {
    // A member gets a plain 200-style body with a null model and no levels key, which toEqual
    // would report if it were present.
    expect((await post(memberToken, '/level/upgrade/build_form')).body).toEqual({ model: null });
    expect((await post(memberToken, '/level/repurchase/build_form')).body).toEqual({ model: null });
  });

  // The rows cover one cent below the minimum, an amount with three decimals, text that is no
  // number, and the minimum itself, which is allowed.
  it.each([
    ['499.99', 422],
    ['12.345', 422],
    ['abc', 422],
    ['500', 200],
  ])('judges a repurchase of %s at the minimum of 500: %i', async (amount, status) => {
    const form = await post(dealer, '/level/repurchase/build_form');
    expect(form.body.level).toMatchObject({ min_repurchase_currency: '500.00' });
    expect((await post(dealer, '/level/repurchase/get_payment_account', { amount })).status).toBe(
      status,
    );
  });

  it('records a repurchase at the points its amount buys', async () => {
    const sent = await post(
      dealer,
      '/level/repurchase/confirm_purchase',
      { amount: '1001.70', user_id: '1' },
      [receipt],
    );
    // 1001.70 + 15 × (1001.70 ÷ 100), as the app works it out.
    expect(sent.body.model).toMatchObject({ currency: '1001.70', point: '1151.96' });
  });

  it('lists what the dealer bought and sold, with the seeded pending sale', async () => {
    const buying = await post(dealer, '/level/history/buying');
    expect((buying.body.lists as Body[]).map((p) => p.id)).toEqual([801]);
    const selling = await post(dealer, '/level/history/selling');
    // Newest first, with one seeded sale in each status: 2 cancelled, 1 completed, 0 still waiting
    // for the dealer.
    expect((selling.body.lists as Body[]).map((p) => [p.id, p.status])).toEqual([
      [903, 2],
      [902, 1],
      [901, 0],
    ]);
  });
});
