import type { Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { expectLoginScreen, expectTabLabels, storedToken, tab, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';
import { startApp } from '../sweep/steps';

const CARTS = JSON.stringify({ mall: [{ pid: 21, quantity: 2 }], redemption: [] });

function menuRow(page: Page, key: string) {
  return page.getByTestId(`me-menu-${key}`);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('the member switches the Me tab to 中文 and back', async ({ page, shot }) => {
  await openSignedIn(page, 'member');
  await tab(page, 'Me').click();
  await expect(menuRow(page, 'my_profile')).toHaveText('My profile');
  await expect(page.getByText(/^Version: /)).toBeVisible();

  await page.getByRole('button', { name: '中文' }).click();
  await expect(menuRow(page, 'my_profile')).toHaveText('我的个人档案');
  await expect(page.getByText('会员', { exact: true })).toBeVisible();
  await expectTabLabels(page, ['首页', '通知', '留言箱', '购物车', '个人']);
  expect(await stored(page, 'Locale'), 'stored language').toBe('cn');
  await shot('me-chinese');

  await page.getByRole('button', { name: 'English' }).click();
  await expect(menuRow(page, 'my_profile')).toHaveText('My profile');
  await expectTabLabels(page, ['Home', 'Notification', 'Inbox', 'Cart', 'Me']);
  expect(await stored(page, 'Locale'), 'stored language').toBe('en');
});

test('the dealer keeps the chosen workspace over a restart and a sign-out, with the carts', async ({
  page,
  shot,
}) => {
  await openSignedIn(page, 'dealer');
  await page.evaluate((carts) => localStorage.setItem('carts', carts), CARTS);
  await startApp(page);
  await tab(page, 'Me').click();

  await menuRow(page, 'my_dealer_account').click();
  await expect(menuRow(page, 'dealer_report')).toBeVisible();
  await expect(menuRow(page, 'credit_3')).toContainText('12,500.75');
  await expect(page.getByTestId('me-count-my_selling')).toHaveText('1');
  expect(await stored(page, 'workspace')).toBe('dealer');
  await shot('dealer-menu');

  await startApp(page);
  await tab(page, 'Me').click();
  await expect(menuRow(page, 'dealer_report')).toBeVisible();
  await expect(menuRow(page, 'my_profile')).toHaveCount(0);

  await menuRow(page, 'logout').scrollIntoViewIfNeeded();
  await menuRow(page, 'logout').click();
  await expectLoginScreen(page);
  await expect(tabBar(page)).toHaveCount(0);
  expect(await storedToken(page), 'the token').toBeNull();
  expect(await stored(page, 'carts'), 'the carts').toBe(CARTS);
  expect(await stored(page, 'workspace'), 'the workspace').toBe('dealer');
});
