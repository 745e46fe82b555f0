import type { APIRequestContext, Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { FAULT_KINDS, type FaultKind } from '../lib/faults';
import { expect, test } from '../lib/fixtures';
import { resetStack } from '../lib/navigation';
import { settleBuyer } from '../lib/orders';
import {
  dialogsOpened,
  endOfCell,
  expectNoCaughtError,
  settled,
  storedCarts,
  tapAgain,
  watchCell,
  type CellWatch,
} from '../sweep/cell';
import { SLOW_COLUMNS, sweepCell } from '../sweep/matrixReporter';
import { sweepPages, type SweepPage } from '../sweep/pages';
import { PRESS_CARTS, pressEntries, type PressEntry, type PressUser } from '../sweep/presses';
import { reloadEntries, reloadFallback } from '../sweep/reloads';
import { alertDialog } from '../sweep/steps';

/** What the user owns on the device: it must come through every failure unchanged. */
const SEEDED_CARTS = {
  mall: [
    { pid: 21, quantity: 2 },
    { pid: 22, quantity: 1 },
  ],
  redemption: [{ pid: 31, quantity: 3 }],
};

/** The first column answers normally: it shows that each entry's checks hold at all. */
const COLUMNS: (FaultKind | null)[] = [null, ...FAULT_KINDS];

function spared(entry: Pick<SweepPage, 'spare' | 'account'>): string[] {
  return entry.spare ?? (entry.account === 'none' ? [] : ['/me']);
}

/** Opens the build and stores the token and the carts the app starts with. */
async function storeBeforeStart(page: Page, token: string | null, carts: unknown): Promise<void> {
  // A start without a token asks nothing of the server: the storage is set up first.
  await page.goto('/');
  await page.evaluate(
    ({ token, carts }) => {
      localStorage.clear();
      if (token) localStorage.setItem('userToken', token);
      localStorage.setItem('carts', carts);
    },
    { token, carts: JSON.stringify(carts) },
  );
}

/** Requests since `from` that the fault was meant for; none would mean it was never met. */
function expectFaultMet(watch: CellWatch, from: number, spare: string[]): void {
  const faulted = watch.asked.slice(from).filter((r) => !spare.includes(r.path));
  expect(faulted.length, 'requests that met the fault').toBeGreaterThan(0);
}

for (const entry of sweepPages) {
  test.describe(entry.name, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(column, sweepCell(entry.name, column), async ({ page, apiUrl, faults }) => {
        const watch = await watchCell(page, apiUrl);
        const token = entry.account === 'none' ? null : demoTokens[entry.account];
        await storeBeforeStart(page, token, SEEDED_CARTS);
        if (fault) {
          await faults.set(fault);
          for (const path of spared(entry)) await faults.spare(path);
        }

        const from = watch.asked.length;
        await entry.open(page, fault);
        await settled(watch);
        await expectNoCaughtError(page, watch);

        await expect(entry.rendered(page, fault).first(), 'the page or its fallback').toBeVisible();
        if (!entry.pictureOnly) {
          const shown = await page.evaluate(() => document.body.innerText.trim().length);
          expect(shown, 'text on the screen').toBeGreaterThan(0);
        }
        await entry.after?.(page, fault);
        if (fault) expectFaultMet(watch, from, spared(entry));
        expect(await storedCarts(page), 'the stored carts').toEqual(SEEDED_CARTS);
        await endOfCell(page, watch, SEEDED_CARTS);
      });
    }
  });
}

/** Kinds answered before the route runs: the post was not placed, whatever the app makes of it. */
const NOT_PLACED: readonly (FaultKind | null)[] = ['html-500', 'not-json', 'unauthorized', 'drop'];

/**
 * Starts the app as `user` with the press cells' carts, and reaches the button. The
 * browser's own dialogs are answered yes; the notices among them (`window.alert`, the web
 * build's stand-in for a native alert) are kept in `notices`.
 */
async function reachButton(
  page: Page,
  entry: PressEntry,
  user: PressUser,
  notices: string[] = [],
): Promise<string> {
  await storeBeforeStart(page, user.token, PRESS_CARTS);
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'alert') notices.push(dialog.message());
    void dialog.accept();
  });
  return entry.prepare(page, user);
}

/** Waits for a message (the app's alert, or a notice) or the placed outcome of the press. */
async function expectOutcome(page: Page, entry: PressEntry, notices: string[]): Promise<void> {
  const done = entry.done?.(page);
  const outcome = (done ? alertDialog(page).or(done) : alertDialog(page)).first();
  await expect
    .poll(async () => notices.length > 0 || (await outcome.isVisible()), {
      message: 'a message or the placed outcome',
    })
    .toBe(true);
}

/** Whether the page moved on to what follows a placed post. */
async function takenAsPlaced(page: Page, entry: PressEntry): Promise<boolean> {
  const done = entry.done?.(page);
  return entry.placedCarts !== undefined && done !== undefined && (await done.isVisible());
}

/**
 * A press cell's frame: the entry's own records, the button reached with every answer whole
 * and the page settled, then `run`; the buyer's orders are settled whatever happened.
 */
async function withButtonReached(
  entry: PressEntry,
  { page, apiUrl, request }: { page: Page; apiUrl: string; request: APIRequestContext },
  run: (reached: { watch: CellWatch; notices: string[]; path: string }) => Promise<void>,
): Promise<void> {
  const user = await entry.setUp(request, apiUrl);
  try {
    const watch = await watchCell(page, apiUrl);
    const notices: string[] = [];
    const path = await reachButton(page, entry, user, notices);
    await settled(watch);
    await run({ watch, notices, path });
  } finally {
    await settleBuyer(request, apiUrl, user.buyerToken);
  }
}

function postsTo(watch: CellWatch, from: number, path: string): number {
  return watch.asked.slice(from).filter((r) => r.path === path).length;
}

for (const entry of pressEntries) {
  test.describe(`Press: ${entry.name}`, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(
        column,
        sweepCell(`Press: ${entry.name}`, column),
        async ({ page, apiUrl, faults, request }) => {
          await withButtonReached(
            entry,
            { page, apiUrl, request },
            async ({ watch, notices, path }) => {
              if (fault) await faults.set(fault, path);
              notices.length = 0;

              const from = watch.asked.length;
              await entry.press(page);
              await settled(watch);
              await expectNoCaughtError(page, watch);

              await expectOutcome(page, entry, notices);
              expect(postsTo(watch, from, path), `requests to ${path}`).toBe(1);

              const placed = await takenAsPlaced(page, entry);
              if (placed)
                expect(NOT_PLACED, 'a post the server never ran taken as placed').not.toContain(
                  fault,
                );
              await endOfCell(page, watch, placed ? entry.placedCarts : PRESS_CARTS);
            },
          );
        },
      );
    }

    // A slow answer: the post's answer comes 1.5 s late, after one press or two 100 ms apart.
    for (const { column, taps } of SLOW_COLUMNS) {
      test(
        column,
        sweepCell(`Press: ${entry.name}`, column),
        async ({ page, apiUrl, faults, request }) => {
          await withButtonReached(
            entry,
            { page, apiUrl, request },
            async ({ watch, notices, path }) => {
              await faults.delay(path);
              notices.length = 0;
              const opened = await dialogsOpened(page);

              const from = watch.asked.length;
              await entry.press(page);
              if (taps === 2) await tapAgain(page, 100);
              // Settled once the late answer has come and the page has taken it.
              await settled(watch);
              await expectNoCaughtError(page, watch);
              expect(postsTo(watch, from, path), `requests to ${path}`).toBe(1);

              await expectOutcome(page, entry, notices);
              // The message read and closed, as a person would: no second one may follow.
              if (await alertDialog(page).isVisible()) {
                await alertDialog(page).getByText('close', { exact: true }).click();
              }
              const placed = await takenAsPlaced(page, entry);
              await endOfCell(page, watch, placed ? entry.placedCarts : PRESS_CARTS);
              const shown = (await dialogsOpened(page)) - opened + notices.length;
              expect(shown, 'messages shown for one post').toBeLessThanOrEqual(1);
              await expect(
                alertDialog(page),
                'a message once the one shown was closed',
              ).toHaveCount(0);
            },
          );
        },
      );
    }
  });
}

// A page that loads again when it comes back into view, with the fault on by then.
for (const entry of reloadEntries) {
  const row = `Reload: ${entry.name}`;
  test.describe(row, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(column, sweepCell(row, column), async ({ page, apiUrl, faults }) => {
        const watch = await watchCell(page, apiUrl);
        await storeBeforeStart(page, demoTokens[entry.account], SEEDED_CARTS);
        await entry.open(page);
        await expect(entry.shown(page), 'the page loaded whole').toBeVisible();
        await entry.away(page);
        await settled(watch);
        if (fault) {
          await faults.set(fault);
          for (const path of spared(entry)) await faults.spare(path);
        }

        const from = watch.asked.length;
        await entry.back(page);
        await settled(watch);
        await expectNoCaughtError(page, watch);
        if (fault) expectFaultMet(watch, from, spared(entry));
        // Settled: what is on the screen now is what the member is left with.
        const left = entry.shown(page).or(reloadFallback(page)).first();
        const leftOk = async () =>
          (await left.isVisible()) || (fault !== null && (await entry.ruledBlank?.(page)) === true);
        expect(await leftOk(), 'what it showed, or its fallback with a message').toBe(true);
        await endOfCell(page, watch, SEEDED_CARTS);
        expect(await leftOk(), 'what it showed, or its fallback, once idle').toBe(true);
      });
    }
  });
}

// A checkout's answer that comes after its page has closed is still carried through.
for (const entry of pressEntries) {
  const late = entry.late;
  if (!late) continue;
  const row = `Late answer: ${entry.name}`;
  test(row, sweepCell(row, 'held'), async ({ page, apiUrl, faults, request }) => {
    const user = await entry.setUp(request, apiUrl);
    try {
      const watch = await watchCell(page, apiUrl);
      const path = await reachButton(page, entry, user);
      await settled(watch);
      await faults.hold(path);
      await entry.press(page);
      await expect.poll(() => faults.held(), { message: 'the answer is held' }).toBe(1);

      await resetStack(page, late.route);
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(await faults.release(), 'held answers let go').toBe(1);
      await settled(watch);

      await expect(alertDialog(page), "the server's message").toContainText(late.message);
      await endOfCell(page, watch, entry.placedCarts ?? PRESS_CARTS);
    } finally {
      await faults.release();
      await settleBuyer(request, apiUrl, user.buyerToken);
    }
  });
}
