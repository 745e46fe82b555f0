/**
 * Sizes of the web build: the scripts index.html loads at start, and all chunks.
 * Fails when the start-up scripts' gzip size is over the budget in
 * scripts/bundle-budget.json.
 *
 * Usage: npm run bundle-report                 (exports the web build afresh, with --clear)
 *        npm run bundle-report -- --dist DIR   (sizes an existing export instead)
 *        ... --phone DIR                       (also lists the phone bundles of a native export)
 *        add --modules to list our modules in the start-up scripts (an existing
 *        export needs its source maps: `expo export --source-maps`)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

// Only an export with source maps ends so; sized without, its figures match one without maps.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

function sizeOf(dist: string, file: string): ChunkSize {
  const text = readFileSync(path.join(dist, file), 'latin1').replace(MAP_COMMENTS, '');
  const bytes = Buffer.from(text, 'latin1');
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

export interface ModuleSize {
  /** The module's path inside the project, e.g. "src/screens/orders/cartMath.ts". */
  source: string;
  /** Characters of the chunk's code that its source map gives to the module. */
  size: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings`. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let scale = 1;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`a source map segment has "${char}"`);
    value += (digit & 31) * scale;
    if (digit & 32) {
      scale *= 32;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      scale = 1;
    }
  }
  return values;
}

/** How much of `code` each source of its map accounts for. */
export function sizeBySource(
  code: string,
  map: { sources: readonly string[]; mappings: string },
): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((group, line) => {
    let column = 0;
    let open: { column: number; source: string } | undefined;
    const close = (end: number) => {
      if (open) sizes.set(open.source, (sizes.get(open.source) ?? 0) + end - open.column);
    };
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      close(column);
      if (sourceStep === undefined) {
        open = undefined;
      } else {
        source += sourceStep;
        open = { column, source: map.sources[source] ?? '?' };
      }
    }
    close(lines[line]?.length ?? column);
  });
  return sizes;
}

/** The project's own modules (not node_modules, not Metro's shims) in these chunks, by size. */
export function ourModules(dist: string, files: readonly string[]): ModuleSize[] {
  const sizes = new Map<string, number>();
  for (const file of files) {
    const mapFile = path.join(dist, `${file}.map`);
    if (!existsSync(mapFile)) {
      throw new Error(`${file} has no source map: export with --source-maps`);
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const [source, size] of sizeBySource(code, map)) {
      // Metro names sources from the project root, with a leading "/".
      const inProject = source.startsWith(ROOT + path.sep) ? path.relative(ROOT, source) : source;
      const name = inProject.replace(/^\/+/, '');
      if (!/^(src|index\.ts)/.test(name) || name.includes('node_modules')) continue;
      sizes.set(name, (sizes.get(name) ?? 0) + size);
    }
  }
  return [...sizes].map(([source, size]) => ({ source, size }));
}

/** Our start-up modules, folder by folder, each folder with its total. */
export function formatModules(modules: readonly ModuleSize[]): string {
  const folders = new Map<string, ModuleSize[]>();
  for (const module of [...modules].sort((a, b) => a.source.localeCompare(b.source))) {
    const folder = path.posix.dirname(module.source);
    folders.set(folder, [...(folders.get(folder) ?? []), module]);
  }
  const all = modules.reduce((sum, m) => sum + m.size, 0);
  return [
    `Our modules in the start-up scripts: ${modules.length}, ${kib(all)} raw`,
    ...[...folders].flatMap(([folder, inside]) => [
      `  ${folder}/ ${kib(inside.reduce((sum, m) => sum + m.size, 0))}`,
      ...inside.map(
        (m) => `    ${path.posix.basename(m.source).padEnd(50)} ${kib(m.size).padStart(12)}`,
      ),
    ]),
  ].join('\n');
}

function exportWeb(outDir: string, withMaps: boolean): void {
  // --clear: Metro's shared cache may hold modules transformed with other settings.
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
      ...(withMaps ? ['--source-maps'] : []),
    ],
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
    const withModules = argv.includes('--modules');
    if (!given) exportWeb(dist, withModules);
    const report = readBundleReport(dist);
    process.stdout.write(`${formatReport(report, budget)}\n`);
    if (phoneAt >= 0) {
      process.stdout.write(`${formatPhoneBundles(readPhoneBundles(argv[phoneAt + 1]))}\n`);
    }
    if (withModules) {
      const files = report.startup.map((chunk) => chunk.file);
      process.stdout.write(`${formatModules(ourModules(dist, files))}\n`);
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
