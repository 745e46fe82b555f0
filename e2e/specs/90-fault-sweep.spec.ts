import type { Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { FAULT_KINDS, type FaultKind } from '../lib/faults';
import { expect, test } from '../lib/fixtures';
import { resetStack } from '../lib/navigation';
import { settleBuyer } from '../lib/orders';
import { endOfCell, settled, storedCarts, watchCell } from '../sweep/cell';
import { sweepCell } from '../sweep/matrixReporter';
import { sweepPages, type SweepPage } from '../sweep/pages';
import { PRESS_CARTS, pressEntries, type PressEntry, type PressUser } from '../sweep/presses';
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

function spared(entry: SweepPage): string[] {
  return entry.spare ?? (entry.account === 'none' ? [] : ['/me']);
}

for (const entry of sweepPages) {
  test.describe(entry.name, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(column, sweepCell(entry.name, column), async ({ page, apiUrl, faults }) => {
        const watch = await watchCell(page, apiUrl);
        // A start without a token asks nothing of the server: the storage is set up first.
        await page.goto('/');
        await page.evaluate(
          ({ token, carts }) => {
            localStorage.clear();
            if (token) localStorage.setItem('userToken', token);
            localStorage.setItem('carts', carts);
          },
          {
            token: entry.account === 'none' ? null : demoTokens[entry.account],
            carts: JSON.stringify(SEEDED_CARTS),
          },
        );
        if (fault) {
          await faults.set(fault);
          for (const path of spared(entry)) await faults.spare(path);
        }

        const from = watch.asked.length;
        await entry.open(page, fault);
        await settled(watch);
        expect(watch.caught, 'errors caught by an error boundary').toEqual([]);

        await expect(entry.rendered(page, fault).first(), 'the page or its fallback').toBeVisible();
        if (!entry.pictureOnly) {
          const shown = await page.evaluate(() => document.body.innerText.trim().length);
          expect(shown, 'text on the screen').toBeGreaterThan(0);
        }
        await entry.after?.(page, fault);
        if (fault) {
          // Requests that the fault was meant for; none would mean the page was never put to it.
          const faulted = watch.asked.slice(from).filter((r) => !spared(entry).includes(r.path));
          expect(faulted.length, 'requests that met the fault').toBeGreaterThan(0);
        }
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
  await page.goto('/');
  await page.evaluate(
    ({ token, carts }) => {
      localStorage.clear();
      localStorage.setItem('userToken', token);
      localStorage.setItem('carts', carts);
    },
    { token: user.token, carts: JSON.stringify(PRESS_CARTS) },
  );
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'alert') notices.push(dialog.message());
    void dialog.accept();
  });
  return entry.prepare(page, user);
}

for (const entry of pressEntries) {
  test.describe(`Press: ${entry.name}`, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(
        column,
        sweepCell(`Press: ${entry.name}`, column),
        async ({ page, apiUrl, faults, request }) => {
          const user = await entry.setUp(request, apiUrl);
          try {
            const watch = await watchCell(page, apiUrl);
            const notices: string[] = [];
            const path = await reachButton(page, entry, user, notices);
            await settled(watch);
            if (fault) await faults.set(fault, path);
            notices.length = 0;

            const from = watch.asked.length;
            await entry.press(page);
            await settled(watch);
            expect(watch.caught, 'errors caught by an error boundary').toEqual([]);

            const done = entry.done?.(page);
            const outcome = (done ? alertDialog(page).or(done) : alertDialog(page)).first();
            await expect
              .poll(async () => notices.length > 0 || (await outcome.isVisible()), {
                message: 'a message or the placed outcome',
              })
              .toBe(true);
            const posts = watch.asked.slice(from).filter((r) => r.path === path);
            expect(posts.length, `requests to ${path}`).toBe(1);

            // Taken as placed: the page moved on to what follows a placed post.
            const placed =
              entry.placedCarts !== undefined && done !== undefined && (await done.isVisible());
            if (placed)
              expect(NOT_PLACED, 'a post the server never ran taken as placed').not.toContain(
                fault,
              );
            await endOfCell(page, watch, placed ? entry.placedCarts : PRESS_CARTS);
          } finally {
            await settleBuyer(request, apiUrl, user.buyerToken);
          }
        },
      );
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
