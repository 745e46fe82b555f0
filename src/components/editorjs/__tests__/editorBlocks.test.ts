/*
 * Checks how an editor document turns into the views to draw: reading it, the view for each block
 * type, which embed addresses may load, and how high an embed is. Most block cases send a
 * one-block document through editorBlockViews, so reading the data, escaping and page wrapping are
 * tested together as plain values, with nothing rendered. Unknown blocks and refused embeds are
 * logged, so console.warn is replaced around each test and some cases inspect its calls.
 */
import {
  editorBlockViews,
  embedHeight,
  isAllowedEmbed,
  readEditorDocument,
  type EditorBlockView,
} from '../editorBlocks';

/**
 * Spelled out here rather than built with buildWebViewHtml, so a change to the wrapper's markup
 * fails the HTML cases until this copy is changed too.
 */
const page = (fragment: string) =>
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  `</head><body>${fragment}</body></html>`;

/**
 * Gives undefined when the block was left out, as the view list is then empty. The width matters
 * only to embeds.
 */
const viewOf = (
  type: string,
  data: Record<string, unknown>,
  width = 320,
): EditorBlockView | undefined => editorBlockViews({ blocks: [{ type, data }] }, width)[0];

let warn: jest.SpyInstance;
// A new spy for each test keeps calls from an earlier test out of the call counts.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the block table', () => {
  // Levels are clamped to 1 to 6, so "9" becomes 6, and a missing level becomes 2. Header and
  // paragraph texts are escaped because they go into HTML; list lines keep their markup characters
  // because they are handed over as plain strings.
  it.each<[string, Record<string, unknown>, EditorBlockView]>([
    ['header', { level: 3, text: 'Hello' }, { kind: 'html', html: page('<h3>Hello</h3>') }],
    ['header', { level: '9', text: 'Big' }, { kind: 'html', html: page('<h6>Big</h6>') }],
    ['header', { text: 'No level' }, { kind: 'html', html: page('<h2>No level</h2>') }],
    [
      'header',
      { level: 1, text: '<img src=x onerror=alert(1)>' },
      { kind: 'html', html: page('<h1>&lt;img src=x onerror=alert(1)&gt;</h1>') },
    ],
    [
      'paragraph',
      { text: 'Tom & "Jerry" <b>bold</b> \'quoted\'' },
      {
        kind: 'html',
        html: page('<p>Tom &amp; &quot;Jerry&quot; &lt;b&gt;bold&lt;/b&gt; &#39;quoted&#39;</p>'),
      },
    ],
    ['paragraph', { text: '' }, { kind: 'html', html: page('<p>     </p>') }],
    ['paragraph', {}, { kind: 'html', html: page('<p>     </p>') }],
    ['delimiter', {}, { kind: 'html', html: page('<hr/>') }],
    [
      'image',
      { file: { url: 'https://cdn.test/a.png' } },
      { kind: 'image', url: 'https://cdn.test/a.png' },
    ],
    [
      'list',
      { style: 'ordered', items: ['one', 'two', 'three'] },
      { kind: 'lines', lines: ['1 one', '2 two', '3 three'] },
    ],
    [
      'list',
      { style: 'unordered', items: ['<b>a</b>', 5] },
      { kind: 'lines', lines: ['• <b>a</b>', '• 5'] },
    ],
    ['list', { style: 'unordered' }, { kind: 'lines', lines: [] }],
    [
      'link',
      { link: 'https://zavro.test/promo' },
      { kind: 'link', address: 'https://zavro.test/promo', opens: true },
    ],
    [
      'link',
      { link: 'javascript:alert(1)' },
      { kind: 'link', address: 'javascript:alert(1)', opens: false },
    ],
    [
      'link',
      { link: 'intent://scan#Intent;end' },
      { kind: 'link', address: 'intent://scan#Intent;end', opens: false },
    ],
  ])('%s %p', (type, data, expected) => {
    expect(viewOf(type, data)).toEqual(expected);
  });

  // Both blocks are of a known type but have an empty address, so blockView gives null and
  // editorBlockViews adds no view.
  it.each([
    ['an image without an address', 'image', { file: {} }],
    ['an embed without an address', 'embed', { width: 16, height: 9 }],
  ])('draws nothing for %s', (_, type, data) => {
    expect(viewOf(type, data)).toBeUndefined();
  });

  it('logs an unknown block and leaves it out, keeping the others in order', () => {
    // The delimiter has no data member at all; it is read as an empty record and still drawn.
    const views = editorBlockViews(
      {
        blocks: [
          { type: 'delimiter' },
          { type: 'table', data: {} },
          { type: 'paragraph', data: { text: 'b' } },
        ],
      },
      320,
    );
    expect(views.map((view) => view.kind)).toEqual(['html', 'html']);
    expect(warn).toHaveBeenCalledWith('Unknown block type', 'table');
  });

  it.each([{}, { blocks: [] }, { blocks: 'x' }])('shows nothing for %p', (document) => {
    expect(editorBlockViews(document, 320)).toEqual([]);
  });
});

describe('embeds', () => {
  // The whole origin has to equal an allowed one, so http, port 8443, a longer host that starts
  // with a listed name, and a listed address inside the query are all refused.
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://youtube.com/embed/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://player.vimeo.com/video/1', true],
    ['http://www.youtube.com/embed/abc', false],
    ['https://www.youtube.com.evil.test/embed/abc', false],
    ['https://evil.test/?https://www.youtube.com/', false],
    ['https://user@www.youtube.com/embed/abc', false],
    ['https://www.youtube.com:8443/embed/abc', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s may load: %p', (address, allowed) => {
    expect(isAllowedEmbed(address)).toBe(allowed);
  });

  it('frames an allowed player, its address escaped, at the block proportions', () => {
    // The quotes and the ampersand show that only the page holds the escaped address, while the
    // view's src stays as given. The height is 320 * 9 / 16 = 180.
    const src = 'https://www.youtube.com/embed/abc?list="x"&t=1';
    expect(viewOf('embed', { embed: src, width: 16, height: 9 })).toEqual({
      kind: 'embed',
      src,
      height: 180,
      page: page(
        '<iframe src="https://www.youtube.com/embed/abc?list=&quot;x&quot;&amp;t=1" width="100%" ' +
          'height="50%" frameborder="0" allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>',
      ),
    });
  });

  it('leaves out an embed from anywhere else, noting it in the log', () => {
    expect(
      viewOf('embed', { embed: 'https://evil.test/player', width: 16, height: 9 }),
    ).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The height is width * h / w, with numeric text accepted: "4" by "3" at 320 gives 240. A zero,
  // missing or unreadable side gives 16:9, so 160 becomes 90.
  it.each([
    [{ width: 16, height: 9 }, 320, 180],
    [{ width: '4', height: '3' }, 320, 240],
    [{ width: 1920, height: 1080 }, 160, 90],
    // Unusable proportions fall back to 16:9 rather than an unreadable height.
    [{ width: 0, height: 9 }, 320, 180],
    [{}, 320, 180],
    [{ width: 'x', height: 9 }, 160, 90],
  ])('%p at width %p is %p high', (data, width, height) => {
    expect(embedHeight(data, width)).toBe(height);
  });
});

describe('readEditorDocument', () => {
  const document = { blocks: [{ type: 'delimiter' }] };

  // Text that fails to parse and valid JSON that is not a record both end as null, so a caller
  // never sees an exception.
  it.each([
    ['a record', document, document],
    ['JSON text', JSON.stringify(document), document],
    ['text that is no JSON', '<p>hello</p>', null],
    ['JSON of a list', '[1]', null],
    ['nothing', undefined, null],
    ['a number', 5, null],
  ])('reads %s', (_, json, expected) => {
    expect(readEditorDocument(json)).toEqual(expected);
  });
});
