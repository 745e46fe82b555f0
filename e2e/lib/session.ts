import type { Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { BLANK_PATH } from './staticServer';

export type DemoAccountName = keyof typeof demoTokens;

/**
 * Starts the app with `items` in its local storage, the way a relaunch finds them. They are
 * stored from an empty page of the same origin, so the app starts once, with them.
 */
export async function startWithStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.goto(BLANK_PATH);
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, items);
  await page.goto('/');
}

/** Opens the app already signed in as a demo account: its fixed token under "userToken". */
export async function openSignedIn(page: Page, account: DemoAccountName): Promise<void> {
  await startWithStorage(page, { userToken: demoTokens[account] });
}
