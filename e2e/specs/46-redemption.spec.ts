import type { Page } from '@playwright/test';

import { fillDeliveryAddress, footerButton } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { earnGiftPoints } from '../lib/giftPoints';
import { DRAWN, storedToken, tab, tabBar } from '../lib/screens';

const giftPoints = (page: Page) => page.getByTestId('credit-credit_2');

/** Opens a product of the corner, picks `quantity` and adds it to the redemption cart. */
async function redeem(page: Page, id: number, quantity: number) {
  await page.getByTestId(`redemption-product-${id}`).click();
  const details = page.getByTestId('redemption-details');
  await expect(details).toBeVisible();
  for (let i = 0; i < quantity; i++)
    await details.getByRole('button', { name: /^One more / }).click();
  await details.getByRole('button', { name: 'Add to cart' }).click();
  await expect(
    page.getByTestId(`redemption-product-${id}`).getByTestId('redemption-quantity'),
  ).toHaveText(String(quantity));
}

test('a member agrees to the redemption terms, redeems two gifts in Gift Points and sees the balance fall', async ({
  page,
  newMember,
  request,
  apiUrl,
  shot,
}) => {
  // A member of the test's own, with the Gift Points of today's game.
  const token = await storedToken(page);
  if (!token) throw new Error('no token stored');
  await earnGiftPoints(request, apiUrl, token, 100);
  await page.reload();
  await expect(giftPoints(page)).toHaveText('Gift Point 100.00', DRAWN);

  // The corner asks for the terms first.
  await page.getByTestId('module-redemption').click();
  await expect(page.locator('iframe[src$="/wv/page/2"]')).toBeAttached();
  await page.getByText('Agree', { exact: true }).click();
  await expect(page.getByTestId('redemption-product-41')).toContainText('20.00');
  await shot('redemption-corner');

  await redeem(page, 41, 1);
  await redeem(page, 42, 1);
  await expect(page.getByTestId('redemption-total')).toHaveText('Gift Point 50.00');
  await shot('redemption-corner-cart');

  // The corner's checkout leads to the Cart tab, which prices the redemption cart.
  await page.getByTestId('redemption-footer').getByRole('button', { name: 'Checkout' }).click();
  const card = page.getByTestId('cart-card-redemption');
  await expect(card).toContainText('GP 50.00 (2 ITEMS)', DRAWN);
  await page.getByTestId('checkout-redemption').click();

  // Step 1: the lines under the balance.
  await expect(page.getByTestId('checkout-balance')).toHaveText('100.00');
  await expect(page.getByTestId('checkout-line-41')).toContainText('Gift Point 20.00');
  await expect(page.getByTestId('footer-total')).toHaveText('Gift Point 50.00');
  await shot('redemption-checkout-cart');
  await footerButton(page, 'next').click();

  // Step 2: the delivery address, then the order.
  await fillDeliveryAddress(page, {
    receiverName: 'Test Member',
    contactNumber: '0123456789',
    state: 'Penang',
    address1: '8 Lebuh Pantai',
    postcode: '10300',
  });
  await shot('redemption-checkout-address');
  await footerButton(page, 'Confirm').click();

  // Placed: the order list with the redemption in Gift Points.
  await expect(page.getByRole('heading', { name: 'My order', exact: true })).toBeVisible();
  const row = page.getByTestId('scene-pending').locator('[data-testid^="order-row-"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('GP 50.00');
  await shot('redemption-order-list');

  // Home shows the balance less what was redeemed; the Cart tab has nothing left to redeem.
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(giftPoints(page)).toHaveText('Gift Point 50.00', DRAWN);
  await tab(page, 'Cart').click();
  await expect(card).toContainText('GP 0.00 (0 ITEMS)', DRAWN);
  await shot('home-after-redemption');
});
