import type { Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { DRAWN, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';

const bar = (page: Page) => page.getByTestId('mall-cart-bar').last();

/** Opens a bundle from its row, picks `quantity` and buys it into the mall cart. */
async function buyBundle(page: Page, id: number, quantity: number) {
  await page.getByTestId(`bundle-row-${id}`).getByRole('button', { name: 'Checkout' }).click();
  const footer = page.getByTestId('bundle-footer');
  await expect(footer).toBeVisible();
  for (let i = 0; i < quantity; i++)
    await footer.getByRole('button', { name: /^One more / }).click();
  await page.getByTestId('bundle-buy-now').click();
  await expect(page.getByTestId(`bundle-row-${id}`).getByTestId('bundle-row-quantity')).toHaveText(
    String(quantity),
  );
}

test('a member opens a category from a banner, adds a promotion bundle and follows the cart bar', async ({
  page,
  shot,
}) => {
  // The mall cart lives on the phone: the demo member's server records stay as they are.
  await openSignedIn(page, 'member');
  await expect(tabBar(page)).toBeVisible();

  // The "Body care" banner opens its category under its own title.
  await page.getByTestId('feature-15').click();
  await expect(page.getByRole('heading', { name: 'Body care', exact: true })).toBeVisible();
  await expect(page.getByTestId('bundle-row-23')).toContainText('RM 105.00');
  await expect(page.getByTestId('bundle-row-24')).toContainText('RM 119.90');
  await expect(bar(page).getByTestId('bar-items')).toHaveText('ITEMS: 0', DRAWN);
  await shot('category');

  await buyBundle(page, 23, 2);
  await expect(bar(page).getByTestId('bar-total')).toHaveText('TOTAL: 210.00', DRAWN);
  await expect(bar(page).getByTestId('bar-items')).toHaveText('ITEMS: 2', DRAWN);
  await shot('category-cart-bar');

  // The promotion counts its own bundles only, over the whole cart's items.
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.getByTestId('module-promotion_deal').click();
  await expect(page.getByRole('heading', { name: 'Promotion deal', exact: true })).toBeVisible();
  await expect(page.getByTestId('bundle-row-25')).toContainText('RM 1,250.00');
  await expect(bar(page).getByTestId('bar-total')).toHaveText('TOTAL: 0.00', DRAWN);
  await expect(bar(page).getByTestId('bar-items')).toHaveText('ITEMS: 2', DRAWN);

  await buyBundle(page, 24, 1);
  await expect(bar(page).getByTestId('bar-total')).toHaveText('TOTAL: 119.90', DRAWN);
  await expect(bar(page).getByTestId('bar-items')).toHaveText('ITEMS: 3', DRAWN);
  await shot('promotion-cart-bar');

  // The bar's checkout replaces the stack by the tab screen on its Cart tab.
  await bar(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByTestId('cart-card-mall')).toContainText('RM 329.90 (3 ITEMS)', DRAWN);
  await expect(page.getByRole('link', { name: 'Go back' })).toHaveCount(0);
  await shot('cart-tab-after-promotion');
});
