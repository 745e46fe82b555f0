/*
 * Pins down how the readers turn loosely typed answer values into numbers, flags, ids and texts.
 * Numbers may arrive as strings, and fields may be absent or of the wrong type; the tables fix
 * which of these are accepted and what comes back for the others.
 */
import {
  readDecimal,
  readEach,
  readFlag,
  readId,
  readList,
  readLocalized,
  readLocalizedText,
  readMessage,
  readText,
  readWhole,
  textIn,
} from '../answers';

describe('answer readers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['3.9', 3],
    [4.8, 4],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Infinity, null],
    [[1], null],
  ])('readWhole(%p) is %p', (value, expected) => {
    // Fractions are cut, not rounded: 4.8 gives 4. An empty string gives null and not 0, which a
    // plain `Number('')` would return.
    expect(readWhole(value)).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    ['yes', false],
  ])('readFlag(%p) is %p', (value, expected) => {
    // Only 1, '1' and true count as set; other truthy values such as 2 or 'yes' do not.
    expect(readFlag(value)).toBe(expected);
  });

  it.each([
    ['5', 5],
    [0, null],
    [-3, null],
    ['../1', null],
  ])('readId(%p) is %p', (value, expected) => {
    // An id must be above zero, and text such as '../1' is refused whole rather than searched for
    // its digit.
    expect(readId(value)).toBe(expected);
  });

  it('reads amounts and texts leniently', () => {
    expect(readDecimal('12.50')).toBe(12.5);
    // An absent amount reads as 0, while one that is present but unreadable gives null.
    expect(readDecimal(undefined)).toBe(0);
    expect(readDecimal('x')).toBeNull();
    expect(readText(3)).toBe('3');
    expect(readText({})).toBeNull();
  });

  it('reads lists, skipping what is not a record', () => {
    expect(readList(null)).toEqual([]);
    expect(readList({ a: 1 })).toEqual([]);
    // Of the five entries, 'x' and null are no records, and the id 'no' reads as null, so its
    // record is left out as well.
    const ids = readEach([{ id: '1' }, 'x', null, { id: 'no' }, { id: 2 }], (e) => readId(e.id));
    expect(ids).toEqual([1, 2]);
  });

  it('reads the current language of a localised field without falling back', () => {
    const record = { name_en: 'Tea', name_cn: '', title_cn: '茶' };
    expect(readLocalized(record, 'name', 'en')).toBe('Tea');
    // The empty Chinese name stays empty although 'Tea' is at hand in English.
    expect(readLocalized(record, 'name', 'cn')).toBe('');
    expect(readLocalized(record, 'title', 'cn')).toBe('茶');
  });

  it('reads a localised field in every language, so a switch needs no record', () => {
    const name = readLocalizedText({ name_en: 'Tea', name_cn: 7, name_fr: 'Thé' }, 'name');
    // The number 7 becomes text, and `name_fr` is left out.
    expect(name).toEqual({ en: 'Tea', cn: '7' });
    expect(textIn(name, 'cn')).toBe('7');
    expect(textIn(readLocalizedText({}, 'name'), 'en')).toBe('');
    expect(textIn(name, 'fr')).toBe('');
  });

  it('finds the server message of a body', () => {
    expect(readMessage({ message: 'No stock' })).toBe('No stock');
    // A message of blanks counts as none.
    expect(readMessage({ message: ' ' })).toBeNull();
    expect(readMessage('<html>')).toBeNull();
  });
});
