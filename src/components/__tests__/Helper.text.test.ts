/*
 * Checks Helper's functions for text, addresses, option lists, records, random values and html.
 * Tables of inputs and exact results cover the pure functions, while the random ones are checked
 * by range and shape. Where a function takes a list or record, some tests also look at object
 * identity, to tell a copy from the original. The editor page test reads the window width from
 * Dimensions and silences console.warn while it runs.
 */
import { Dimensions } from 'react-native';

import {
  addParameterToURL,
  arrayWrap,
  buildDeliveryMethods,
  buildSelect,
  buildSelectFromArray,
  buildSelectFromArrayOrObject,
  buildSelectFromObject,
  buildWebViewHtml,
  camelCase,
  deepCopy,
  editorJsParser,
  gcd,
  getCurrentDomain,
  getFileExtensionFromUrl,
  guessIsURL,
  guidGenerator,
  isImage,
  isValidContactNumber,
  pad,
  pascalCase,
  randomInteger,
  ratio,
  safeImageUrl,
  validURL,
} from '../Helper';

describe('pad', () => {
  // The fill is repeated once per missing character and not cut to width: '3' at width 3 lacks
  // two, so 'ab' is written twice. An empty fill counts as '0', and an infinite width leaves the
  // text as it is, since such padding could not end.
  it.each<[string | number, number, string | undefined, string]>([
    [7, 2, undefined, '07'],
    [12, 2, undefined, '12'],
    [5, 4, '', '0005'],
    ['a', 3, '*', '**a'],
    [3, 3, 'ab', 'abab3'],
    [123, 2, undefined, '123'],
    [1, Infinity, undefined, '1'],
  ])('pad(%p, %p, %p) gives %p', (value, width, fill, expected) => {
    expect(pad(value, width, fill)).toBe(expected);
  });
});

describe('getFileExtensionFromUrl', () => {
  // The extension keeps its case and comes from the last dot of the last path part, so the dot in
  // the folder a.b does not count. Query and hash are left out, and a name without a dot gives an
  // empty text.
  it.each([
    ['https://cdn.example.com/receipts/IMG_01.JPG?v=2#top', 'JPG'],
    ['https://cdn.example.com/receipts/scan', ''],
    ['https://cdn.example.com/file.pdf?next=/images/a.png', 'png'],
    ['https://cdn.example.com/a.b/report.tar.gz', 'gz'],
    ['photo.jpeg', 'jpeg'],
    ['https://cdn.example.com/file.webp#x?y', 'webp'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('of %p is %p', (address, expected) => {
    expect(getFileExtensionFromUrl(address)).toBe(expected);
  });
});

describe('text helpers', () => {
  // Both drop '-' and '_' and raise the letter that follows; they differ only in the first letter.
  // Empty text must not fail on that missing first letter.
  it.each([
    ['user_credit-row', 'userCreditRow', 'UserCreditRow'],
    ['home', 'home', 'Home'],
    ['', '', ''],
  ])('camelCase and pascalCase of %p', (text, camel, pascal) => {
    expect(camelCase(text)).toBe(camel);
    expect(pascalCase(text)).toBe(pascal);
  });

  it('restores encoded query signs in picture addresses', () => {
    // The codes occur here in both letter cases and more than once, so a case-sensitive or
    // first-match-only replacement would fail.
    expect(safeImageUrl('https://x/a.png%3fw%3D10%3Fh%3d5')).toBe('https://x/a.png?w=10?h=5');
  });

  // The match looks at the end of the text and ignores case, so a query after the extension makes
  // the answer false.
  it.each([
    ['a.JPG', true],
    ['xjpeg', true],
    ['photo.bmp', true],
    ['jpg', false],
    ['a.webp', false],
    ['a.png?x=1', false],
  ])('isImage(%p) is %p', (text, expected) => {
    expect(isImage(text)).toBe(expected);
  });

  it.each([
    ['https://zavro.my', true],
    ['HTTP://x', true],
    ['www.zavro.my', true],
    ['zavro.my', false],
    ['ftp://x', false],
  ])('guessIsURL(%p) is %p', (text, expected) => {
    expect(guessIsURL(text)).toBe(expected);
  });

  it.each([
    ['https://zavro.my/wv/page/3?lang=en&x=1#top', true],
    ['zavro.my', true],
    ['HTTP://SUB.ZAVRO.MY:8080/a_b/c-d.e~f+g', true],
    ['http://192.168.0.1/x', true],
    ['https://zavro', false],
    ['https://-bad.my', false],
    ['https://zavro.my/a b', false],
    ['mailto:a@b.my', false],
    ['', false],
  ])('validURL(%p) is %p', (text, expected) => {
    expect(validURL(text)).toBe(expected);
  });

  // The text has 10,001 characters and fails only at its last one. A pattern that backtracks over
  // the hyphens would try a vast number of splits before giving up. No time is measured, so
  // slowness would show as a test run that hangs.
  it('answers a long hostile text quickly', () => {
    expect(validURL(`${'a-'.repeat(5000)}!`)).toBe(false);
  });

  // The value is percent-encoded, so an '&', '=' or '#' inside it cannot start a new parameter or
  // end the query.
  it.each([
    ['https://x/list', 'page', 2, 'https://x/list?page=2'],
    ['https://x/list?', 'page', 2, 'https://x/list??page=2'],
    ['https://x/list?a=1', 'page', 2, 'https://x/list?a=1&page=2'],
    ['https://x/list??', 'page', 2, 'https://x/list??&page=2'],
    ['https://x/list', 'q', 'a&b=c #', 'https://x/list?q=a%26b%3Dc%20%23'],
  ])('addParameterToURL(%p, %p, %p) gives %p', (url, key, value, expected) => {
    expect(addParameterToURL(url, key, value)).toBe(expected);
  });

  // Code and number may each be null, which gives false and not an error.
  it.each<[string | number | null, string | null, boolean]>([
    [60, '12345678', true],
    ['127', '1234567', false],
    ['0', '123456789', false],
    [null, '123456789', false],
    [60, null, false],
  ])('isValidContactNumber(%p, %p) is %p', (code, number, expected) => {
    expect(isValidContactNumber(code, number)).toBe(expected);
  });

  it('gives no page domain inside the app', () => {
    expect(getCurrentDomain()).toBe('');
  });
});

describe('select builders and records', () => {
  it('builds options from lists and maps', () => {
    expect(buildSelectFromArray(['a', 'b'])).toEqual([
      { text: 'a', value: 0 },
      { text: 'b', value: 1 },
    ]);
    // Map keys come back as numbers, in rising order because JavaScript lists integer-like keys
    // that way. A list uses its indexes as values.
    expect(buildSelectFromArrayOrObject({ 3: 'Three', 10: 'Ten' })).toEqual([
      { text: 'Three', value: 3 },
      { text: 'Ten', value: 10 },
    ]);
    expect(buildSelectFromArrayOrObject(['x'])).toEqual([{ text: 'x', value: 0 }]);
    // Anything that is neither a list nor a map gives an empty list, so a caller can map over the
    // result without a check.
    expect(buildSelectFromArrayOrObject('nope')).toEqual([]);
    expect(buildSelectFromArrayOrObject(null)).toEqual([]);
  });

  it('builds options from a map of records', () => {
    // The third entry is a plain text and the second has an id of 0, to cover a record without
    // fields and a falsy id.
    const banks = { 7: { name_en: 'Maybank', id: 70 }, 8: { name_en: 'CIMB', id: 0 }, 9: 'odd' };
    // Without a value field the map key serves as the value and stays text, unlike the numbers of
    // buildSelectFromArrayOrObject.
    expect(buildSelectFromObject(banks, 'name_en')).toEqual([
      { text: 'Maybank', value: '7' },
      { text: 'CIMB', value: '8' },
      { text: undefined, value: '9' },
    ]);
    // An id of 0 is kept and does not fall back to the key '8'. An entry without the field gives
    // undefined, not its key.
    expect(buildSelectFromObject(banks, 'name_en', 'id').map((o) => o.value)).toEqual([
      70,
      0,
      undefined,
    ]);
    expect(buildSelectFromObject(null, 'name_en')).toEqual([]);
  });

  it('replaces the listed maps of a record by option lists', () => {
    const record = { states: { 1: 'Johor', 2: 'Kedah' }, title: 'Form', gender: null };
    const built = buildSelect(record, ['states', 'gender', 'missing']);
    // A listed field that is null stays null. toEqual treats an absent key and an undefined one
    // alike, so 'missing' may be either in the result.
    expect(built).toEqual({
      states: [
        { text: 'Johor', value: '1' },
        { text: 'Kedah', value: '2' },
      ],
      title: 'Form',
      gender: null,
    });
    // The lists go into a new record; the caller's own record must keep its maps.
    expect(record.states).toEqual({ 1: 'Johor', 2: 'Kedah' });
  });

  it('copies lists and plain records deeply and keeps other values', () => {
    const when = new Date(0);
    const source = { list: [1, { a: 2 }], when, nothing: null };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    // Equal content is not enough: each nested list and record must be a new object, or a change
    // to the copy would reach the source.
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[1]).not.toBe(source.list[1]);
    // The Date is neither a list nor a plain record, so the copy shares the same object with the
    // source.
    expect(copy.when).toBe(when);
    expect(deepCopy(null)).toBeNull();
    expect(deepCopy('text')).toBe('text');
  });

  it('copies a record that refers to itself', () => {
    const looped: { self?: unknown } = {};
    looped.self = looped;
    const copy = deepCopy(looped);
    // The copy must point to itself, not to the source. This needs a memory of objects already
    // copied; plain recursion would never end and would overflow the stack.
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(looped);
  });

  it('wraps single values in a list', () => {
    const list = [1];
    // A list comes back as the same object, not a copy, so changing the result changes the
    // caller's list.
    expect(arrayWrap(list)).toBe(list);
    expect(arrayWrap('a')).toEqual(['a']);
  });

  // Pickup has the value 1 and delivery the value 2, in that order. Either self_pickup or walkin
  // can offer pickup, as number or text, but a self_pickup of 2 does not, while a delivery of '3'
  // still offers delivery.
  it.each([
    [{ self_pickup: '1', delivery: '1' }, [1, 2]],
    [{ walkin: 1, delivery: 0 }, [1]],
    [{ self_pickup: 2, delivery: '3' }, [2]],
    [{}, []],
    [null, []],
  ])('buildDeliveryMethods(%p) offers %p', (options, values) => {
    const methods = buildDeliveryMethods(options);
    expect(methods.map((m) => m.value)).toEqual(values);
    expect(methods.map((m) => m.text)).toEqual(
      values.map((v) => (v === 1 ? 'self_pickup' : 'delivery')),
    );
  });
});

describe('random helpers', () => {
  it('draws whole numbers inside the bounds', () => {
    // Both bounds can be drawn, so 3 to 5 has three outcomes. With even odds, the chance that 200
    // draws miss one of them is far too small to make the test flaky.
    const draws = Array.from({ length: 200 }, () => randomInteger(3, 5));
    expect(draws.every((n) => Number.isInteger(n) && n >= 3 && n <= 5)).toBe(true);
    expect(new Set(draws).size).toBe(3);
  });

  it('makes ids of 8-4-4-4-12 lower-case hex digits', () => {
    const id = guidGenerator();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(guidGenerator()).not.toBe(id);
  });
});

describe('html helpers', () => {
  // A zero on either side gives the other number, and NaN passes through instead of looping. For
  // 1920 and 1080 the steps leave 840, 240, 120 and then 0, so the answer is 120.
  it.each([
    [1920, 1080, 120],
    [16, 0, 16],
    [0, 9, 9],
    [7, 13, 1],
    [NaN, 3, NaN],
  ])('gcd(%p, %p) is %p', (a, b, expected) => {
    expect(gcd(a, b)).toBe(expected);
  });

  it('reduces a size to its ratio', () => {
    // Both sides are divided by their greatest common divisor, 120: 1920 / 120 = 16 and 1080 / 120
    // = 9.
    expect(ratio(1920, 1080)).toEqual([16, 9]);
  });

  it('wraps a fragment in a page', () => {
    expect(buildWebViewHtml('<p>Hi</p>')).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body><p>Hi</p></body></html>',
    );
  });

  // Null means there is nothing to show: no text, no blocks, or an empty block list. Text that is
  // not JSON is handed back unchanged, not wrapped in a page.
  it.each([
    ['', null],
    [null, null],
    ['{"blocks":[]}', null],
    ['{"time":1}', null],
    ['plain words', 'plain words'],
  ])('editorJsParser(%p) gives %p', (text, expected) => {
    expect(editorJsParser(text)).toBe(expected);
  });

  it('turns blocks into one page', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The embed's width follows the window less 55, so the expected page is worked out from the
    // same window and holds for any screen size.
    const width = Dimensions.get('window').width - 55;
    const page = editorJsParser(
      JSON.stringify({
        blocks: [
          { type: 'header', data: { level: 3, text: 'Title <b>bold</b>' } },
          { type: 'paragraph', data: { text: '' } },
          { type: 'delimiter', data: {} },
          { type: 'image', data: { file: { url: 'https://x/a.png' }, caption: 'Cap "1"' } },
          { type: 'list', data: { style: 'ordered', items: ['one', 'two'] } },
          {
            type: 'embed',
            data: { embed: 'https://www.youtube.com/embed/x', width: 16, height: 9 },
          },
          { type: 'link', data: { link: 'javascript:alert(1)' } },
          { type: 'quiz', data: {} },
        ],
      }),
    );
    // Blocks appear in their given order. The embed keeps its 16 by 9 shape at the new width,
    // quotes in the caption are escaped inside the title attribute only, and the javascript: link
    // ends with an empty href. The unknown quiz block adds nothing to the page.
    expect(page).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<style>*{padding:0;margin:0;}</style></head><body>' +
        '<h3>Title <b>bold</b></h3>' +
        '<p>     </p>' +
        '<hr/>' +
        '<div><img src="https://x/a.png" style="max-width:100%;height:auto;" title="Cap &quot;1&quot;"/><br/><em>Cap "1"</em></div>' +
        '<ul class="pl-3" style="list-style-type:decimal;"><li>one</li><li>two</li></ul>' +
        `<div><iframe width="${width}" height="${(width * 9) / 16}" src="https://www.youtube.com/embed/x" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe></div>` +
        '<div><a href="" class="text-primary"></a></div>' +
        '</body></html>',
    );
    expect(warn).toHaveBeenCalledWith('Unknown block type', 'quiz');
    warn.mockRestore();
  });
});
