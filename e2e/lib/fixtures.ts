import { test as base, expect } from '@playwright/test';

import { openAsNewDealer, openAsNewMember } from './accounts';
import { API_URL } from './env';
import { scopedFaults, testScope, type Faults } from './faults';

export interface E2EFixtures {
  /** Address of the demo API (also the brand site in the demo build). */
  apiUrl: string;
  /** Saves a named screenshot of the page into the test's results and report. */
  shot(name: string): Promise<void>;
  /** Uncaught errors of the page; the test fails when any is left at its end. */
  pageErrors: string[];
  /** Faults of the demo API that only this test's page sees. */
  faults: Faults;
  /** Starts the app signed in as a member of the test's own; gives its username. */
  newMember: string;
  /** Starts the app signed in as a dealer of the test's own; gives its username. */
  newDealer: string;
}

export const test = base.extend<E2EFixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  apiUrl: async ({}, provide) => {
    await provide(API_URL);
  },
  shot: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      const file = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
  faults: async ({ apiUrl, context, request }, provide, testInfo) => {
    const faults = await scopedFaults(apiUrl, testScope(testInfo), context, request);
    await provide(faults);
    await faults.clear();
  },
  newMember: async ({ page, request, apiUrl }, provide) => {
    await provide(await openAsNewMember(page, request, apiUrl));
  },
  newDealer: async ({ page, request, apiUrl }, provide) => {
    await provide(await openAsNewDealer(page, request, apiUrl));
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
