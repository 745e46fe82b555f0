/*
 * Checks the flick rule from a table of key, held flag and expected answer, covering accepted
 * keys, their repeats and other keys.
 */
import { keyCountsAsFlick } from '../keyFlick';

describe('a key press on the play area', () => {
  it.each([
    [' ', false, true],
    ['Enter', false, true],
    ['ArrowUp', false, true],
    [' ', true, false],
    ['ArrowUp', true, false],
    ['ArrowDown', false, false],
    ['Tab', false, false],
    ['a', false, false],
  ])('%j (held: %p) counts as a flick: %p', (key, repeat, counts) => {
    expect(keyCountsAsFlick({ key, repeat })).toBe(counts);
  });
});
