import { RECEIPT, SABAH_ADDRESS, field, footerButton, fillDeliveryAddress } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { DRAWN, tab, tabBadge, tabBar } from '../lib/screens';

test('a member buys a bundle from a home banner, pays by bank-in and cancels the order', async ({
  page,
  newMember,
  apiUrl,
  shot,
}) => {
  // The "Serum Duo" banner of the home page opens its bundle.
  await page.getByTestId('feature-16').click();
  const plus = page.getByTestId('bundle-footer').getByRole('button', { name: /^One more / });
  await plus.click();
  await plus.click();
  await expect(page.getByTestId('bundle-footer')).toContainText('RM 476.00');
  await shot('bundle-details');
  await page.getByTestId('bundle-buy-now').click();

  // Back on the home page: the Cart tab counts the two bundles.
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBadge(page, 'Cart')).toHaveText('2');
  await tab(page, 'Cart').click();
  await expect(page.getByTestId('cart-card-mall')).toContainText('RM 476.00 (2 ITEMS)', DRAWN);
  await expect(page.getByTestId('cart-card-redemption')).toContainText('GP 0.00 (0 ITEMS)', DRAWN);
  await shot('cart-tab');

  // Step 1: the cart's lines.
  await page.getByTestId('checkout-mall').click();
  await expect(page.getByTestId('checkout-line-22')).toContainText('RM 476.00');
  await footerButton(page, 'next').click();

  // Step 2: the delivery address (a new member has no last order to start from).
  await fillDeliveryAddress(page, SABAH_ADDRESS);
  await shot('checkout-address');
  await footerButton(page, 'next').click();

  // Step 3: the delivery charge, the account to pay into and the receipt.
  await expect(page.getByTestId('footer-charge')).toHaveText('RM 18.00');
  await expect(page.getByTestId('footer-total')).toHaveText('RM 494.00');
  await expect(page.getByTestId('pay-into')).toContainText('MAYBANK', DRAWN);
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'receipt').getByTestId('picker-box').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT });
  // The picker shows the picked file instead of its placeholder.
  await expect(field(page, 'receipt')).not.toContainText('SELECT FILE', DRAWN);
  await shot('checkout-payment');
  await footerButton(page, 'Confirm').click();

  // Placed: the order list is on top, with the new order pending.
  await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
  const row = page.getByTestId('scene-pending').locator('[data-testid^="order-row-"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('RM 494.00');
  await shot('order-list');

  await row.click();
  await expect(page.getByTestId('order-total')).toContainText('RM 494.00');
  await expect(page.getByTestId('order-delivery_charges')).toContainText('RM 18.00');
  // The receipt the server kept is the picture that was sent.
  const receipt = page.getByTestId('order-receipt').locator('img');
  await expect(receipt).toHaveAttribute(
    'src',
    new RegExp(`^${apiUrl}/uploads/[0-9a-f]{32}\\.png$`),
  );
  await shot('order-details');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Cancel order' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Your order has been cancelled.');
  await alert.getByText('close', { exact: true }).click();

  // The order list again, above the Cart tab; the order is now among the cancelled ones.
  await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
  await expect(
    page.getByTestId('scene-pending').locator('[data-testid^="order-row-"]'),
  ).toHaveCount(0);
  await page.getByTestId('tab-cancelled').click();
  await expect(
    page.getByTestId('scene-cancelled').locator('[data-testid^="order-row-"]'),
  ).toHaveCount(1);
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByTestId('cart-card-mall')).toContainText('RM 0.00 (0 ITEMS)', DRAWN);
});
