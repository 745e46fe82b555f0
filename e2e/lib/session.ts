import type { Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';

export type DemoAccountName = keyof typeof demoTokens;

/**
 * Opens the app already signed in as a demo account, the way a relaunch finds a stored token:
 * the fixed demo token goes under "userToken", then the app starts again.
 */
export async function openSignedIn(page: Page, account: DemoAccountName): Promise<void> {
  await page.goto('/');
  await page.evaluate((token) => localStorage.setItem('userToken', token), demoTokens[account]);
  await page.reload();
}
