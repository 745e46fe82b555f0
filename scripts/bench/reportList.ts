// The first page of a 1000-row report list drawn by the report page's paged list,
// against the same rows handed to a bare FlatList and to a plain ScrollView.
// Prints the median first draw of each on the test renderer.
//
//   npx tsx scripts/bench/reportList.ts [--runs 7]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ReportListKind, ReportListResult } from './reportList.bench';

const ROOT = path.resolve(__dirname, '..', '..');
const at = process.argv.indexOf('--runs');
const RUNS = at === -1 ? 7 : Number(process.argv[at + 1]);

const LABELS: Record<ReportListKind, string> = {
  report: 'report list (InfiniteScroll, answer through ApiClient)',
  bare: 'bare FlatList, same rows and row view',
  scroll: 'ScrollView drawing every row',
};

const middle = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
};

const out = path.join(mkdtempSync(path.join(tmpdir(), 'report-list-bench-')), 'result.json');
const run = spawnSync(
  'npx',
  ['jest', '--ci', '--silent', '--testMatch', '**/scripts/bench/reportList.bench.tsx'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(RUNS) },
  },
);
if (run.status !== 0) process.exit(run.status ?? 1);

const results = JSON.parse(readFileSync(out, 'utf8')) as ReportListResult[];
console.info(
  `\nFirst page of 1000 report rows, test renderer, median of ${RUNS} runs after a warm-up:`,
);
for (const r of results) {
  const ms = middle(r.firstDrawMs).toFixed(1).padStart(8);
  console.info(`  ${LABELS[r.kind].padEnd(56)} ${ms} ms   ${r.rowsDrawn} rows drawn`);
}
