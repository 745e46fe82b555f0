import { expect, type Page } from '@playwright/test';

import { CAUGHT_ERROR_MARKER } from '../../src/app/caughtErrors';
import { WEB_URL } from '../lib/env';

/** What one cell of the sweep sees of its page: its requests, caught errors and dialogs. */
export interface CellWatch {
  /** The page's requests (API and the build's own files) still on their way. */
  pending(): number;
  /** The API paths asked, in order, with their methods (preflights left out). */
  readonly asked: { method: string; path: string }[];
  /** Log lines of errors that an error boundary caught. */
  readonly caught: string[];
  /** Lets the page finish what its last answers and timers queued (renders, effects). */
  drain(): Promise<void>;
  /** Requests started so far (API and the build's own files). */
  started(): number;
}

/** How long the page must have been idle before the stored carts are read the last time. */
const IDLE_MS = 3000;
/** The moment of the page's clock in which a still page changes nothing. */
const STILL_MS = 100;

/** The test id of the note a crashed (or unloadable) page leaves. */
const CRASH_FALLBACK = 'page-load-failed';

declare global {
  interface Window {
    /** Set by the cell's probes: how often an app dialog has opened since the page loaded. */
    __sweepDialogs?: number;
    /** Set by the cell's probes: how often nodes have been added to or taken from the page. */
    __sweepChanges?: number;
    /** Set by the cell's probes: where the last press began. */
    __sweepTap?: { x: number; y: number };
  }
}

/** Counts the app's dialogs as they open and keeps where the last press began. */
function probes() {
  window.__sweepDialogs = 0;
  window.__sweepChanges = 0;
  // Opened: a dialog is there where none was (its role may come after its node).
  let shown = false;
  new MutationObserver((records) => {
    if (records.some((record) => record.type === 'childList')) {
      window.__sweepChanges = (window.__sweepChanges ?? 0) + 1;
    }
    const now = document.querySelector('[role="dialog"]') !== null;
    if (now && !shown) window.__sweepDialogs = (window.__sweepDialogs ?? 0) + 1;
    shown = now;
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.__sweepTap = { x: event.clientX, y: event.clientY };
    },
    true,
  );
}

/**
 * One round of the page's own work: a frame, then a task queued behind what the frame
 * queued (React commits and effects run in such tasks). A page that reloads meanwhile has
 * nothing left to finish.
 */
async function pageRound(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        }),
    )
    .catch(() => undefined);
}

/**
 * Starts watching a cell's page; call before the page is first opened. The page's clock is
 * the browser's own, running as usual, so the idle time at the end can be run through
 * instead of waited for.
 */
export async function watchCell(page: Page, apiUrl: string): Promise<CellWatch> {
  await page.clock.install();
  await page.addInitScript(probes);
  let pending = 0;
  let started = 0;
  const asked: CellWatch['asked'] = [];
  const caught: string[] = [];
  const watched = (url: string) => url.startsWith(apiUrl) || url.startsWith(WEB_URL);
  page.on('request', (r) => {
    if (!watched(r.url())) return;
    pending += 1;
    started += 1;
    if (r.url().startsWith(apiUrl) && r.method() !== 'OPTIONS') {
      asked.push({ method: r.method(), path: new URL(r.url()).pathname });
    }
  });
  const ended = (url: string) => {
    if (watched(url)) pending -= 1;
  };
  page.on('requestfinished', (r) => ended(r.url()));
  page.on('requestfailed', (r) => ended(r.url()));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith(CAUGHT_ERROR_MARKER)) {
      caught.push(message.text());
    }
  });
  return {
    pending: () => pending,
    started: () => started,
    asked,
    caught,
    drain: async () => {
      await pageRound(page);
      await pageRound(page);
    },
  };
}

/**
 * Waits until the page's requests have been answered and the page has done what the
 * answers asked of it without starting another request: the page's own first requests,
 * the ones that follow from them, and any module a page still had to fetch.
 */
export async function settled(watch: CellWatch): Promise<void> {
  await expect
    .poll(
      async () => {
        if (watch.pending() > 0) return false;
        const before = watch.started();
        await watch.drain();
        return watch.pending() === 0 && watch.started() === before;
      },
      { message: 'the page settles', intervals: [50] },
    )
    .toBe(true);
}

/**
 * No error caught by an error boundary. Where one was (or its note is shown), the crashed
 * page must still offer its way out, named for screen readers.
 */
export async function expectNoCaughtError(page: Page, watch: CellWatch): Promise<void> {
  const crashed =
    watch.caught.length > 0 || (await page.getByTestId(CRASH_FALLBACK).first().isVisible());
  if (crashed) {
    await expect(
      page.getByRole('button', { name: /^(Back|Home)$/ }).first(),
      "the crashed page's way out",
    ).toBeVisible();
  }
  expect(watch.caught, 'errors caught by an error boundary').toEqual([]);
}

/**
 * Once the idle time has been run through, what its timers set going (a redraw, a dialog, a
 * request) is let run to its end: the page counts as still when a further moment of its clock
 * adds or takes no node and asks nothing.
 */
async function stillAfterIdle(page: Page, watch: CellWatch): Promise<void> {
  const changes = () => page.evaluate(() => window.__sweepChanges ?? 0).catch(() => -1);
  await expect
    .poll(
      async () => {
        await settled(watch);
        const before = { changes: await changes(), started: watch.started() };
        await page.clock.runFor(STILL_MS);
        await watch.drain();
        return (
          watch.pending() === 0 &&
          watch.started() === before.started &&
          (await changes()) === before.changes
        );
      },
      { message: 'the page is still after the idle time', intervals: [0] },
    )
    .toBe(true);
}

/** How often an app dialog has opened since the page was last loaded. */
export async function dialogsOpened(page: Page): Promise<number> {
  return page.evaluate(() => window.__sweepDialogs ?? 0);
}

/** Presses again where the last press began, `gapMs` after it ended: a finger's second tap. */
export async function tapAgain(page: Page, gapMs: number): Promise<void> {
  const spot = await page.evaluate(() => window.__sweepTap ?? null);
  if (!spot) throw new Error('no press to repeat');
  // The gap between the two taps is what the cell is about, not a wait for the app.
  await page.waitForTimeout(gapMs);
  await page.mouse.click(spot.x, spot.y);
}

/** The stored carts, as the app keeps them. */
export async function storedCarts(page: Page): Promise<unknown> {
  const carts = await page.evaluate(() => localStorage.getItem('carts'));
  return JSON.parse(carts ?? 'null') as unknown;
}

/**
 * The checks every cell ends with: no error caught by a boundary, and the stored carts as
 * `expected` once the page has been idle for a while (a late timer may still change them).
 * The caught errors are read again after the idle time, so one logged after the page first
 * settled still fails the cell.
 */
export async function endOfCell(page: Page, watch: CellWatch, expected: unknown): Promise<void> {
  await settled(watch);
  // Whatever the page's timers do in that time happens now, requests included.
  await page.clock.runFor(IDLE_MS);
  await stillAfterIdle(page, watch);
  await expectNoCaughtError(page, watch);
  expect(await storedCarts(page), 'the stored carts once idle').toEqual(expected);
}
