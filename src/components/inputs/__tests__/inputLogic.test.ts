/*
 * Runs the inputs' pure helpers on tables of values and expected answers, with nothing rendered.
 * The cases lean on the edges: missing values, empty text, and numbers that arrive as text. The
 * select cases cover both directions, from a value to its option's index and from a picked list
 * item back to that index.
 */
import {
  checkboxValue,
  entrySettings,
  fieldValue,
  isChecked,
  optionIndex,
  pickedOptionIndex,
  sameOptionValue,
  shownText,
} from '../inputLogic';

describe('entrySettings', () => {
  // 'numeric' and undefined match no case of the switch, so both fall to its default.
  it.each([
    ['number', 'number-pad', false, false],
    ['decimal', 'decimal-pad', false, false],
    ['email', 'email-address', false, true],
    ['password', 'default', true, true],
    ['text', 'default', false, false],
    ['verbatim', 'default', false, true],
    ['numeric', 'default', false, false],
    [undefined, 'default', false, false],
  ])(
    '%p gives the %p keyboard (hidden %p, verbatim %p)',
    (type, keyboardType, secret, verbatim) => {
      expect(entrySettings(type)).toEqual({ keyboardType, secret, verbatim });
    },
  );
});

describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['Jalan', 'Jalan'],
  ])('%p shows as %p', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

describe('option values', () => {
  // Unequal types are compared as text: 1 and '1' agree, but '07' stays different from '7'. Empty
  // text equals only itself, so 0 never passes for "nothing chosen".
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['07', 7, false],
    [0, '', false],
    ['', '', true],
    [null, '', false],
    [undefined, 0, false],
    [2, 1, false],
  ])('%p and %p name the same option: %p', (a, b, same) => {
    expect(sameOptionValue(a, b)).toBe(same);
  });

  const options = [
    { value: 1, label: 'Maybank', key: 1 },
    { value: 2, label: 'CIMB', key: 2 },
  ];

  it.each([
    [2, 1],
    ['1', 0],
    ['', -1],
    [undefined, -1],
    [99, -1],
  ])('value %p is at %p', (value, index) => {
    expect(optionIndex(options, value)).toBe(index);
  });

  // Text positions win over the list index: '3' at 0 gives 3 - 1 = 2. Null is no text, so the
  // index counts: 1 - 1 = 0.
  it.each([
    ['0', 0, -1],
    ['2', 2, 1],
    ['3', 0, 2],
    [null, 1, 0],
  ])('a list item %p at %p is option %p', (itemValue, itemIndex, index) => {
    expect(pickedOptionIndex(itemValue, itemIndex)).toBe(index);
  });

  it('reads the named field of a record', () => {
    expect(fieldValue({ id: 5, name: 'Kedah' }, 'id')).toBe(5);
    expect(fieldValue({ id: 5, name: 'Kedah' }, 'name')).toBe('Kedah');
    expect(fieldValue({ id: 5 }, 'missing')).toBe('');
    // An option value is text or a number, so a boolean field comes back as its text.
    expect(fieldValue({ flag: true }, 'flag')).toBe('true');
  });
});

describe('check box values', () => {
  // 'true' and 1 are truthy but not the flag true, so both give the uncheck value 0.
  it.each([
    [true, 1],
    [false, 0],
    ['true', 0],
    [1, 0],
  ])('a change to %p takes %p', (checked, value) => {
    expect(checkboxValue(checked, 1, 0)).toBe(value);
  });

  it('is ticked only by the check value itself', () => {
    expect(isChecked(1, 1)).toBe(true);
    expect(isChecked('1', 1)).toBe(false);
    expect(isChecked('', true)).toBe(false);
  });
});
