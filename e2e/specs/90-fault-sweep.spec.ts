import { demoTokens } from '../../demo-api/fixtures/users';
import { FAULT_KINDS, type FaultKind } from '../lib/faults';
import { expect, test } from '../lib/fixtures';
import { SWEEP_ANNOTATION } from '../sweep/matrixReporter';
import { sweepPages, type SweepPage } from '../sweep/pages';

/** What the user owns on the device: it must come through every failure unchanged. */
const SEEDED_CARTS = JSON.stringify({
  mall: [
    { pid: 21, quantity: 2 },
    { pid: 22, quantity: 1 },
  ],
  redemption: [{ pid: 31, quantity: 3 }],
});

/** How long the page's requests must have been quiet before it counts as settled. */
const QUIET_MS = 500;

/** The first column answers normally: it shows that each entry's checks hold at all. */
const COLUMNS: (FaultKind | null)[] = [null, ...FAULT_KINDS];

function spared(entry: SweepPage): string[] {
  return entry.spare ?? (entry.account === 'none' ? [] : ['/me']);
}

for (const entry of sweepPages) {
  test.describe(entry.name, () => {
    for (const fault of COLUMNS) {
      const column = fault ?? 'no fault';
      test(
        column,
        {
          annotation: {
            type: SWEEP_ANNOTATION,
            description: JSON.stringify({ page: entry.name, fault: column }),
          },
        },
        async ({ page, apiUrl, faults }) => {
          // Requests of the page to the demo API, so the checks wait until it has settled.
          let pending = 0;
          let lastChange = Date.now();
          const track = (step: number) => (url: string) => {
            if (!url.startsWith(apiUrl)) return;
            pending += step;
            lastChange = Date.now();
          };
          const started = track(1);
          const ended = track(-1);
          // Requests that the fault was meant for; none would mean the page was never put to it.
          const faulted: string[] = [];
          page.on('request', (r) => {
            started(r.url());
            if (!fault || !r.url().startsWith(apiUrl) || r.method() === 'OPTIONS') return;
            const path = new URL(r.url()).pathname;
            if (!spared(entry).includes(path)) faulted.push(path);
          });
          page.on('requestfinished', (r) => ended(r.url()));
          page.on('requestfailed', (r) => ended(r.url()));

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
              carts: SEEDED_CARTS,
            },
          );
          if (fault) {
            await faults.set(fault);
            for (const path of spared(entry)) await faults.spare(path);
          }

          faulted.length = 0;
          await entry.open(page, fault);
          await expect
            .poll(() => pending === 0 && Date.now() - lastChange >= QUIET_MS, {
              message: 'the page settles',
              intervals: [100],
            })
            .toBe(true);

          await expect(
            entry.rendered(page, fault).first(),
            'the page or its fallback',
          ).toBeVisible();
          if (!entry.pictureOnly) {
            const shown = await page.evaluate(() => document.body.innerText.trim().length);
            expect(shown, 'text on the screen').toBeGreaterThan(0);
          }
          await entry.after?.(page, fault);
          if (fault) expect(faulted.length, 'requests that met the fault').toBeGreaterThan(0);
          const carts = await page.evaluate(() => localStorage.getItem('carts'));
          expect(JSON.parse(carts ?? 'null'), 'the stored carts').toEqual(JSON.parse(SEEDED_CARTS));
        },
      );
    }
  });
}
