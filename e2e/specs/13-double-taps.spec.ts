import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';

/** Two taps at the middle of `target`, 80 ms apart, as a quick double tap lands. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
}

test('a double tap on "Buy now" adds once and opens nothing on the category below', async ({
  page,
}) => {
  await openSignedIn(page, 'member');
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('feature-15').click();
  await page.getByTestId('bundle-row-23').getByRole('button', { name: 'Checkout' }).click();
  const footer = page.getByTestId('bundle-footer');
  await footer.getByRole('button', { name: /^One more / }).click();
  await footer.getByRole('button', { name: /^One more / }).click();

  await doubleTap(page, page.getByTestId('bundle-buy-now'));

  await expect(page.getByTestId('bundle-row-23').getByTestId('bundle-row-quantity')).toHaveText(
    '2',
  );
  // The second tap opened no bundle: the category stays in front.
  await expect(page.getByRole('heading', { name: 'Body care', exact: true })).toBeVisible();
  await expect(footer).toHaveCount(0);
});

test('a double tap on "Add to cart" adds once and leaves the corner\'s Checkout alone', async ({
  page,
  newMember,
}) => {
  expect(newMember).not.toBe('');
  await page.getByTestId('module-redemption').click();
  await page.getByText('Agree', { exact: true }).click();
  await page.getByTestId('redemption-product-41').click();
  const details = page.getByTestId('redemption-details');
  await details.getByRole('button', { name: /^One more / }).click();

  await doubleTap(page, details.getByRole('button', { name: 'Add to cart' }));

  const product = page.getByTestId('redemption-product-41');
  await expect(product.getByTestId('redemption-quantity')).toHaveText('1');
  // Still on the corner, not on the Cart tab its Checkout opens.
  await expect(page.getByTestId('redemption-footer')).toBeVisible();
  await expect(page.getByTestId('cart-card-redemption')).toHaveCount(0);
});
