// Which components a cart +/- press redraws: the tab screen with the Cart tab
// and the mall checkout on top, counted per component on the test renderer.
//
//   npx tsx scripts/bench/cartRenders.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RenderCountResult } from './cartRenders.bench';

const ROOT = path.resolve(__dirname, '..', '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'cart-render-bench-')), 'result.json');
const run = spawnSync(
  'npx',
  ['jest', '--ci', '--silent', '--testMatch', '**/scripts/bench/cartRenders.bench.tsx'],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
);
if (run.status !== 0) process.exit(run.status ?? 1);

const results = JSON.parse(readFileSync(out, 'utf8')) as RenderCountResult[];
for (const result of results) {
  console.info(`\n${result.press}: ${result.total} component renders in all`);
  for (const [name, count] of Object.entries(result.counts)) {
    console.info(`  ${name.padEnd(22)} ${String(count).padStart(3)}`);
  }
}
