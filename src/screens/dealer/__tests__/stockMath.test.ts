/*
 * Checks the calculations and texts behind the dealer's stock pages: holdings, movements, the
 * order list being put together, order totals and the codes of each unit. The functions work on
 * values passed in, so no page or API is needed. Ids and amounts may arrive as numbers or as text
 * and must behave the same either way. Values that do not read lead to a defined result such as 0,
 * null or an empty list, not to an exception.
 */
import type { CartItem } from '../../../store/cart';
import {
  addQty,
  chargesDelivery,
  clearQty,
  deductQty,
  readStockCodes,
  movementText,
  movementTone,
  orderItemsTotal,
  orderQuantity,
  pointsText,
  productLineText,
  stockLevel,
  stockOrderTotal,
  stockQuantityText,
  unitCodes,
} from '../stockMath';
import { readStockOrder, withNewState } from '../stockApi';

describe('stock levels', () => {
  // Model 12 is held twice, once under a textual and once under a numeric id, to show that the
  // first entry is taken and quantities are not added up.
  const stocks = [
    { id: 1, modelId: '12', quantity: 1250 },
    { id: 2, modelId: 12, quantity: 3 },
    { id: 3, modelId: 14, quantity: 0 },
  ];

  it.each([
    ['a model id as a number matches one sent as text, the first holding wins', 12, 1],
    ['a model id as text', '14', 3],
    ['no holding for the model', 13, null],
  ])('%s', (_case, modelId, id) => {
    expect(stockLevel(stocks, modelId)?.id ?? null).toBe(id);
  });

  it('has no holding before the list came', () => {
    // Null stands for a list still to come and gives the same result as a model without a holding.
    expect(stockLevel(null, 12)).toBeNull();
  });

  it.each([
    [{ modelId: 1, quantity: 1250 }, 'x 1,250'],
    [{ modelId: 1, quantity: 0 }, 'x 0'],
    [null, 'x 0'],
  ])('a holding %p reads %s', (stock, text) => {
    expect(stockQuantityText(stock)).toBe(text);
  });
});

describe('movements', () => {
  // Only a loss carries a sign; a gain of 30 shows without a plus. An unknown change gives empty
  // text, so it cannot be mistaken for a change of 0.
  it.each<[number | null, string, string]>([
    [-1250, '-1,250', 'out'],
    [30, '30', 'in'],
    [0, '0', 'none'],
    [null, '', 'none'],
  ])('a change of %p shows %p in the %s colour', (quantity, text, tone) => {
    expect(movementText(quantity)).toBe(text);
    expect(movementTone(quantity)).toBe(tone);
  });
});

describe('the order list of a new stock order', () => {
  const models = [
    { id: 31, price: '150' },
    { id: '32', price: 40.5 },
    { id: 33, price: 'soon' },
  ];

  it('adds a unit at a time without a limit, one line per model, ids as whole numbers', () => {
    let list: CartItem[] = [];
    // Each call hands back the new list, which has to be passed to the next one. '31' and 31 end
    // up in one line with the id stored as a number.
    list = addQty(list, '31');
    list = addQty(list, 31);
    list = addQty(list, 32);
    expect(list).toEqual([
      { pid: 31, quantity: 2 },
      { pid: 32, quantity: 1 },
    ]);
    expect(orderQuantity(list, '31')).toBe(2);
    expect(orderQuantity(list, 33)).toBe(0);
  });

  it('drops a line whose last unit goes, and leaves a model not in the list alone', () => {
    const list: CartItem[] = [
      { pid: 31, quantity: 1 },
      { pid: 32, quantity: 3 },
    ];
    // The same list goes into all four calls, and the later results are right only if the earlier
    // ones left it alone: the second still contains the line for 31.
    expect(deductQty(list, 31)).toEqual([{ pid: 32, quantity: 3 }]);
    expect(deductQty(list, '32')).toEqual([
      { pid: 31, quantity: 1 },
      { pid: 32, quantity: 2 },
    ]);
    expect(deductQty(list, 33)).toEqual(list);
    // Removes the line whatever its quantity, here all 3 units at once, where deductQty takes a
    // single one.
    expect(clearQty(list, '32')).toEqual([{ pid: 31, quantity: 1 }]);
  });

  // For the two models the sum is 1 x 150 + 2 x 40.5 = 231. A line without a known model or
  // readable price adds 0 and does not spoil the total.
  it.each<[string, CartItem[], typeof models | null, number]>([
    ['nothing chosen', [], models, 0],
    ['a model priced 150 chosen twice', [{ pid: 31, quantity: 2 }], models, 300],
    [
      'two models, one priced as text',
      [
        { pid: 31, quantity: 1 },
        { pid: 32, quantity: 2 },
      ],
      models,
      231,
    ],
    ['a line whose model is gone', [{ pid: 99, quantity: 5 }], models, 0],
    ['a price that does not read', [{ pid: 33, quantity: 1 }], models, 0],
    ['before the models came', [{ pid: 31, quantity: 1 }], null, 0],
  ])('totals %s', (_case, list, offered, total) => {
    expect(orderItemsTotal(list, offered)).toBe(total);
  });
});

describe('a placed stock order', () => {
  // A missing delivery charge counts as 0, but an unreadable point value makes the whole total
  // null. The delivery flag is judged separately, so it can be true without a total.
  it.each<[Record<string, unknown>, number | null, boolean]>([
    [{ point: 100, delivery_point: 15.5 }, 115.5, true],
    [{ point: '100.00', delivery_point: '0.00' }, 100, false],
    [{ point: '100', delivery_point: undefined }, 100, false],
    [{ point: 'n/a', delivery_point: 2 }, null, true],
  ])('%p totals %p, charging delivery: %p', (order, total, charged) => {
    expect(stockOrderTotal(order)).toBe(total);
    expect(chargesDelivery(order)).toBe(charged);
  });

  it('shows amounts with their unit', () => {
    expect(pointsText('PP', 115.5)).toBe('PP 115.50');
    expect(pointsText('PP', 1250)).toBe('PP 1,250.00');
    // An unknown amount leaves just the unit, without a misleading 0.00.
    expect(pointsText('PP', null)).toBe('PP');
  });

  it('writes a line as its name and quantity', () => {
    expect(productLineText('Serum', 3)).toBe('Serum x3');
    expect(productLineText('Serum', '3')).toBe('Serum x3');
  });

  it('shows the new state of a cancellation on a copy, the handed-over order untouched', () => {
    const handed = readStockOrder({ id: 7, order_number: 'ST7', status: 0 });
    // The same object comes back when there is no new state. A text without a status is not enough
    // to change the order.
    expect(withNewState(handed, null)).toBe(handed);
    expect(withNewState(handed, { status: null, status_explained: 'Cancelled' })).toBe(handed);
    const shown = withNewState(handed, { status: 2, status_explained: 'Cancelled' });
    expect(shown).toMatchObject({ status: 'cancelled', cancellable: false });
    expect(handed).toMatchObject({ status: 'pending', cancellable: true });
  });
});

describe('product codes of the units', () => {
  // The codes of model 12 are joined across both id types, and the entry that is no record is
  // skipped. The map is built once and shared by the cases below.
  const map = readStockCodes([
    { product_model_id: 12, code: 'A' },
    { product_model_id: '12', code: 'B' },
    { product_model_id: 14, code: 'C' },
    { product_model_id: 14, code: 'D' },
    { product_model_id: 14, code: 'E' },
    'not a record',
  ]);

  // The result has one entry per unit: 3 units with 2 codes end in an empty text, while 2 units
  // with 3 codes leave out E. An unreadable quantity counts as no units.
  it.each<[string, unknown, unknown, string[]]>([
    ['a line of 3 units with 2 codes', 12, 3, ['A', 'B', '']],
    ['a model id as text', '12', '2', ['A', 'B']],
    ['codes beyond the quantity are not shown', 14, 2, ['C', 'D']],
    ['a model without codes', 15, 2, ['', '']],
    ['a quantity that is no number', 12, 'many', []],
    ['no units', 12, 0, []],
  ])('%s', (_case, modelId, quantity, codes) => {
    expect(unitCodes(map, modelId, quantity)).toEqual(codes);
  });

  it('has no map without a list of codes, and every unit empty then', () => {
    expect(readStockCodes(undefined)).toBeNull();
    expect(readStockCodes({})).toBeNull();
    // Without a map the quantity still sets the length, so the rows can be drawn empty.
    expect(unitCodes(null, 12, 2)).toEqual(['', '']);
  });
});
