import type { Page } from '@playwright/test';

import { field, footerButton, mallCheckoutToConfirm, TEST_ADDRESS } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { DRAWN, expectLoginScreen, signInWithForm, tab, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';
import { BLANK_PATH } from '../lib/staticServer';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Home: the tab bar, and no page over it. */
async function expectHome(page: Page) {
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('feature-15')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Go back' })).toHaveCount(0);
}

/** Home, then the "Body care" category, then one of its bundles. */
async function openTwoPagesDeep(page: Page) {
  await openSignedIn(page, 'member');
  await expectHome(page);
  await page.getByTestId('feature-15').click();
  await expect(heading(page, 'Body care')).toBeVisible();
  await page.getByTestId('bundle-row-23').getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByTestId('bundle-footer')).toBeVisible();
}

test('the browser back goes back one page at a time and leaves the app only from Home', async ({
  page,
}) => {
  await openTwoPagesDeep(page);
  // The address stays the app's one: a reload cannot open a page without its params.
  expect(pathname(page)).toBe('/');

  await page.goBack();
  await expect(heading(page, 'Body care')).toBeVisible();
  await expect(page.getByTestId('bundle-footer')).toHaveCount(0);
  await page.goBack();
  await expectHome(page);
  expect(pathname(page)).toBe('/');

  // From the first page the browser goes on to the page before the app.
  await page.goBack();
  await expect.poll(() => pathname(page)).toBe(BLANK_PATH);
});

test('a reload deep in the app, or at an address of a page, starts the app at Home', async ({
  page,
}) => {
  await openTwoPagesDeep(page);
  await page.reload();
  await expectHome(page);

  // An address naming a page (and none of its params) opens no page either.
  await page.goto('/BundleDetails?id=23');
  await expectHome(page);
  // And the browser's back still leaves only from Home: here to the address before.
  await page.getByTestId('feature-15').click();
  await expect(heading(page, 'Body care')).toBeVisible();
  await page.goBack();
  await expectHome(page);
});

test("the browser back closes the app's dialog first, then leaves from the first page", async ({
  page,
}) => {
  await page.goto(BLANK_PATH);
  await page.goto('/');
  await expectLoginScreen(page);
  await signInWithForm(page, 'member', 'not-the-password');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('The username or password is incorrect.');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectLoginScreen(page);
  expect(pathname(page)).toBe('/');

  await page.goBack();
  await expect.poll(() => pathname(page)).toBe(BLANK_PATH);
});

test('the browser back steps the mall checkout back, is refused while its order is awaited, and the answer is carried through', async ({
  page,
  newMember,
  faults,
}) => {
  expect(newMember).not.toBe('');
  // Two bundles of "Serum Duo" into the mall cart, from its home banner.
  await page.getByTestId('feature-16').click();
  const plus = page.getByTestId('bundle-footer').getByRole('button', { name: /^One more / });
  await plus.click();
  await plus.click();
  await page.getByTestId('bundle-buy-now').click();
  await tab(page, 'Cart').click();
  await mallCheckoutToConfirm(page);
  // As the device key does, the browser back steps the checkout back one step.
  await page.goBack();
  await expect(field(page, 'receiver_name').locator('input')).toHaveValue(
    TEST_ADDRESS.receiverName,
  );
  await expect(page.getByTestId('footer-charge')).toHaveCount(0);
  await footerButton(page, 'next').click();
  await expect(page.getByTestId('footer-charge')).toHaveText('RM 18.00');
  await expect(field(page, 'receipt')).not.toContainText('SELECT FILE', DRAWN);

  await faults.hold('/mall/checkout/confirm');
  await footerButton(page, 'Confirm').click();
  await expect.poll(() => faults.held(), { message: 'the answer is held' }).toBe(1);

  await page.goBack();
  await page.goBack();
  // Still on the checkout's last step, the order still awaited.
  await expect(page.getByTestId('footer-charge')).toHaveText('RM 18.00');
  expect(await faults.held(), 'the request still awaited').toBe(1);
  expect(pathname(page)).toBe('/');

  expect(await faults.release()).toBe(1);
  await expect(heading(page, 'My order')).toBeVisible();
  await expect(
    page.getByTestId('scene-pending').locator('[data-testid^="order-row-"]'),
  ).toHaveCount(1);
  // Back from the order list to the tab screen: the mall cart was emptied as placed.
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  await tab(page, 'Cart').click();
  await expect(page.getByTestId('cart-card-mall')).toContainText('RM 0.00 (0 ITEMS)', DRAWN);
});
