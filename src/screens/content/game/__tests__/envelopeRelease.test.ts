/*
 * Checks which touches on the envelope count: first the bare position test, where 500 itself still
 * passes, then whole touches run as begin, moves, release. The last reported move alone decides,
 * so a touch that went above the line and came back to 620 does not count.
 */
import { createEnvelopeTouch, releaseCounts } from '../envelopeRelease';

describe('the release line', () => {
  it.each([
    [0, true],
    [499.5, true],
    [500, true],
    [500.01, false],
    [800, false],
    [null, false],
    [Number.NaN, false],
  ])('last seen at %p counts: %p', (y, counts) => {
    expect(releaseCounts(y)).toBe(counts);
  });
});

describe('one touch on the envelope', () => {
  it.each([
    ['dragged above the line', [700, 450], true],
    ['dragged up and back below the line', [400, 620], false],
    ['moved only below the line', [640], false],
    ['never moved', [], false],
  ])('%s', (_case, moves, counts) => {
    const touch = createEnvelopeTouch();
    touch.begin();
    moves.forEach((y) => touch.move(y));
    expect(touch.release()).toBe(counts);
  });

  it('forgets the last touch: a tap after a counted drag does not count', () => {
    const touch = createEnvelopeTouch();
    touch.begin();
    touch.move(100);
    expect(touch.release()).toBe(true);
    // Both release and begin clear the stored position, so the 100 from the drag cannot count for
    // this tap.
    touch.begin();
    expect(touch.release()).toBe(false);
  });

  it('counts each of several quick releases above the line', () => {
    const touch = createEnvelopeTouch();
    const counted = [300, 200, 450].map((y) => {
      touch.begin();
      touch.move(y);
      return touch.release();
    });
    expect(counted).toEqual([true, true, true]);
  });
});
