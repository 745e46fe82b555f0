/*
 * Checks the cart arithmetic shared by the cart screens: counting items, pricing lines against a
 * list of records, and writing the results as text. Most cases feed mixed numbers and numeric
 * text, because stored lines may hold either. Counting and pricing are checked side by side, since
 * a line without a usable price still counts as items.
 */
import {
  allCartsItemCount,
  bundleContentsCount,
  hasPrice,
  pickerStep,
  quantityInCart,
  cartCardText,
  cartItemCount,
  cartTotal,
  pricedLines,
  unitAmount,
  unpricedLines,
  withoutPid,
  type CartLine,
} from '../cartMath';

/**
 * Id 7 appears twice on purpose: the lookup takes the first match, so 10.5 applies and 99 must
 * never show up in a total. Id 8 is text and the price of id 9 does not read as a number.
 */
const bundles = [
  { id: 7, price: '10.5' },
  { id: '8', price: 2 },
  { id: 9, price: 'not a price' },
  { id: 7, price: 99 },
];

describe('cart item count and total', () => {
  // Columns are the case name, the lines, the expected items and the expected total. In the first
  // mixed cart, 3 + 1 gives 4 items, but only pid 7 has a record, so the total is 3 × 10.5 = 31.5.
  it.each<[string, CartLine[] | null | undefined, number, number]>([
    ['no cart', undefined, 0, 0],
    ['an empty cart', [], 0, 0],
    [
      'a priced line and a line missing from the price list',
      [
        { pid: 7, quantity: 3 },
        { pid: 40, quantity: 1 },
      ],
      4,
      31.5,
    ],
    [
      'pid as text matches an id as a number, and the reverse',
      [
        { pid: '7', quantity: 1 },
        { pid: 8, quantity: 2 },
      ],
      3,
      14.5,
    ],
    ['quantity as numeric text', [{ pid: 7, quantity: '2' }], 2, 21],
    ['the first record of an id prices the line', [{ pid: 7, quantity: 1 }], 1, 10.5],
    ['a zero quantity adds neither items nor money', [{ pid: 7, quantity: 0 }], 0, 0],
    [
      'a negative quantity subtracts nothing',
      [
        { pid: 7, quantity: -2 },
        { pid: 8, quantity: 1 },
      ],
      1,
      2,
    ],
    ['an unreadable quantity counts as none', [{ pid: 7, quantity: 'lots' }], 0, 0],
    ['an unreadable price counts as no price', [{ pid: 9, quantity: 2 }], 2, 0],
  ])('%s', (_case, lines, items, total) => {
    expect(cartItemCount(lines)).toBe(items);
    // Totals are sums of floating-point products, so they are compared to ten decimals rather than
    // exactly.
    expect(cartTotal(lines, bundles)).toBeCloseTo(total, 10);
  });

  it('gives 0 without a price list, while the items still count', () => {
    const lines = [{ pid: 7, quantity: 2 }];
    expect(cartTotal(lines, undefined)).toBe(0);
    expect(cartItemCount(lines)).toBe(2);
  });

  // Carts are summed across the map's values, here 2 + 3. The null entry is skipped because it is
  // not an array; without that check one damaged cart would break the whole count.
  it('counts the items of every cart of the map', () => {
    expect(
      allCartsItemCount({
        mall: [{ pid: 1, quantity: 2 }],
        redemption: [{ pid: 1, quantity: '3' }],
        broken: null,
      }),
    ).toBe(5);
  });
});

describe('card and amount texts', () => {
  // The unit goes through the same capitals as the items word, so a unit in small letters would
  // change too. The total is grouped with two decimals, while the item count is inserted as it is.
  it.each([
    ['RM', 0, 0, 'Items', 'RM 0.00 (0 ITEMS)'],
    ['RM', 31.5, 4, 'Items', 'RM 31.50 (4 ITEMS)'],
    ['RM', 1250, 3, 'Items', 'RM 1,250.00 (3 ITEMS)'],
    ['GP', 300, 2, 'Items', 'GP 300.00 (2 ITEMS)'],
  ])('%s %d with %d items reads %s', (unit, total, items, word, text) => {
    expect(cartCardText(unit, total, items, word)).toBe(text);
  });

  // The dash stands for null alone: an amount of 0 is still written as 0.00.
  it('shows a missing amount as a dash', () => {
    expect(unitAmount('RM', null)).toBe('RM -');
    expect(unitAmount('RM', 45.9 * 3)).toBe('RM 137.70');
  });
});

describe('lines and their records', () => {
  const lines = [
    { pid: 40, quantity: 1 },
    { pid: '7', quantity: 2 },
    { pid: 8, quantity: 1 },
  ];

  it('keeps cart order and skips lines without a record', () => {
    // The pid comes back as the cart held it, so '7' stays text although it matched the number 7.
    // Its amount is 2 × 10.5 = 21.
    expect(pricedLines(lines, bundles).map((l) => [l.line.pid, l.quantity, l.amount])).toEqual([
      ['7', 2, 21],
      [8, 1, 2],
    ]);
    // This is the complement of the priced lines: both use the same record lookup, so a line lands
    // in exactly one of the two lists.
    expect(unpricedLines(lines, bundles)).toEqual([{ pid: 40, quantity: 1 }]);
  });

  it('drops only the lines of one pid, compared as whole numbers', () => {
    expect(withoutPid(lines, 7)).toEqual([
      { pid: 40, quantity: 1 },
      { pid: 8, quantity: 1 },
    ]);
  });
});

describe('details screens', () => {
  it('pickers stop at 0 and have no upper bound', () => {
    expect([pickerStep(0, -1), pickerStep(0, 1), pickerStep(999, 1)]).toEqual([0, 1, 1000]);
  });

  // A missing line and a missing cart both give 0, so callers need no check of their own.
  it('read the quantity of an item in its cart', () => {
    const lines = [{ pid: '7', quantity: '2' }];
    expect([quantityInCart(lines, 7), quantityInCart(lines, 8), quantityInCart(null, 7)]).toEqual([
      2, 0, 0,
    ]);
  });

  // Entries that are null or have an unreadable quantity are skipped one by one, without
  // discarding the rest of the bundle.
  it.each([
    [undefined, 0],
    [[{ quantity: 1 }], 1],
    [[{ quantity: '2' }], 2],
    [[{ quantity: 1 }, { quantity: 1 }], 2],
    [[{ quantity: 'x' }, null], 0],
  ])('count the units of a bundle %j as %d', (products, count) => {
    expect(bundleContentsCount(products)).toBe(count);
  });

  // The zero test is strict, so the number 0 hides the price line while the text '0.00' keeps it.
  it.each([
    [45.9, true],
    ['0.00', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %p is shown: %p', (price, shown) => {
    expect(hasPrice(price)).toBe(shown);
  });
});
