import type { Page } from '@playwright/test';

import { footerButton } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { DRAWN, tab } from '../lib/screens';

const menuRow = (page: Page, key: string) => page.getByTestId(`me-menu-${key}`);
const line = (page: Page, id: number) => page.getByTestId(`stock-order-line-${id}`);
const pendingRows = (page: Page) =>
  page.getByTestId('scene-pending').locator('[data-testid^="order-row-"]');

/** From the Me tab's dealer menu to the stock page. */
async function openStock(page: Page): Promise<void> {
  await tab(page, 'Me').click();
  const dealerMenu = menuRow(page, 'my_dealer_account');
  // The workspace is kept: the dealer menu may already be open.
  if (await dealerMenu.isVisible()) await dealerMenu.click();
  await menuRow(page, 'my_stock').click();
  await expect(page.getByRole('heading', { name: 'My Stock', exact: true })).toBeVisible();
}

test('a dealer orders two product models for Product Points, sees the delivery charge, and cancels the order', async ({
  page,
  newDealer,
  shot,
}) => {
  await tab(page, 'Me').click();
  await menuRow(page, 'my_dealer_account').click();
  // One seeded stock order is pending.
  await expect(page.getByTestId('me-count-my_stock')).toHaveText('1');
  await menuRow(page, 'my_stock').click();

  // The stock page: the balance, and the holdings of the serum and the cleanser.
  const stockPage = page.getByTestId('stock-home');
  await expect(stockPage.getByTestId('product-point-balance')).toHaveText('12,500.75');
  await expect(page.getByTestId('stock-card-31')).toContainText('X 16', DRAWN);
  await expect(page.getByTestId('stock-card-32')).toContainText('X 0', DRAWN);
  await expect(page.getByTestId('stock-card-33')).toContainText('X 0', DRAWN);
  await expect(page.getByTestId('history-badge')).toHaveText('1');
  await shot('stock-home');

  // The serum's movements, page by page.
  await page.getByTestId('stock-card-31').click();
  await expect(page.getByRole('heading', { name: 'Hydra Glow Serum 30ml' })).toBeVisible();
  const movements = page.getByTestId('stock-movement');
  await expect(movements.first()).toContainText('Delivered to buyer');
  await expect(movements.first()).toContainText('-1');
  await shot('stock-movements');
  await movements.last().scrollIntoViewIfNeeded();
  await expect(movements).toHaveCount(28);
  await expect(page.getByText('No more data', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();

  // Step 1: two models, no delivery yet.
  await stockPage.getByRole('button', { name: 'Order stock' }).click();
  await expect(footerButton(page, 'next')).toBeDisabled();
  await line(page, 31)
    .getByRole('button', { name: /^One more / })
    .click();
  await line(page, 31)
    .getByRole('button', { name: /^One more / })
    .click();
  await line(page, 33)
    .getByRole('button', { name: /^One more / })
    .click();
  await expect(line(page, 31)).toContainText('Product Point 180.00');
  await expect(page.getByTestId('footer-total')).toHaveText('Product Point 250.00');
  await shot('stock-order-models');
  await footerButton(page, 'next').click();

  // Step 2: the last delivery address, then the charge.
  await expect(page.getByTestId('field-receiver_name').locator('input')).toHaveValue(
    'Ahmad Faiz bin Rahman',
  );
  await footerButton(page, 'Check').click();

  // Step 3: the delivery charge in Product Points.
  await expect(page.getByTestId('footer-charge')).toHaveText('Product Point 8.00');
  await expect(page.getByTestId('footer-total')).toHaveText('Product Point 258.00');
  await shot('stock-order-charge');
  await footerButton(page, 'Confirm').click();

  // Placed: the history is on top, the new order first among the pending ones.
  await expect(page.getByRole('heading', { name: 'Order stock', exact: true })).toBeVisible();
  await expect(pendingRows(page)).toHaveCount(2);
  await expect(pendingRows(page).first()).toContainText('PP 258.00');
  await shot('stock-order-history');

  // The balance was reloaded: the points the order took are gone from the home page.
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByTestId('credit-credit_3')).toContainText('12,242.75');
  await openStock(page);
  await expect(page.getByTestId('history-badge')).toHaveText('2');
  await page.getByTestId('history-button').click();

  // The order's details, and the codes tab with a row per unit and no codes yet.
  await pendingRows(page).first().click();
  await expect(page.getByTestId('order-total')).toContainText('PP 258.00');
  await expect(page.getByTestId('order-delivery_charges')).toContainText('PP 8.00');
  await expect(page.getByTestId('order-products')).toContainText('Hydra Glow Serum 30ml x2');
  await page.getByTestId('tab-codes').click();
  const codes = page.getByTestId('stock-order-codes');
  await expect(codes.getByText('2.', { exact: true })).toBeVisible();
  await expect(codes.locator('input')).toHaveCount(3);
  await shot('stock-order-codes');
  await page.getByTestId('tab-details').click();

  // Cancelled after the native question: the message, then the Me tab with the counter.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Cancel order' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Your stock order has been cancelled.');
  await alert.getByText('close', { exact: true }).click();
  await expect(tab(page, 'Me')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('me-count-my_stock')).toHaveText('1');
  await expect(menuRow(page, 'credit_3')).toContainText('12,500.75');
  await shot('me-after-cancel');

  // The order is among the cancelled ones now.
  await menuRow(page, 'my_stock').click();
  await expect(page.getByTestId('product-point-balance')).toHaveText('12,500.75');
  await page.getByTestId('history-button').click();
  await expect(pendingRows(page)).toHaveCount(1);
  await page.getByTestId('tab-cancelled').click();
  await expect(
    page.getByTestId('scene-cancelled').locator('[data-testid^="order-row-"]').first(),
  ).toContainText('PP 258.00');
});
