// How soon an exported web build draws: the first painted content and the loading
// screen, each the median of fresh loads in headless Chromium, at full speed and on a
// CPU slowed four times (about a mid-range phone). The files come uncompressed from
// 127.0.0.1, so the figures leave out the network: the bundle report has the sizes.
//
//   npx tsx scripts/bench/firstPaint.ts --dist DIR [--dist OTHER ...] [--runs 7]
//
// Several exports are loaded in turn, run by run, so a busy machine slows them alike.
import { chromium, type Browser } from 'playwright-core';

import { serveStatic } from '../../e2e/lib/staticServer';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const DISTS = args.flatMap((arg, at) => (arg === '--dist' && args[at + 1] ? [args[at + 1]] : []));
const RUNS = Number(option('--runs') ?? 7);

interface Profile {
  name: string;
  /** CPU slow-down factor; 1 is none. */
  cpu: number;
}

const PROFILES: Profile[] = [
  { name: 'full speed', cpu: 1 },
  { name: 'CPU 4x slower', cpu: 4 },
];

interface Timing {
  firstPaint: number;
  loadingScreen: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Notes when the loading screen's indicator first shows, from the start of navigation.
// Text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
const WATCH_LOADING_SCREEN = `
  const note = () => {
    if (!document.querySelector('[role="progressbar"]')) return false;
    window.loadingAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (note()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!note()) observer.observe(document.body, { childList: true, subtree: true });
  });
`;

async function loadOnce(browser: Browser, url: string, profile: Profile): Promise<Timing> {
  // A new context each time: nothing cached from the load before.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await page.addInitScript(WATCH_LOADING_SCREEN);
    await page.goto(url);
    await page.waitForFunction(
      () => 'loadingAt' in window && performance.getEntriesByType('paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      firstPaint:
        performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ??
        Number.NaN,
      loadingScreen: (window as unknown as { loadingAt: number }).loadingAt,
    }));
  } finally {
    await context.close();
  }
}

async function main() {
  if (DISTS.length === 0) throw new Error('--dist needs the folder of a web export');
  const servers = await Promise.all(DISTS.map((dist) => serveStatic(dist)));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    console.info(`Median of ${RUNS} loads each:`);
    for (const profile of PROFILES) {
      const timings: Timing[][] = servers.map(() => []);
      for (let run = -1; run < RUNS; run += 1) {
        for (const [at, server] of servers.entries()) {
          const timing = await loadOnce(browser, server.url, profile);
          // The first round warms the server's disk cache and is not counted.
          if (run >= 0) timings[at].push(timing);
        }
      }
      for (const [at, dist] of DISTS.entries()) {
        const firstPaint = median(timings[at].map((t) => t.firstPaint)).toFixed(0);
        const loading = median(timings[at].map((t) => t.loadingScreen)).toFixed(0);
        console.info(
          `  ${profile.name.padEnd(14)} ${dist}: first paint ${firstPaint} ms, loading screen ${loading} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(`firstPaint: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
