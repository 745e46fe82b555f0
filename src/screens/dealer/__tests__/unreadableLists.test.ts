/*
 * Runs the same four checks on the selling list and the stock home, so both loaders draw the same
 * line between an unreadable answer and an empty one. Each table entry brings its path, a loader
 * reduced to a row count, and sample bodies.
 */
import { UnreadableAnswer } from '../../../app/answers';
import { ok, restoreApi, serveApi } from '../../../testing/serveApi';
import { fetchPurchases } from '../levelPurchaseApi';
import { fetchStockHome } from '../stockApi';

afterEach(restoreApi);

// Both lists reload on focus and keep their rows through a failed load, so an
// answer that cannot be read must fail rather than come through as no rows.
const garbled: [string, unknown][] = [
  ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ['null', null],
  ['a bare list', [{ lists: [] }]],
];

describe.each([
  {
    name: 'the selling list',
    path: '/level/history/selling',
    // Rows read, counted.
    load: async () => (await fetchPurchases('selling')).length,
    whole: { lists: [{ id: 901, status: 0 }] },
    stripped: { lists: [{ buyer_user: {} }, {}] },
    empty: [{}, { lists: [] }],
  },
  {
    name: 'the stock home',
    path: '/stock/home',
    // Counts models only; the stocks in the sample bodies never add to the number.
    load: async () => (await fetchStockHome()).models.length,
    whole: { product_models: [{ id: 31, name_en: 'Lotion' }], stocks: [] },
    stripped: { product_models: [{}, {}], stocks: [{}] },
    empty: [{}, { product_models: [], stocks: [] }],
  },
])('$name', ({ path, load, whole, stripped, empty }) => {
  it.each(garbled)('fails on %s', async (_label, body) => {
    serveApi({ [path]: ok(body) });
    await expect(load()).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  it('fails when entries are there but none of them reads', async () => {
    // For the selling list, entries without an id still become rows, but with a null id;
    // `fetchPurchases` finds none usable among them and throws.
    serveApi({ [path]: ok(stripped) });
    await expect(load()).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  it('reads an answer with nothing in it as an empty list', async () => {
    // A record lacking the list counts as empty, just like one with an empty list: both give 0.
    for (const body of empty) {
      serveApi({ [path]: ok(body) });
      await expect(load()).resolves.toBe(0);
    }
  });

  it('reads a whole answer', async () => {
    serveApi({ [path]: ok(whole) });
    await expect(load()).resolves.toBe(1);
  });
});
