import { expect, type Page } from '@playwright/test';

import { CAUGHT_ERROR_MARKER } from '../../src/app/caughtErrors';

/** What one cell of the sweep sees of its page: the API requests and the caught errors. */
export interface CellWatch {
  /** API requests still on their way. */
  pending(): number;
  /** When a request last started or ended (ms since the epoch). */
  lastChange(): number;
  /** The API paths asked, in order, with their methods (preflights left out). */
  readonly asked: { method: string; path: string }[];
  /** Log lines of errors that an error boundary caught. */
  readonly caught: string[];
}

/** How long the requests must have been quiet before the page counts as settled. */
const QUIET_MS = 500;
/** How long the page must have been idle before the stored carts are read the last time. */
const IDLE_MS = 3000;

/**
 * Starts watching a cell's page; call before the page is first opened. The page's clock is
 * the browser's own, running as usual, so the idle time at the end can be run through
 * instead of waited for.
 */
export async function watchCell(page: Page, apiUrl: string): Promise<CellWatch> {
  await page.clock.install();
  let pending = 0;
  let lastChange = Date.now();
  const asked: CellWatch['asked'] = [];
  const caught: string[] = [];
  const step = (by: number) => (url: string) => {
    if (!url.startsWith(apiUrl)) return;
    pending += by;
    lastChange = Date.now();
  };
  const started = step(1);
  const ended = step(-1);
  page.on('request', (r) => {
    started(r.url());
    if (r.url().startsWith(apiUrl) && r.method() !== 'OPTIONS') {
      asked.push({ method: r.method(), path: new URL(r.url()).pathname });
    }
  });
  page.on('requestfinished', (r) => ended(r.url()));
  page.on('requestfailed', (r) => ended(r.url()));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith(CAUGHT_ERROR_MARKER)) {
      caught.push(message.text());
    }
  });
  return { pending: () => pending, lastChange: () => lastChange, asked, caught };
}

/** Waits until the page's requests have been quiet for a moment. */
export async function settled(watch: CellWatch): Promise<void> {
  await expect
    .poll(() => watch.pending() === 0 && Date.now() - watch.lastChange() >= QUIET_MS, {
      message: 'the page settles',
      intervals: [100],
    })
    .toBe(true);
}

/** The stored carts, as the app keeps them. */
export async function storedCarts(page: Page): Promise<unknown> {
  const carts = await page.evaluate(() => localStorage.getItem('carts'));
  return JSON.parse(carts ?? 'null') as unknown;
}

/**
 * The checks every cell ends with: no error caught by a boundary, and the stored carts as
 * `expected` once the page has been idle for a while (a late timer may still change them).
 */
export async function endOfCell(page: Page, watch: CellWatch, expected: unknown): Promise<void> {
  await settled(watch);
  // Whatever the page's timers do in that time happens now, requests included.
  await page.clock.runFor(IDLE_MS);
  await settled(watch);
  expect(watch.caught, 'errors caught by an error boundary').toEqual([]);
  expect(await storedCarts(page), 'the stored carts once idle').toEqual(expected);
}
