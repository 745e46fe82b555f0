/*
 * Checks the pair of figures under a product page: items over the whole cart, and a total over
 * just the records that page has loaded. The two can differ widely, and the cases pin down that
 * gap along with lines that must add nothing.
 */
import { cartSummary, itemsText, type CartLine, type PricedRecord } from '../cartMath';

const categoryBundles: PricedRecord[] = [
  { id: 12, price: '45.9' },
  { id: '13', price: 100 },
];

describe('cart summary: the mall cart bar and the redemption footer', () => {
  // In the mixed cart, 1 + 1 + 5 gives 7 items, while pid 77 has no record here, so the total is
  // 45.9 + 100 = 145.9. A null list leaves the items untouched and makes the total 0.
  it.each<[string, CartLine[] | undefined, PricedRecord[] | null, number, number]>([
    ['no cart', undefined, categoryBundles, 0, 0],
    ['2 units of a bundle of this page', [{ pid: 12, quantity: 2 }], categoryBundles, 2, 91.8],
    [
      'only bundles of another page: items counted, no total',
      [{ pid: 99, quantity: 2 }],
      categoryBundles,
      2,
      0,
    ],
    [
      'the whole cart counts in items, only this page’s lines in the total',
      [
        { pid: '12', quantity: '1' },
        { pid: 13, quantity: 1 },
        { pid: 77, quantity: 5 },
      ],
      categoryBundles,
      7,
      145.9,
    ],
    ['a page without its list yet totals 0', [{ pid: 12, quantity: 2 }], null, 2, 0],
    [
      'lines of 0, below 0 or unreadable add nothing',
      [
        { pid: 12, quantity: 0 },
        { pid: 12, quantity: -3 },
        { pid: 13, quantity: 'many' },
      ],
      categoryBundles,
      0,
      0,
    ],
  ])('%s', (_case, lines, list, items, total) => {
    const summary = cartSummary(lines, list);
    expect(summary.items).toBe(items);
    expect(summary.total).toBeCloseTo(total, 10);
  });

  // Items are grouped like amounts but carry no decimals.
  it.each([
    [0, '0'],
    [2, '2'],
    [1000, '1,000'],
  ])('shows %d items as %s', (items, text) => {
    expect(itemsText(items)).toBe(text);
  });
});
