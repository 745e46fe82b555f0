/*
 * Checks how the game's home answer is read when fields are missing, oddly typed or not a record
 * at all.
 */
import { readCanPlay, readGameHome } from '../gameApi';

describe('may the member play', () => {
  // Mostly plain truthiness, except that the text '0' means no although JavaScript counts it as
  // true.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [{}, true],
  ])('can_play %p means %p', (value, yes) => {
    expect(readCanPlay(value)).toBe(yes);
  });
});

describe('game home answer', () => {
  // The terms need a readable id: '9' becomes 9, while 'x' leaves no terms.
  it.each([
    [
      { can_play: 1, tnc: { id: '9', page_tag: 'tnc' } },
      { canPlay: true, tncId: 9 },
    ],
    [
      { can_play: 1, tnc: null },
      { canPlay: true, tncId: null },
    ],
    [{ tnc: { id: 'x' } }, { canPlay: false, tncId: null }],
    ['<html>', { canPlay: false, tncId: null }],
  ])('%p', (answer, expected) => {
    const home = readGameHome(answer);
    expect({ canPlay: home.canPlay, tncId: home.tnc?.id ?? null }).toEqual(expected);
  });
});
