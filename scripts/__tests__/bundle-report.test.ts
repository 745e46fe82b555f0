/*
 * Checks the bundle report against small made-up exports whose sizes can be worked out by hand.
 * The cases follow the report's path: find the start-up scripts in the page, size the chunks raw
 * and gzipped, compare them with the budget, then use source maps to share the code out among its
 * sources. Phone bundles are found through metadata.json instead of a page. Tests that need files
 * write them to a fresh temporary directory and remove it afterwards, even when a check fails.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  decodeSegment,
  formatModules,
  ourModules,
  readBudget,
  readBundleReport,
  readPhoneBundles,
  sizeBySource,
  startupScripts,
  total,
  withinBudget,
} from '../bundle-report';

describe('startupScripts', () => {
  // The expected paths are relative to the export directory, so the leading slash and the query
  // are dropped. Inline scripts and scripts from another host, with or without a scheme, give
  // nothing.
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
    // Sorted first, so the check does not depend on the order in which the chunks are listed.
    expect(report.chunks.map((c) => c.file).sort()).toEqual([
      '_expo/static/js/web/Page-2.js',
      '_expo/static/js/web/index-1.js',
    ]);
    // "start();" is 8 bytes, times 500 makes 4000; "page();" adds 7. The 2 bytes of the map file
    // must not show up.
    expect(total(report.startup).raw).toBe(4000);
    expect(total(report.chunks).raw).toBe(4007);
    const gzip = total(report.startup).gzip;
    expect(gzip).toBeLessThan(4000);
    // The limit is inclusive: a size equal to the budget passes, and one byte less of budget
    // fails.
    expect(withinBudget(report, { startupGzipBytes: gzip })).toBe(true);
    expect(withinBudget(report, { startupGzipBytes: gzip - 1 })).toBe(false);
  });
});

describe('readBundleReport on an export with source maps', () => {
  it('sizes a chunk as if it had no map comments', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'bundle-report-test-'));
    try {
      mkdirSync(path.join(dist, '_expo'));
      const code = 'start();'.repeat(500);
      writeFileSync(path.join(dist, 'index.html'), '<script src="/_expo/a.js"></script>');
      writeFileSync(
        path.join(dist, '_expo/a.js'),
        `${code}\n//# sourceMappingURL=/_expo/a.js.map\n//# debugId=1234-abcd`,
      );
      writeFileSync(path.join(dist, '_expo/b.js'), code);
      // Sorting by name puts a.js, the one with the map comments, first; the destructuring relies
      // on that.
      const [withMaps, without] = readBundleReport(dist).chunks.sort((x, y) =>
        x.file.localeCompare(y.file),
      );
      // Equal gzip sizes show that the comments are removed before compressing, not just
      // subtracted from the raw size.
      expect({ raw: withMaps.raw, gzip: withMaps.gzip }).toEqual({
        raw: without.raw,
        gzip: without.gzip,
      });
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('source map reading', () => {
  // Each base64 character carries five bits of value, lowest first, plus a flag that more follow;
  // the lowest bit of the finished number is the sign. "2H" is 22 + 7 × 32 = 246, which halves to
  // 123; "3H" is 247, whose odd bit makes it -123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses a segment with a character outside base64', () => {
    expect(() => decodeSegment('A*')).toThrow('"*"');
  });

  it('gives each source the code from its segment to the next, unmapped code to none', () => {
    // Line 1: a.ts from 0, x from 3, b.ts from 6, unmapped from 8; line 2: b.ts again.
    const map = { sources: ['/src/a.ts', '/node_modules/x/index.js', '/src/b.ts'], mappings: '' };
    // Fields are differences from the previous segment: GCAA moves 3 columns and one source on,
    // and the lone E moves 2 columns with no source. The column restarts on each line but the
    // source index carries over, so the second AAAA still means b.ts, giving it 2 + 4 = 6.
    map.mappings = 'AAAA,GCAA,GCAA,E;AAAA';
    expect(Object.fromEntries(sizeBySource('aaaXXXbb--\nbbbb', map))).toEqual({
      '/src/a.ts': 3,
      '/node_modules/x/index.js': 3,
      '/src/b.ts': 6,
    });
  });

  it('lists our modules of the given chunks only, and asks for maps where there are none', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'bundle-report-test-'));
    try {
      const root = path.resolve(__dirname, '../..');
      // Two entries must drop out, the package and the shim whose name starts with a null
      // character. The absolute path must come back relative to the project root.
      const sources = ['/src/a.ts', '/node_modules/x/index.js', '\u0000shim:y', `${root}/index.ts`];
      writeFileSync(path.join(dist, 'a.js'), 'aaaXXXyyii');
      writeFileSync(
        path.join(dist, 'a.js.map'),
        JSON.stringify({ version: 3, sources, mappings: 'AAAA,GCAA,GCAA,GCAA' }),
      );
      writeFileSync(path.join(dist, 'b.js'), 'bbbb');
      // Segments start at columns 0, 3, 6 and 9 of ten characters, so index.ts gets only the last
      // one.
      expect(ourModules(dist, ['a.js'])).toEqual([
        { source: 'src/a.ts', size: 3 },
        { source: 'index.ts', size: 1 },
      ]);
      expect(() => ourModules(dist, ['a.js', 'b.js'])).toThrow('b.js has no source map');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('lists the modules folder by folder with their totals', () => {
    const text = formatModules([
      { source: 'src/screens/shop/cartMath.ts', size: 2048 },
      { source: 'src/app/Config.ts', size: 512 },
      { source: 'src/app/App.tsx', size: 512 },
    ]);
    // Runs of spaces are squeezed so that column widths may change freely. The folders come out in
    // path order although the shop module was given first, and 2048 + 512 + 512 bytes make the 3.0
    // KiB total.
    expect(text.split('\n').map((line) => line.replace(/ +/g, ' ').trim())).toEqual([
      'Our modules in the start-up scripts: 3, 3.0 KiB raw',
      'src/app/ 1.0 KiB',
      'App.tsx 0.5 KiB',
      'Config.ts 0.5 KiB',
      'src/screens/shop/ 2.0 KiB',
      'cartMath.ts 2.0 KiB',
    ]);
  });
});

describe('readBudget', () => {
  it('reads the bundled budget file', () => {
    const text = readFileSync(path.join(__dirname, '../bundle-budget.json'), 'utf8');
    // Accepts any number, so changing the budget does not break this test, but an extra key would.
    expect(readBudget(text)).toEqual({
      startupGzipBytes: expect.any(Number),
    });
  });

  // All four are valid JSON, so the refusal must come from checking the value: missing, a string,
  // negative, or no object at all.
  it.each(['{}', '{"startupGzipBytes":"400000"}', '{"startupGzipBytes":-1}', 'null'])(
    'refuses %s',
    (text) => {
      expect(() => readBudget(text)).toThrow(/startupGzipBytes/);
    },
  );
});

describe('readPhoneBundles', () => {
  let dist: string;
  // Creates parent folders as needed, so a test can write a nested bundle path directly.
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
    // Only platform and raw size are pinned; the entries may carry further fields.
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
    // The message must name metadata.json, so that the reader knows which file to look at.
    expect(() => readPhoneBundles(dist)).toThrow(/metadata\.json/);
  });
});
