/*
 * Follows the dealer's pending counters through a whole cycle: read them, let a buyer create
 * something that waits for an answer, see the counter rise by one, settle it and see the counter
 * return. Comparing with the first reading instead of fixed numbers keeps the tests independent of
 * the orders and payments already in the demo data.
 */
import { demoTokens } from '../fixtures/users';
import type { UploadedFile } from '../http/multipart';
import { DemoState } from '../state';
import { BASE, callRoute, newMember, receipt, type Body } from '../testing/routeCalls';

let state: DemoState;
beforeEach(() => {
  state = new DemoState(BASE);
});

const post = (token: string, path: string, fields: Body = {}, files: UploadedFile[] = []) =>
  callRoute(state, path, fields, { token, files });

/** The demo dealer's badges, as the app reads them. */
async function dealerCounters() {
  return (await post(demoTokens.dealer, '/me/check_status')).body;
}

/**
 * Places an order with user 2001, the demo dealer, and returns its id for the step that settles
 * it. The cart travels as JSON text inside a form field, and the receipt is attached as a file.
 */
async function buyFromDealer(token: string): Promise<number> {
  const placed = await post(
    token,
    '/mall/checkout/confirm',
    {
      receiver_name: 'New Member',
      contact_number: '0123456789',
      state: '10',
      address_1: '1 Jalan Gaya',
      postcode: '88000',
      user_id: '2001',
      cart: JSON.stringify([{ pid: 21, quantity: 1 }]),
    },
    [receipt],
  );
  // Checked here so that a refused purchase fails at its cause and not later as a counter that did
  // not move.
  expect(placed.status).toBe(200);
  return Number(placed.body.order_id);
}

describe("the seller's counters follow the answers", () => {
  it('a level payment counts for the seller until the seller answers it', async () => {
    const { token } = newMember(state);
    const before = await dealerCounters();
    const bought = await post(
      token,
      '/level/become_dealer/confirm_purchase',
      {
        bank_id: '2',
        bank_account_name: 'New Member',
        bank_account_number: '7001 2345',
        is_existing_dealer: '',
        level_id: '2',
        user_id: '2001',
      },
      [receipt],
    );
    expect(bought.status).toBe(200);
    const waiting = await dealerCounters();
    expect(waiting.seller_pending_payment).toBe(Number(before.seller_pending_payment) + 1);

    // The answer carries the created record, whose id the dealer needs to confirm the payment.
    const { id } = bought.body.model as Body;
    const answered = await post(demoTokens.dealer, '/level/history/selling/confirm_payment', {
      id,
      status: 1,
    });
    expect(answered.status).toBe(200);
    expect((await dealerCounters()).seller_pending_payment).toBe(before.seller_pending_payment);
  });

  // Either side can end the waiting: the dealer by choosing a delivery method, or the buyer by
  // cancelling. The functions read `state` only when called, after beforeEach has set it; only the
  // cancelling one needs the buyer's token.
  it.each([
    [
      'chooses the delivery',
      (id: number) =>
        post(demoTokens.dealer, '/dealer/order/handle_method/confirm', {
          order_id: String(id),
          handle_method: 2,
        }),
    ],
    [
      'sees it cancelled by the buyer',
      (id: number, token: string) => post(token, `/order/cancel_order/${id}`),
    ],
  ])("a buyer's order counts for the dealer until the dealer %s", async (_case, settle) => {
    const { token } = newMember(state);
    const before = Number((await dealerCounters()).seller_pending_order);
    const id = await buyFromDealer(token);
    expect((await dealerCounters()).seller_pending_order).toBe(before + 1);
    expect((await settle(id, token)).status).toBe(200);
    expect((await dealerCounters()).seller_pending_order).toBe(before);
  });
});
