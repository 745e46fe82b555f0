import type { Page } from 'playwright-core';

import { demoTokens } from '../../demo-api/fixtures/users';

/**
 * Opens the app already signed in as a demo account, the way a relaunch finds a stored token:
 * the fixed demo token goes under "userToken", then the app starts again.
 */
export async function openSignedIn(
  page: Page,
  webUrl: string,
  account: keyof typeof demoTokens,
): Promise<void> {
  await page.goto(webUrl);
  await page.evaluate((token) => localStorage.setItem('userToken', token), demoTokens[account]);
  await page.reload();
}
