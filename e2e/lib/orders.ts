import type { APIRequestContext, Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { registerMember } from './accounts';
import { RECEIPT } from './checkout';
import { tab } from './screens';
import { openSignedIn } from './session';

/** What the demo API is asked on behalf of one user. */
async function ask(
  request: APIRequestContext,
  apiUrl: string,
  token: string,
  path: string,
  form?: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>,
): Promise<Record<string, unknown>> {
  const reply = await request.post(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    ...(form ? { multipart: form } : {}),
  });
  if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}`);
  return (await reply.json()) as Record<string, unknown>;
}

const slip = { name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT };

/**
 * The buyer (a member of the test's own) buys one Radiance Starter Set (three models, one unit
 * each) and one Serum Duo (two units of one model) through the mall checkout; the demo dealer
 * sells it. Gives the order's id and number.
 */
export async function placeMemberOrder(
  request: APIRequestContext,
  apiUrl: string,
  buyerToken: string,
): Promise<{ id: number; orderNumber: string }> {
  const placed = await ask(request, apiUrl, buyerToken, '/mall/checkout/confirm', {
    receiver_name: 'Test Member',
    contact_number: '0123456789',
    state: '10',
    address_1: '1 Jalan Gaya',
    address_2: '',
    postcode: '88000',
    user_id: '2001',
    cart: JSON.stringify([
      { pid: 21, quantity: 1 },
      { pid: 22, quantity: 1 },
    ]),
    receipt: slip,
  });
  const id = Number(placed.order_id);
  const details = await ask(request, apiUrl, demoTokens.dealer, `/dealer/order/details/${id}`);
  return { id, orderNumber: String((details.order as { order_number: unknown }).order_number) };
}

/** A member of the test's own buys from the demo dealer; gives the order's number. */
export async function memberOrder(request: APIRequestContext, apiUrl: string): Promise<string> {
  const { token } = await registerMember(request, apiUrl);
  return (await placeMemberOrder(request, apiUrl, token)).orderNumber;
}

/** The demo dealer chooses to deliver the order personally. */
export async function handleMyself(
  request: APIRequestContext,
  apiUrl: string,
  orderId: number,
): Promise<void> {
  await ask(request, apiUrl, demoTokens.dealer, '/dealer/order/handle_method/confirm', {
    order_id: String(orderId),
    handle_method: '1',
  });
}

/** The units of `placeMemberOrder`'s order, by bundle line, model and unit: a code slot each. */
export const ORDER_CODE_SLOTS = ['1-2101-1', '1-2102-1', '1-2103-1', '2-2201-1', '2-2201-2'];

/** The code typed for a slot. */
export const codeOf = (slot: string) => `ZV-${slot}`;

/** The input of one code slot on the order's codes tab. */
export const codeInput = (page: Page, slot: string) =>
  page.getByTestId(`code-slot-${slot}`).locator('input');

/** Types a code into every slot of the codes tab. */
export async function fillOrderCodes(page: Page): Promise<void> {
  for (const slot of ORDER_CODE_SLOTS) await codeInput(page, slot).fill(codeOf(slot));
}

/** A member of the test's own asks the demo dealer to become a dealer; gives the purchase's id. */
export async function askToBecomeDealer(
  request: APIRequestContext,
  apiUrl: string,
  buyerToken: string,
): Promise<number> {
  const bought = await ask(request, apiUrl, buyerToken, '/level/become_dealer/confirm_purchase', {
    bank_id: '2',
    bank_account_name: 'Test Member',
    bank_account_number: '8000 1234 5678',
    is_existing_dealer: '0',
    level_id: '2',
    user_id: '2001',
    receipt: slip,
  });
  return Number((bought.model as { id: unknown }).id);
}

/**
 * Leaves nothing of a buyer's waiting for the demo dealer, whose badges other tests read:
 * pending orders are cancelled and pending level payments answered as not received.
 */
export async function settleBuyer(
  request: APIRequestContext,
  apiUrl: string,
  buyerToken: string,
): Promise<void> {
  const orders = await ask(request, apiUrl, buyerToken, '/order/home', { page: '1' });
  for (const order of (orders.data ?? []) as { id: number }[]) {
    await request.post(`${apiUrl}/order/cancel_order/${order.id}`, {
      headers: { Authorization: `Bearer ${buyerToken}` },
    });
  }
  const bought = await ask(request, apiUrl, buyerToken, '/level/history/buying');
  for (const purchase of (bought.lists ?? []) as { id: number; status: unknown }[]) {
    if (Number(purchase.status) !== 0) continue;
    await request.post(`${apiUrl}/level/history/selling/confirm_payment`, {
      headers: { Authorization: `Bearer ${demoTokens.dealer}` },
      data: { id: purchase.id, status: 2 },
    });
  }
}

/** The demo dealer, in the dealer workspace, opens one of its sold orders from a tab of My order. */
export async function openSoldOrder(
  page: Page,
  orderNumber: string,
  state: 'pending' | 'processing',
): Promise<void> {
  await openSignedIn(page, 'dealer');
  await page.evaluate(() => localStorage.setItem('workspace', 'dealer'));
  await page.reload();
  await tab(page, 'Me').click();
  await page.getByTestId('me-menu-my_order').click();
  await page.getByTestId(`tab-${state}`).click();
  await page.getByTestId(`scene-${state}`).getByTestId(`order-row-${orderNumber}`).click();
}
