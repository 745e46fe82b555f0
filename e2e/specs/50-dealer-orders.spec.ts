/*
 * Walks a dealer through two jobs in the browser: delivering a member's order, and changing a bank
 * account. The delivery test creates its own order through the API and carries the order number
 * along, looking it up under the pending, processing and completed tabs in turn, so each lookup
 * also checks the state the order has reached. Both tests submit changes and read them back from a
 * page opened again. The first works as the demo dealer, the second as a dealer from the newDealer
 * fixture.
 */
import type { Page } from '@playwright/test';

import { field } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { DRAWN, expectCentredIn, tab } from '../lib/screens';
import { ORDER_CODE_SLOTS, codeInput, codeOf, fillOrderCodes, memberOrder } from '../lib/orders';
import { openSignedIn } from '../lib/session';

/** Starts the app as the demo dealer on the Me tab's dealer workspace, then a menu row. */
async function openFromDealerMenu(page: Page, row: string) {
  await openSignedIn(page, 'dealer');
  // localStorage belongs to the origin of the loaded page, so this can only follow the sign-in;
  // the reload then starts the app with the value already stored.
  await page.evaluate(() => localStorage.setItem('workspace', 'dealer'));
  await page.reload();
  await tab(page, 'Me').click();
  await page.getByTestId(`me-menu-${row}`).click();
}

/**
 * Matches a dialog drawn in the page. The browser's own confirm is not in the DOM and is answered
 * through the page's 'dialog' event instead.
 */
const alertDialog = (page: Page) => page.getByRole('dialog');

/**
 * Checks the message before closing, then waits for the dialog to go, so a following closeAlert
 * cannot match the previous message.
 */
async function closeAlert(page: Page, text: string) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByText('close', { exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

async function openOrder(page: Page, tabKey: string, orderNumber: string) {
  await openFromDealerMenu(page, 'my_order');
  await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
  await page.getByTestId(`tab-${tabKey}`).click();
  // The row is searched inside the scene of `tabKey`, so an order listed under another state fails
  // here.
  await page.getByTestId(`scene-${tabKey}`).getByTestId(`order-row-${orderNumber}`).click();
  await expect(page.getByRole('heading', { name: orderNumber, exact: true })).toBeVisible();
}

test('the dealer delivers a member’s order personally, with a code for every unit', async ({
  page,
  request,
  apiUrl,
  shot,
}) => {
  const orderNumber = await memberOrder(request, apiUrl);

  await openOrder(page, 'pending', orderNumber);
  await expect(page.getByTestId('order-total')).toContainText('RM 524.00', DRAWN);
  await expect(page.getByTestId('order-products')).toContainText('(SERUM DUO)', DRAWN);
  const receipt = page.getByTestId('order-card').locator('img[src*="/uploads/"]');
  await expect(receipt).toBeAttached();
  await expectCentredIn(
    receipt,
    page.getByTestId('order-card'),
    'the receipt on the order details',
  );
  await shot('order-details');

  // The choice is asked in the browser's own dialog first.
  page.once('dialog', (dialog) => void dialog.accept());
  // The handler above must be registered before this click: Playwright dismisses a dialog that has
  // no listener, which would answer no.
  await page.getByRole('button', { name: 'Handle myself' }).click();
  await closeAlert(page, 'You will deliver this order yourself.');
  await expect(page.getByRole('button', { name: 'Handle myself' })).toHaveCount(0);

  await page.getByTestId('tab-codes').click();
  await expect(page.getByTestId('scene-codes').locator('[data-testid^="code-slot-"]')).toHaveCount(
    ORDER_CODE_SLOTS.length,
  );
  await fillOrderCodes(page);
  // The codes are filled in but not saved yet. Together with the check after saving, this ties the
  // button to saved codes, not typed ones.
  await expect(page.getByRole('button', { name: 'Confirm delivered' })).toHaveCount(0);
  await page.getByRole('button', { name: 'save' }).click();
  await closeAlert(page, 'The product codes have been saved.');
  await expect(page.getByRole('button', { name: 'Confirm delivered' })).toBeVisible();
  await shot('order-codes');

  // Opened again after a restart: the codes are where they were typed.
  await page.reload();
  // The reload dropped the page's state, so the order is reached from the start again, now under
  // 'processing'.
  await openOrder(page, 'processing', orderNumber);
  await page.getByTestId('tab-codes').click();
  for (const slot of ORDER_CODE_SLOTS)
    await expect(codeInput(page, slot)).toHaveValue(codeOf(slot));

  // `once` was used up by the first dialog, so this confirmation needs a handler of its own.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Confirm delivered' }).click();
  await closeAlert(page, 'The order has been marked as delivered.');

  // The order list is on top, the order among the completed ones; back leads to the tab screen.
  await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
  await page.getByTestId('tab-completed').click();
  await expect(
    page.getByTestId('scene-completed').getByTestId(`order-row-${orderNumber}`),
  ).toBeVisible();
  await shot('order-completed');
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(tab(page, 'Me')).toBeVisible();
});

/**
 * Expects the success message, so input that should be refused cannot go through here; the test
 * types that by hand.
 */
async function fillAccount(page: Page, bank: string, name: string, number: string) {
  await field(page, 'bank_id').locator('select').selectOption({ label: bank });
  await field(page, 'bank_account_name').locator('input').fill(name);
  await field(page, 'bank_account_number').locator('input').fill(number);
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Successfully update profile');
}

// A dealer of the test's own: the demo dealer's account stays as it is for the others.
test('a dealer changes the bank account and finds it saved', async ({ page, newDealer, shot }) => {
  // Nothing here signs in: the test relies on newDealer to leave the app open and signed in.
  await page.evaluate(() => localStorage.setItem('workspace', 'dealer'));
  await page.reload();
  await tab(page, 'Me').click();
  await page.getByTestId('me-menu-my_bank_account').click();
  await expect(page.getByRole('heading', { name: 'My bank account' })).toBeVisible();
  // The starting values differ from those submitted below, so finding the new ones later proves
  // the save.
  await expect(field(page, 'bank_id')).toContainText('Maybank', DRAWN);
  await expect(field(page, 'bank_account_name').locator('input')).toHaveValue('Test Dealer');

  // A refused number keeps the page and what was typed.
  await field(page, 'bank_account_number').locator('input').fill('12ab');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(field(page, 'bank_account_number')).toContainText('must be 6 to 20 digits');
  await expect(field(page, 'bank_account_number').locator('input')).toHaveValue('12ab');

  // Ten digits (4 + 4 + 2) fall within the 6 to 20 allowed, and the dashes are accepted and come
  // back as typed.
  await fillAccount(page, 'CIMB Bank', 'Ahmad Faiz', '8000-1234-56');
  // Closing the message returns to the Me tab; opening the page again shows what was saved.
  await expect(page.getByTestId('me-menu-my_bank_account')).toBeVisible();
  await page.getByTestId('me-menu-my_bank_account').click();
  await expect(field(page, 'bank_id')).toContainText('CIMB Bank', DRAWN);
  await expect(field(page, 'bank_account_name').locator('input')).toHaveValue('Ahmad Faiz');
  await expect(field(page, 'bank_account_number').locator('input')).toHaveValue('8000-1234-56');
  await shot('bank-account');
});
