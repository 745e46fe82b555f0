import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  readBudget,
  readBundleReport,
  readPhoneBundles,
  startupScripts,
  total,
  withinBudget,
} from '../bundle-report';

describe('startupScripts', () => {
  it.each([
    ['<script src="/_expo/a.js" defer></script>', ['_expo/a.js']],
    ["<script defer src='_expo/a.js?v=2'></script>", ['_expo/a.js']],
    ['<script src="/a.js"></script><script src="/b.js"></script>', ['a.js', 'b.js']],
    ['<script>inline()</script><script src="https://cdn.test/x.js"></script>', []],
    ['<script src="//cdn.test/x.js"></script>', []],
  ])('reads %s', (html, files) => {
    expect(startupScripts(html)).toEqual(files);
  });
});

describe('readBundleReport', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'bundle-report-test-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    const write = (file: string, text: string) => writeFileSync(path.join(dist, file), text);
    write('index.html', '<body><script src="/_expo/static/js/web/index-1.js" defer></script>');
    write('_expo/static/js/web/index-1.js', 'start();'.repeat(500));
    write('_expo/static/js/web/Page-2.js', 'page();');
    write('_expo/static/js/web/Page-2.js.map', '{}');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('sizes the start-up scripts apart from all chunks, maps left out', () => {
    const report = readBundleReport(dist);
    expect(report.startup.map((c) => c.file)).toEqual(['_expo/static/js/web/index-1.js']);
    expect(report.chunks.map((c) => c.file).sort()).toEqual([
      '_expo/static/js/web/Page-2.js',
      '_expo/static/js/web/index-1.js',
    ]);
    expect(total(report.startup).raw).toBe(4000);
    expect(total(report.chunks).raw).toBe(4007);
    const gzip = total(report.startup).gzip;
    expect(gzip).toBeLessThan(4000);
    expect(withinBudget(report, { startupGzipBytes: gzip })).toBe(true);
    expect(withinBudget(report, { startupGzipBytes: gzip - 1 })).toBe(false);
  });
});

describe('readBudget', () => {
  it('reads the bundled budget file', () => {
    const text = readFileSync(path.join(__dirname, '../bundle-budget.json'), 'utf8');
    expect(readBudget(text)).toEqual({
      startupGzipBytes: expect.any(Number),
    });
  });

  it.each(['{}', '{"startupGzipBytes":"400000"}', '{"startupGzipBytes":-1}', 'null'])(
    'refuses %s',
    (text) => {
      expect(() => readBudget(text)).toThrow(/startupGzipBytes/);
    },
  );
});

describe('readPhoneBundles', () => {
  let dist: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), text);
  };
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'bundle-report-phone-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('sizes the bundle of each platform that metadata.json names', () => {
    write('_expo/static/js/android/index-a.hbc', 'a'.repeat(300));
    write('_expo/static/js/ios/index-i.hbc', 'i'.repeat(200));
    write(
      'metadata.json',
      JSON.stringify({
        fileMetadata: {
          android: { bundle: '_expo/static/js/android/index-a.hbc', assets: [] },
          ios: { bundle: '_expo/static/js/ios/index-i.hbc', assets: [] },
        },
      }),
    );
    expect(readPhoneBundles(dist)).toEqual([
      expect.objectContaining({ platform: 'android', raw: 300 }),
      expect.objectContaining({ platform: 'ios', raw: 200 }),
    ]);
  });

  it.each([
    ['no platforms', {}],
    ['a platform without its bundle', { fileMetadata: { ios: { assets: [] } } }],
  ])('fails on metadata with %s', (_case, metadata) => {
    write('metadata.json', JSON.stringify(metadata));
    expect(() => readPhoneBundles(dist)).toThrow(/metadata\.json/);
  });
});
