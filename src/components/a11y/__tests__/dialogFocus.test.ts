/*
 * Table cases for `nextStop`: focus wraps at both ends, and a start outside the stops enters at
 * the first one, or at the last when going backwards.
 */
import { nextStop } from '../dialogFocus';

// Stand-ins for the dialog's controls; only their identity matters here.
const [close, confirm, other] = ['close', 'confirm', 'other'].map(
  (name) => ({ name }) as unknown as HTMLElement,
);
/**
 * Order counts: Shift+Tab from confirm, index 0, gives (0 - 1 + 2) % 2 = 1, which is close.
 */
const stops = [confirm, close];

describe('Tab inside a dialog', () => {
  it.each([
    ['Tab from the first control', confirm, false, close],
    ['Tab from the last control wraps to the first', close, false, confirm],
    ['Shift+Tab from the first control wraps to the last', confirm, true, close],
    ['Tab from outside the controls goes to the first', other, false, confirm],
    ['Shift+Tab from nowhere goes to the last', null, true, close],
  ] as const)('%s', (_case, from, backwards, to) => {
    expect(nextStop(stops, from, backwards)).toBe(to);
  });

  it('goes nowhere in a dialog without controls', () => {
    expect(nextStop([], close, false)).toBeNull();
  });
});
