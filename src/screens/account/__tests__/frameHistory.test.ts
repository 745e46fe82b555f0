/*
 * Checks the back history of a banner frame, a list with the oldest page first and the current one
 * last. Reporting an address appends it unless it is already the current one, and stepping back
 * drops the last entry and names the new last.
 */
import { recordAddress, stepBack } from '../frameHistory';

const A = 'http://127.0.0.1:4010/wv/page/1';
const B = 'http://127.0.0.1:4010/wv/page/2';
const C = 'http://127.0.0.1:4010/wv/page/3';

describe('the pages a banner frame has shown', () => {
  it('adds a page once, however often it reports', () => {
    const history = [A, A, B, B, B].reduce<readonly string[]>(recordAddress, []);
    expect(history).toEqual([A, B]);
  });

  it('steps back one page at a time, and not past the first', () => {
    const first = stepBack([A, B, C]);
    expect(first).toEqual({ history: [A, B], address: B });
    const second = stepBack(first?.history ?? []);
    expect(second).toEqual({ history: [A], address: A });
    expect(stepBack(second?.history ?? [])).toBeNull();
    expect(stepBack([])).toBeNull();
  });

  it('takes the page shown again after a step back as the current one, not as a new page', () => {
    const step = stepBack([A, B]);
    // Showing A again makes the frame report it once more. Were it appended, the next step back
    // would land on the same page.
    expect(recordAddress(step?.history ?? [], A)).toEqual([A]);
  });

  it('keeps the last 50 pages of a long walk', () => {
    const pages = Array.from({ length: 60 }, (_, i) => `${A}?n=${i}`);
    const history = pages.reduce<readonly string[]>(recordAddress, []);
    expect(history).toHaveLength(50);
    // Sixty pages into fifty places drops pages 0 to 9, so the list starts at page 10.
    expect(history[0]).toBe(pages[10]);
    expect(history[49]).toBe(pages[59]);
  });
});
