/*
 * Checks what a member is told when the page is reloaded around the sending of a redemption order.
 * Each test starts at the Confirm step with filled carts, and `faults` holds the order's request
 * so that the reload can fall before, during or after the wait. Two traces are followed: the
 * browser's leave-page question, and the `unanswered_orders` entry in localStorage. `watchDialogs`
 * has to be called before the first reload, or the question would go unrecorded.
 */
import type { Dialog, Page } from '@playwright/test';

import { registerMember } from '../lib/accounts';
import { footerButton, redemptionCheckoutToConfirm } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { earnGiftPoints } from '../lib/giftPoints';
import { settleBuyer } from '../lib/orders';
import { startWithStorage } from '../lib/session';
import { alertDialog, openTab, startApp } from '../sweep/steps';

const CONFIRM_PATH = '/redemption/checkout/confirm';
/**
 * The redemption part costs 40 Gift Points, two of product 41 at 20 each, which the 100 earned in
 * `beforeEach` cover.
 */
const CARTS = { mall: [{ pid: 22, quantity: 1 }], redemption: [{ pid: 41, quantity: 2 }] };
const UNANSWERED =
  'No answer came from the server. Your order may have been placed: please check My order before trying again.';

/** The browser's own dialogs of the page, by type; each is accepted. */
function watchDialogs(page: Page): string[] {
  // The handler goes on filling this array after it is returned, so a test can compare the same
  // array after each reload.
  const types: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    types.push(dialog.type());
    // With a listener attached, Playwright leaves the dialog to it: unanswered, a `beforeunload`
    // question would block the reload.
    void dialog.accept();
  });
  return types;
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test.describe('an order sent outlives the tab', () => {
  // Set for each test's new member, and kept here so that `afterEach` can settle the same buyer.
  let buyerToken = '';

  test.beforeEach(async ({ page, request, apiUrl }) => {
    const member = await registerMember(request, apiUrl);
    buyerToken = member.token;
    await earnGiftPoints(request, apiUrl, member.token, 100);
    await startWithStorage(page, { userToken: member.token, carts: JSON.stringify(CARTS) });
    await openTab(page, 'Cart');
    await redemptionCheckoutToConfirm(page);
  });

  test.afterEach(async ({ request, apiUrl, faults }) => {
    // Lets go of a held order before the buyer is settled, even when the test failed halfway.
    await faults.release();
    await settleBuyer(request, apiUrl, buyerToken);
  });

  test('a reload while the order is awaited asks first, and the next start tells of it once', async ({
    page,
    faults,
  }) => {
    const dialogs = watchDialogs(page);
    await faults.hold(CONFIRM_PATH);
    await footerButton(page, 'Confirm').click();
    // Waits until the request is really held; a reload before that could find no order awaited.
    await expect.poll(() => faults.held(), { message: 'the order is held' }).toBe(1);
    // The entry is there while the answer is still out. A missing key reads as an empty list and
    // fails the comparison.
    expect(JSON.parse((await stored(page, 'unanswered_orders')) ?? '[]')).toEqual([
      { kind: 'redemption-order', sentAt: expect.any(Number) },
    ]);

    await startApp(page);
    expect(dialogs).toEqual(['beforeunload']);
    await expect(alertDialog(page)).toContainText(UNANSWERED);
    // The carts stay: the member looks in My order before sending it again.
    expect(JSON.parse((await stored(page, 'carts')) ?? 'null')).toEqual(CARTS);
    expect(await stored(page, 'unanswered_orders')).toBeNull();

    await startApp(page);
    // The tabs must be drawn first, as a page still loading has no alert either.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    // Nothing awaited this time: the reload did not ask.
    expect(dialogs).toEqual(['beforeunload']);
  });

  test('a reload with no order awaited does not ask, nor after the answer came', async ({
    page,
    faults,
  }) => {
    const dialogs = watchDialogs(page);
    await startApp(page);
    expect(dialogs).toEqual([]);

    // The reload left the checkout, so the way to Confirm is walked again.
    await openTab(page, 'Cart');
    await redemptionCheckoutToConfirm(page);
    await faults.hold(CONFIRM_PATH);
    await footerButton(page, 'Confirm').click();
    await expect.poll(() => faults.held(), { message: 'the order is held' }).toBe(1);
    // Exactly one request was waiting, so the order was sent once.
    expect(await faults.release()).toBe(1);
    await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
    expect(await stored(page, 'unanswered_orders')).toBeNull();

    await startApp(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(dialogs).toEqual([]);
    await expect(alertDialog(page)).toHaveCount(0);
  });
});
