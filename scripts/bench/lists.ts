// FlatList against FlashList drawing 1000 rows: on the test renderer (through Jest)
// and in the web build (headless Chromium). Prints the medians.
//
//   npx tsx scripts/bench/lists.ts [--runs 7] [--skip-build] [--only web|renderer]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { serveStatic } from '../../e2e/lib/staticServer';
import type { BrowserBenchResult } from './list-web/index';
import type { RendererBenchResult } from './listRender.bench';
import { LIST_KINDS, LIST_LABELS, type ListKind } from './listKinds';

const ROOT = path.resolve(__dirname, '..', '..');
const APP_DIR = path.join(__dirname, 'list-web');
/**
 * A fixed folder rather than a temporary one, so that --skip-build can serve the export of an
 * earlier run.
 */
const DIST = process.env.BENCH_DIST ?? '/tmp/dist-list-bench';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * Returns the word after the name, so "--runs 3" gives "3"; a missing option, or one with nothing
 * after it, gives undefined and the caller's default applies.
 */
const option = (name: string) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const RUNS = Number(option('--runs') ?? 7);
const only = option('--only');

/**
 * Sorts a copy, leaving the caller's array in run order. An even count averages the middle pair:
 * 4, 1, 3, 2 gives 2.5. No values give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

type TableRow = Record<string, string | number>;

/** The rows as an aligned text table, one column per member of the first row. */
function printTable(title: string, rows: TableRow[]) {
  // The first row decides the columns, so the other rows need the same members.
  const columns = Object.keys(rows[0] ?? {});
  const cells = [columns, ...rows.map((row) => columns.map((c) => String(row[c])))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const line = (values: string[]) => values.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.info(`\n${title}\n${[line(cells[0]), ...cells.slice(1).map(line)].join('\n')}`);
}

/**
 * Blocks until the command ends, with its output shown live. A command that could not start or was
 * killed has a null status, which also counts as failure here.
 */
function run(
  command: string,
  commandArgs: string[],
  cwd: string,
  env: Record<string, string> = {},
) {
  const result = spawnSync(command, commandArgs, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

function rendererBench() {
  // A new folder for each run, so the results read back cannot be left over from an earlier one.
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'list-bench-')), 'renderer.json');
  run(
    'npx',
    ['jest', '--ci', '--testMatch', '**/scripts/bench/listRender.bench.tsx', '--silent'],
    ROOT,
    { BENCH_OUT: out, BENCH_RUNS: String(RUNS) },
  );
  const results = JSON.parse(readFileSync(out, 'utf8')) as RendererBenchResult[];
  printTable(
    `Test renderer, 1000 rows, median of ${RUNS} runs after a warm-up:`,
    results.map((r) => ({
      list: LIST_LABELS[r.kind],
      'first draw': ms(median(r.mountMs)),
      'append 25 rows': ms(median(r.appendMs)),
      'rows drawn': r.rowsDrawn,
    })),
  );
}

async function browserBench() {
  if (!flag('--skip-build')) {
    // Runs in the bench app's own folder, so Expo exports that app and not the main one at ROOT.
    run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], APP_DIR, {
      CI: '1',
      EXPO_OFFLINE: '1',
    });
  }
  const server = await serveStatic(DIST);
  // Without the memory flag Chromium rounds its heap figures coarsely, which would hide
  // differences between the lists.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-precise-memory-info'],
  });
  const rows: TableRow[] = [];
  try {
    for (const kind of LIST_KINDS) {
      const runs: BrowserBenchResult[] = [];
      // One load after another, so that pages do not compete for the processor while being timed.
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneBrowserRun(browser, server.url, kind));
      rows.push({
        list: LIST_LABELS[kind],
        'first draw': ms(median(runs.map((r) => r.firstDrawMs))),
        'rows at first draw': median(runs.map((r) => r.rowsAtFirstDraw)),
        'scroll to row 1000': ms(median(runs.map((r) => r.scrollThroughMs))),
        'frames waited for rows': median(runs.map((r) => r.framesWaited)),
        'JS heap': `${median(runs.map((r) => r.heapMb ?? 0)).toFixed(1)} MB`,
      });
    }
  } finally {
    // Reached on failure too, so a failed load leaves neither browser nor server running; the
    // error then skips the table.
    await browser.close();
    await server.close();
  }
  printTable(`Web build in headless Chromium, 1000 rows, median of ${RUNS} page loads:`, rows);
}

/**
 * Every run gets a new page, so the app's module loads again and its start time is taken afresh.
 */
async function oneBrowserRun(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  base: string,
  kind: ListKind,
): Promise<BrowserBenchResult> {
  // The height matches the bench app's VIEW_HEIGHT, so the whole list box is in view.
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  try {
    await page.goto(`${base}/?list=${kind}&rows=1000`);
    // The app sets __bench once it has finished or failed, so being defined means there is an
    // outcome to read.
    await page.waitForFunction(() => window.__bench !== undefined, undefined, { timeout: 60000 });
    const result = await page.evaluate(() => window.__bench);
    if (!result || 'error' in result) throw new Error(`${kind}: ${result?.error ?? 'no result'}`);
    // A list that did not reach its end has no comparable scroll time, so the whole bench stops
    // instead of averaging it in.
    if (!result.lastRowShown) throw new Error(`${kind}: row 1000 never showed`);
    return result;
  } finally {
    await page.close();
  }
}

async function main() {
  // Without --only both conditions hold and both benches run, the renderer first; its child
  // process has ended before the browser starts.
  if (only !== 'web') rendererBench();
  if (only !== 'renderer') await browserBench();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
