/*
 * Checks that measuring a bundle picture ends in a usable size whatever the platform look-up does.
 * Each test passes its own look-up to measurePicture, which succeeds, fails, throws or stays
 * silent, and compares the resolved size. Every bad outcome must resolve to FALLBACK_SIZE and
 * never reject. The tests on waiting use fake timers and put the real ones back in a finally
 * block, so a failed check cannot leak them into the next test.
 */
import { FALLBACK_SIZE, measurePicture, SIZE_TIME_LIMIT_MS } from '../bundleRows';

type Answer = (ok: (w: number, h: number) => void, fail: (e: unknown) => void) => void;

/**
 * Wraps a scripted answer in a mock with the look-up's three arguments, so a test can also check
 * whether it was called.
 */
const lookUp = (answer: Answer) => jest.fn((_uri: string, ok, fail) => answer(ok, fail));

describe('picture size look-up of the bundle list', () => {
  it('gives the natural size the platform reads', async () => {
    await expect(
      measurePicture(
        'http://x/b.png',
        lookUp((ok) => ok(400, 300)),
      ),
    ).resolves.toEqual({
      width: 400,
      height: 300,
    });
  });

  it.each<[string, Answer]>([
    ['a failed look-up', (_ok, fail) => fail(new Error('404'))],
    ['a size with a zero side', (ok) => ok(400, 0)],
    [
      'a look-up that throws',
      () => {
        throw new Error('no picture module');
      },
    ],
  ])('falls back to a square for %s', async (_case, answer) => {
    await expect(measurePicture('http://x/b.png', lookUp(answer))).resolves.toEqual(FALLBACK_SIZE);
  });

  it('falls back without asking when the bundle has no picture address', async () => {
    // This look-up would succeed with 1 × 1, so a call made by mistake would show in the result as
    // well as in the mock.
    const getSize = lookUp((ok) => ok(1, 1));
    await expect(measurePicture('', getSize)).resolves.toEqual(FALLBACK_SIZE);
    expect(getSize).not.toHaveBeenCalled();
  });

  it('falls back when the look-up never answers', async () => {
    jest.useFakeTimers();
    try {
      const size = measurePicture(
        'http://x/b.png',
        lookUp(() => undefined),
      );
      // Moves the clock exactly to the limit: the fallback is due at that moment, not after it.
      jest.advanceTimersByTime(SIZE_TIME_LIMIT_MS);
      await expect(size).resolves.toEqual(FALLBACK_SIZE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops waiting, and leaves no timer behind, once the list is gone', async () => {
    jest.useFakeTimers();
    try {
      const gone = new AbortController();
      const size = measurePicture(
        'http://x/b.png',
        lookUp(() => undefined),
        gone.signal,
      );
      gone.abort();
      await expect(size).resolves.toEqual(FALLBACK_SIZE);
      // Aborting has to clear the pending time limit too, or a timer would outlive the list.
      expect(jest.getTimerCount()).toBe(0);
      // The second call starts with a signal that is already aborted, so no abort event will come.
      // It has to notice this at the start and settle without setting a timer.
      await expect(
        measurePicture(
          'http://x/c.png',
          lookUp(() => undefined),
          gone.signal,
        ),
      ).resolves.toEqual(FALLBACK_SIZE);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
