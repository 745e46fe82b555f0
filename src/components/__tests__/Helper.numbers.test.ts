/*
 * Pins how the number helpers read loose input and turn it into numbers or text, as tables of
 * input and expected result. The amount formats take a missing value as zero, while unreadable
 * text comes through as NaN instead of throwing. The checks use toBe, which compares as Object.is
 * does, so a NaN result matches an expected NaN.
 */
import { Config } from '../../app/Config';
import {
  distanceFormat,
  fundFormat,
  optionalDecimalFormat,
  parseDecimal,
  readWholeNumber,
  reportDecimalPoint,
} from '../Helper';

describe('fundFormat', () => {
  // Rounding acts on the stored binary value: 0.125 is held exactly and its tie goes away from
  // zero to 0.13, while 1.005 is stored slightly lower and gives 1.00.
  it.each([
    // value, decimals, separator flag, expected
    [1500.5, undefined, undefined, '1,500.50'],
    ['2000', 0, undefined, '2,000'],
    [-1500.125, undefined, undefined, '-1,500.13'],
    [-0.004, undefined, undefined, '0.00'],
    [-1.005, undefined, undefined, '-1.00'],
    [1.005, undefined, undefined, '1.00'],
    [999.995, undefined, undefined, '1,000.00'],
    [0.125, undefined, undefined, '0.13'],
    [-1.23456, 4, undefined, '-1.2300'],
    [1500.5, 2, false, '1500.50'],
    ['abc', undefined, undefined, 'NaN'],
    [0, undefined, undefined, '0.00'],
    [2.5, 0, undefined, '3'],
    [-2.5, 0, undefined, '-3'],
    [1500.12345, 5, undefined, '1,500.12345'],
  ])('fundFormat(%p, %p, %p) gives %p', (value, decimals, flag, expected) => {
    expect(fundFormat(value, decimals, flag)).toBe(expected);
  });

  it.each([
    // texts are read by their leading decimal number
    ['  12.5kg', '12.50'],
    ['1e3', '1,000.00'],
    ['-3.333 RM', '-3.33'],
    ['RM 5', 'NaN'],
  ])('reads the text %p as %p', (value, expected) => {
    expect(fundFormat(value)).toBe(expected);
  });

  it.each([
    [-0.4, 0, '0'],
    [-0.001, 2, '0.00'],
    [-0, 2, '0.00'],
    [-0.0049, 3, '0.000'],
  ])('never writes a minus zero: %p with %p decimals gives %p', (value, decimals, expected) => {
    expect(fundFormat(value, decimals)).toBe(expected);
  });

  it.each([null, undefined, '', '   '])('shows a missing amount (%p) as zero', (value) => {
    expect(fundFormat(value)).toBe('0.00');
    expect(fundFormat(value, 0)).toBe('0');
  });

  // From 1e21 on, JavaScript's toFixed and String switch to exponent form, so those rows require
  // the digits to be written out in full before grouping.
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [-9876543210.5, 2, '-9,876,543,210.50'],
    [123, 2, '123.00'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [-2e21, 0, '-2,000,000,000,000,000,000,000'],
    [Infinity, 2, 'Infinity'],
  ])('groups large values: %p gives %p', (value, decimals, expected) => {
    expect(fundFormat(value, decimals)).toBe(expected);
  });

  it('defaults to Config.DECIMAL_POINT and copes with odd decimal counts', () => {
    expect(Config.DECIMAL_POINT).toBe(2);
    expect(fundFormat(1, null)).toBe('1.00');
    expect(fundFormat(1, NaN)).toBe('1.00');
    // Counts are cut to a whole number and held between 0 and 100, the most toFixed accepts: -3
    // becomes 0, 1.9 becomes 1 and 500 becomes 100.
    expect(fundFormat(1, -3)).toBe('1');
    expect(fundFormat(1, 1.9)).toBe('1.0');
    expect(fundFormat(1, 500)).toBe(`1.${'0'.repeat(100)}`);
  });
});

describe('reportDecimalPoint', () => {
  // The fraction is cut and the result held between 0 and 10, so '4.7' gives 4, '-1' gives 0 and
  // '99' gives 10; unreadable settings fall back to 2.
  it.each([
    [null, 2],
    [undefined, 2],
    ['', 2],
    ['abc', 2],
    ['3', 3],
    [' 0 ', 0],
    ['4.7', 4],
    ['-1', 0],
    ['99', 10],
  ])('reads the build setting %p as %p decimals', (setting, expected) => {
    expect(reportDecimalPoint(setting)).toBe(expected);
  });

  it('reads the build setting by default', () => {
    expect(Number.isInteger(reportDecimalPoint())).toBe(true);
  });
});

describe('optionalDecimalFormat and distanceFormat', () => {
  // No thousands separator is written here: 1234.5 with 0 decimals gives '1235'.
  it.each([
    [12, undefined, '12'],
    [12.5, undefined, '12.50'],
    ['7.001', 2, '7'],
    [12, 3, '12.000'],
    [1234.5, 0, '1235'],
  ])('optionalDecimalFormat(%p, %p) gives %p', (value, decimals, expected) => {
    expect(optionalDecimalFormat(value, decimals)).toBe(expected);
  });

  // The limit itself takes the short form, so exactly 1 shows as '<1 km'.
  it.each([
    [1, '<1 km'],
    [0.3, '<1 km'],
    [2.46, '2.5 km'],
    ['10', '10.0 km'],
    ['far', 'NaN km'],
  ])('distanceFormat(%p) gives %p', (value, expected) => {
    expect(distanceFormat(value)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2. Null gives NaN here, whereas parseDecimal
  // reads it as 0.
  it.each([
    [3, 3],
    ['12', 12],
    ['7 items', 7],
    [2.9, 2],
    ['x', NaN],
    [Infinity, NaN],
    [null, NaN],
  ])('reads %p as %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // Missing is 0 and unreadable NaN, as the formats want; the answer readers' readDecimal gives null.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['7.5 PP', 7.5],
    [' ', 0],
    [undefined, 0],
    [null, 0],
    ['x', NaN],
    [{}, NaN],
  ])('reads %p as %p', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });
});
