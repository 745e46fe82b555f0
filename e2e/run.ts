/**
 * Browser tests of the exported web build: serves dist/, starts the demo API, runs every
 * scenario in e2e/scenarios (file name order) in headless Chromium.
 * Usage: tsx e2e/run.ts [name filter...]
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDemoApi, type DemoApi } from '../demo-api/server';
import { serveStatic, type StaticServer } from './lib/staticServer';
import type { Scenario } from './lib/types';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const OUT = path.join(__dirname, 'out');
const SCENARIOS = path.join(__dirname, 'scenarios');
const SCENARIO_TIMEOUT_MS = 90000;

function isScenario(value: unknown): value is Scenario {
  const v = value as Partial<Scenario> | null;
  return typeof v?.name === 'string' && typeof v.run === 'function';
}

async function loadScenarios(filters: string[]): Promise<{ file: string; scenario: Scenario }[]> {
  const files = readdirSync(SCENARIOS)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const loaded = [];
  for (const file of files) {
    const mod = (await import(path.join(SCENARIOS, file))) as { default?: unknown };
    // tsx may hand back the CommonJS wrapper, with the export one level down.
    const candidate = isScenario(mod.default)
      ? mod.default
      : (mod.default as { default?: unknown } | undefined)?.default;
    if (!isScenario(candidate)) throw new Error(`${file} must export a default Scenario`);
    const base = file.replace(/\.ts$/, '');
    const matches =
      filters.length === 0 ||
      filters.some((f) => base.includes(f) || candidate.name.toLowerCase().includes(f));
    if (matches) loaded.push({ file: base, scenario: candidate });
  }
  return loaded;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function apiPort(): number {
  const raw = process.env.DEMO_API_PORT;
  const port = raw ? Number(raw) : 4010;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`DEMO_API_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

async function main(): Promise<number> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/. Run: CI=1 EXPO_OFFLINE=1 npx expo export --platform web');
    return 1;
  }
  const scenarios = await loadScenarios(process.argv.slice(2).map((f) => f.toLowerCase()));
  if (scenarios.length === 0) {
    console.error('No scenario matches.');
    return 1;
  }
  mkdirSync(OUT, { recursive: true });

  let web: StaticServer | null = null;
  let api: DemoApi | null = null;
  let browser: Browser | null = null;
  const failures: string[] = [];
  try {
    web = await serveStatic(DIST);
    // The build has the API address baked in, so the API must be on that exact port.
    try {
      api = await startDemoApi({ port: apiPort() });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`Could not start the demo API (${reason}). Is \`npm run demo\` still running?`);
      return 1;
    }
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
    });

    for (const { file, scenario } of scenarios) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'en-US',
      });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const screenshot = async (name: string) => {
        await page.screenshot({ path: path.join(OUT, `${file}-${name}.png`) });
      };
      const started = Date.now();
      try {
        await withTimeout(
          scenario.run({ page, context, webUrl: web.url, apiUrl: api.url, screenshot }),
          SCENARIO_TIMEOUT_MS,
        );
        if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors[0]}`);
        await screenshot('end');
        console.info(`  ok    ${scenario.name} (${Date.now() - started} ms)`);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        failures.push(`${scenario.name}: ${reason}`);
        console.info(`  FAIL  ${scenario.name}\n        ${reason}`);
        await screenshot('failed').catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    await api?.close();
    await web?.close();
  }

  const passed = scenarios.length - failures.length;
  console.info(`\n${passed} passed, ${failures.length} failed; screenshots in e2e/out/`);
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
