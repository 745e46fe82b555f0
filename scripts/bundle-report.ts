/**
 * Sizes of the web build: the scripts index.html loads at start, and all chunks.
 * Fails when the start-up scripts' gzip size is over the budget in
 * scripts/bundle-budget.json.
 *
 * Usage: npm run bundle-report                 (exports the web build afresh, with --clear)
 *        npm run bundle-report -- --dist DIR   (sizes an existing export instead)
 *        ... --phone DIR                       (also lists the phone bundles of a native export)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  /** Path inside the export, e.g. "_expo/static/js/web/index-1f2e.js". */
  file: string;
  raw: number;
  gzip: number;
}

export interface BundleReport {
  startup: ChunkSize[];
  chunks: ChunkSize[];
}

export interface Budget {
  /** Most gzip bytes the start-up scripts may take together. */
  startupGzipBytes: number;
}

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(__dirname, 'bundle-budget.json');

/** The local script addresses of index.html, in page order, as paths inside the export. */
export function startupScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc\s*=\s*["']([^"']+)["']/i.exec(tag[0])?.[1];
    // Only files of the export itself; an outside address is nobody's chunk here.
    if (src && !/^[a-z][a-z\d+.-]*:|^\/\//i.test(src)) {
      found.push(src.split(/[?#]/)[0].replace(/^\/+/, ''));
    }
  }
  return found;
}

function sizeOf(dist: string, file: string): ChunkSize {
  const bytes = readFileSync(path.join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function scriptsUnder(dist: string, dir: string): string[] {
  const full = path.join(dist, dir);
  return readdirSync(full).flatMap((name) => {
    const inner = path.posix.join(dir, name);
    if (statSync(path.join(full, name)).isDirectory()) return scriptsUnder(dist, inner);
    return name.endsWith('.js') ? [inner] : [];
  });
}

/** Sizes an exported web build in `dist`. */
export function readBundleReport(dist: string): BundleReport {
  const startup = startupScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (startup.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return {
    startup: startup.map((file) => sizeOf(dist, file)),
    chunks: scriptsUnder(dist, '_expo').map((file) => sizeOf(dist, file)),
  };
}

export const total = (sizes: readonly ChunkSize[]) =>
  sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });

/** Whether the start-up scripts fit the budget. */
export function withinBudget(report: BundleReport, budget: Budget): boolean {
  return total(report.startup).gzip <= budget.startupGzipBytes;
}

export function readBudget(text: string): Budget {
  const value: unknown = JSON.parse(text);
  const bytes =
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>).startupGzipBytes
      : undefined;
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes <= 0) {
    throw new Error('the budget needs "startupGzipBytes", a whole number of bytes');
  }
  return { startupGzipBytes: bytes };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const line = (label: string, size: { raw: number; gzip: number }) =>
  `  ${label.padEnd(54)} ${kib(size.raw).padStart(12)} ${kib(size.gzip).padStart(12)}`;
// The chunks all sit in one folder; their names say enough.
const chunkLine = (chunk: ChunkSize) => line(path.posix.basename(chunk.file), chunk);

export function formatReport(report: BundleReport, budget: Budget): string {
  const startup = total(report.startup);
  const all = total(report.chunks);
  const largest = [...report.chunks]
    .filter((c) => !report.startup.some((s) => s.file === c.file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  return [
    `  ${'chunk'.padEnd(54)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`,
    'Start-up (loaded by index.html):',
    ...report.startup.map(chunkLine),
    line('start-up total', startup),
    'Largest chunks loaded later:',
    ...largest.map(chunkLine),
    line(`all ${report.chunks.length} chunks`, all),
    `Start-up budget: ${kib(budget.startupGzipBytes)} gzip; used ${kib(startup.gzip)} (${(
      (100 * startup.gzip) /
      budget.startupGzipBytes
    ).toFixed(0)} %).`,
  ].join('\n');
}

export interface PhoneBundle extends ChunkSize {
  platform: string;
}

/** The Android and iOS bundles of a native `expo export`, as its metadata.json names them. */
export function readPhoneBundles(dist: string): PhoneBundle[] {
  const metadata: unknown = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const platforms =
    typeof metadata === 'object' && metadata !== null
      ? (metadata as Record<string, unknown>).fileMetadata
      : undefined;
  if (typeof platforms !== 'object' || platforms === null) {
    throw new Error(`${dist}/metadata.json lists no bundles`);
  }
  return Object.entries(platforms as Record<string, unknown>).map(([platform, entry]) => {
    const file =
      typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>).bundle
        : undefined;
    if (typeof file !== 'string') throw new Error(`${dist}/metadata.json: no ${platform} bundle`);
    return { platform, ...sizeOf(dist, file) };
  });
}

export const formatPhoneBundles = (bundles: readonly PhoneBundle[]) =>
  [
    'Phone bundles:',
    ...bundles.map((b) => line(`${b.platform}: ${path.posix.basename(b.file)}`, b)),
  ].join('\n');

function exportWeb(outDir: string): void {
  // --clear: Metro's shared cache may hold modules transformed with other settings.
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo export failed (${run.error?.message ?? `exit ${run.status}`})`);
  }
}

function main(argv: readonly string[]): number {
  const distAt = argv.indexOf('--dist');
  const given = distAt >= 0 ? argv[distAt + 1] : undefined;
  if (distAt >= 0 && !given) throw new Error('--dist needs a directory');
  const budget = readBudget(readFileSync(BUDGET_FILE, 'utf8'));
  const phoneAt = argv.indexOf('--phone');
  if (phoneAt >= 0 && !argv[phoneAt + 1]) throw new Error('--phone needs a directory');

  const dist = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), 'bundle-report-'));
  try {
    if (!given) exportWeb(dist);
    const report = readBundleReport(dist);
    process.stdout.write(`${formatReport(report, budget)}\n`);
    if (phoneAt >= 0) {
      process.stdout.write(`${formatPhoneBundles(readPhoneBundles(argv[phoneAt + 1]))}\n`);
    }
    if (!withinBudget(report, budget)) {
      console.error(
        `The start-up scripts are over budget: keep start-up pages small, or load the heavy part with import().`,
      );
      return 1;
    }
    return 0;
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(`bundle-report: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
