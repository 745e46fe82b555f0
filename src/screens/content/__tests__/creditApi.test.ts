/*
 * Follows a raw transaction row through reading, formatting and the choice of red.
 */
import {
  creditAmountText,
  creditHistories,
  isDeduction,
  readCreditTransaction,
  type CreditKind,
} from '../creditApi';

describe('credit amounts', () => {
  // Numbers and numeric text give the same result. 'abc' is read as null, which shows as an empty
  // text and is never red.
  it.each([
    [2, -12.5, '-12.50', true],
    [2, '-12.5', '-12.50', true],
    [1, 1500, 'RM 1,500.00', false],
    [1, -3, 'RM -3.00', true],
    [3, 0, '0.00', false],
    [3, '0', '0.00', false],
    [3, 2500.456, '2,500.46', false],
    [2, 'abc', '', false],
  ])('kind %p, amount %p shows %p (red: %p)', (kind, amount, text, red) => {
    const row = readCreditTransaction({ id: 1, amount });
    expect(creditAmountText(row.amount, creditHistories[kind as CreditKind])).toBe(text);
    expect(isDeduction(row.amount)).toBe(red);
  });

  it('reads a row with missing fields without failing', () => {
    // A missing amount counts as 0, unlike an unreadable one.
    expect(readCreditTransaction(null)).toEqual({
      id: null,
      explained: '',
      amount: 0,
      createdAt: null,
    });
  });
});
