import type { Locator, Page } from '@playwright/test';

import { RECEIPT, field } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { expectCentredIn, storedToken, tab } from '../lib/screens';
import { openSignedIn } from '../lib/session';
import { startApp } from '../sweep/steps';

const menuRow = (page: Page, key: string) => page.getByTestId(`me-menu-${key}`);

async function choose(page: Page, name: string, label: string) {
  await field(page, name).locator('select').selectOption({ label });
}

async function type(page: Page, name: string, text: string) {
  const input = field(page, name).locator('input');
  await input.click();
  await input.fill(text);
}

/** A row of the pay-into block: its label and value as drawn. */
function blockRow(page: Page, label: string): Locator {
  return page.getByTestId(`bank-info-${label}`);
}

test('a new member becomes a dealer: the dealer above confirms the payment, and the member then sees the dealer menus', async ({
  page,
  newMember: username,
  shot,
}) => {
  const memberToken = await storedToken(page);
  await tab(page, 'Me').click();
  await menuRow(page, 'become_dealer').click();

  // The terms first: the buttons come once the page has told its height.
  await expect(page.locator('iframe[src$="/wv/page/2"]')).toBeAttached();
  await page.getByText('Agree', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Become dealer' })).toBeVisible();

  await choose(page, 'bank_id', 'CIMB Bank');
  await type(page, 'bank_account_name', 'Test Member');
  await type(page, 'bank_account_number', '8000 1234 5678');
  await choose(page, 'is_existing_dealer', 'No');
  await choose(page, 'level_id', 'Silver Dealer');

  // The demo dealer's account, with the level's points and price.
  await expect(page.getByTestId('bank-info')).toContainText('Ahmad Faiz bin Rahman');
  await expect(page.getByTestId('bank-info')).toContainText('MAYBANK', { useInnerText: true });
  await expect(blockRow(page, 'credit_3')).toContainText('1,100.00');
  await expect(blockRow(page, 'total')).toContainText('RM 1,000.00');

  // The photo library of the web build is the browser's file chooser.
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'receipt').getByTestId('picker-box').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT });
  // The box names the chosen file, not the browser's generated address for it.
  await expect(field(page, 'receipt').getByTestId('picker-box')).toHaveText('slip.png');
  await shot('become-dealer-form');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Payment successful! waiting for verification')).toBeVisible();
  await page.getByText('close', { exact: true }).click();
  const waiting = page.getByTestId('payment-info');
  await expect(waiting.getByTestId('payment-status')).toContainText('Waiting for approval');
  await expect(waiting.getByTestId('payment-seller')).toContainText('dealer');
  await expect(waiting.locator('img[src*="/uploads/"]')).toBeVisible();
  await shot('become-dealer-waiting');

  // The dealer above, the seller, answers that the money arrived.
  await openSignedIn(page, 'dealer');
  await tab(page, 'Me').click();
  await menuRow(page, 'my_dealer_account').click();
  await menuRow(page, 'my_selling').click();
  await expect(page.getByRole('heading', { name: 'My selling' })).toBeVisible();
  // A row is read with its user first, then its state, date and amounts.
  const row = page.getByRole('button', { name: new RegExp(`^${username}, `) });
  await expect(row).toContainText(username.toUpperCase(), { useInnerText: true });
  await expect(row).toContainText('RM 1,000.00');
  await expect(row).toContainText('1,100.00 PP');
  await row.click();

  await expect(page.getByTestId('payment-buyer')).toContainText(username);
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you really sure that you have received the money?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Yes, payment received' }).click();
  await expect(page.getByTestId('payment-status')).toContainText('Completed');
  await expect(page.getByTestId('payment-question')).toHaveCount(0);
  await shot('dealer-confirmed');

  // The member, started again, is a dealer now.
  await page.evaluate((token) => {
    localStorage.setItem('userToken', token ?? '');
    localStorage.removeItem('workspace');
  }, memberToken);
  await startApp(page);
  await expect(page.getByTestId('credit-credit_3')).toContainText('1,100.00');
  await expect(page.getByTestId('module-dealer_tutorial')).toBeVisible();
  await tab(page, 'Me').click();
  await expect(menuRow(page, 'become_dealer')).toHaveCount(0);
  await menuRow(page, 'my_dealer_account').click();
  for (const key of ['my_selling', 'my_payment', 'repurchase', 'upgrade']) {
    await expect(menuRow(page, key)).toBeVisible();
  }
  await shot('new-dealer-menu');

  await menuRow(page, 'my_payment').click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(page.getByRole('button', { name: /^dealer, / })).toBeVisible();

  // My payment details: the receipt, 20 narrower than the window, inside its white card.
  await page.getByRole('button', { name: /^dealer, / }).click();
  const card = page.getByTestId('purchase-details');
  const receipt = card.locator('img[src*="/uploads/"]');
  await expect(receipt).toBeVisible();
  expect((await receipt.boundingBox())?.width).toBeCloseTo((page.viewportSize()?.width ?? 0) - 20);
  await expectCentredIn(receipt, card, 'the receipt on My payment details');
  await shot('my-payment-details');
});
