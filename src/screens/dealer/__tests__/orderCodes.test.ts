/*
 * Checks the plain functions behind the codes of a dealer order, without drawing a page. Stored
 * rows are read and grouped into a map from bundle id to model id to a list of codes; typing gives
 * a changed copy of that map, and the save body is made from it. An absent map and an empty one
 * mean different things and are kept apart all the way through. The status flags and the number of
 * slots per order line are covered as well.
 */
import {
  codeInput,
  codesLocked,
  mapOrderCodes,
  orderSlots,
  readCodesAnswer,
  readOrderCodes,
  sentCodes,
  slotText,
  type OrderCodeMap,
} from '../orderCodes';

/**
 * The fields take unknown values so that the cases can pass ids and codes of the wrong type.
 */
const row = (bundle: unknown, model: unknown, code: unknown) => ({
  user_order_product_bundle_id: bundle,
  user_order_product_model_id: model,
  code,
});

describe('the code map from stored rows', () => {
  // Keys are normalised before grouping: ' 7' with its space joins 7 and '7'. In the last case
  // only the first row survives, its 4711 turned into text; the null bundle id, the model id 'x',
  // the null code and the bare string each drop one entry.
  it.each([
    ['no rows give an empty map', [], {}],
    [
      'codes of one line fill its slots in the order listed',
      [row(1, 11, 'A'), row(1, 12, 'X'), row(1, 11, 'B')],
      { '1': { '11': ['A', 'B'], '12': ['X'] } },
    ],
    [
      'an id as a number and as numeric text name one entry',
      [row(7, 70, 'A'), row('7', '70', 'B'), row(' 7', 70.0, 'C')],
      { '7': { '70': ['A', 'B', 'C'] } },
    ],
    [
      'more codes than units all stay',
      [row(1, 11, 'A'), row(1, 11, 'B'), row(1, 11, 'C'), row(1, 11, 'D')],
      { '1': { '11': ['A', 'B', 'C', 'D'] } },
    ],
    [
      'a numeric code stays text; rows that do not read are left out',
      [row(1, 11, 4711), row(null, 11, 'A'), row(1, 'x', 'B'), row(1, 11, null), 'junk'],
      { '1': { '11': ['4711'] } },
    ],
  ])('%s', (_case, rows, map) => {
    const read = readOrderCodes(rows);
    // Checked on its own because the fallback to an empty list below would let an unread list pass
    // as an empty map.
    expect(read).not.toBeNull();
    expect(mapOrderCodes(read ?? [])).toEqual(map);
  });

  it.each([undefined, null, {}, 'codes'])(
    'reads no list from %p: the map stays absent',
    (codes) => {
      expect(readOrderCodes(codes)).toBeNull();
      // An undefined map tells the caller that the answer had no list, which is not the same as a
      // list without rows.
      expect(readCodesAnswer({ codes, can_submit_status: 1 }).map).toBeUndefined();
    },
  );
});

describe('typing into a slot', () => {
  it('creates the map and its entries, leaving earlier slots empty', () => {
    // The slot index counts from 0, so 2 is the third unit. A null map is accepted, as nothing may
    // have been loaded yet.
    const map = codeInput(null, '1', '11', 2, 'X');
    expect(map).toEqual({ '1': { '11': [undefined, undefined, 'X'] } });
    expect(slotText(map, '1', '11', 0)).toBe('');
    expect(slotText(map, '1', '11', 2)).toBe('X');
  });

  it('replaces one slot and leaves the rest, without changing the map it was given', () => {
    const before: OrderCodeMap = { '1': { '11': ['A', 'B'], '12': ['C'] }, '2': { '21': ['D'] } };
    const after = codeInput(before, '1', '11', 1, '');
    expect(after).toEqual({ '1': { '11': ['A', ''], '12': ['C'] }, '2': { '21': ['D'] } });
    // The inner list must be copied too. Copying only the outer object would write the empty text
    // into the list that before still holds.
    expect(before['1']['11']).toEqual(['A', 'B']);
  });
});

describe('the save body', () => {
  it.each([
    ['nothing stored and nothing typed', null, null],
    ['an empty list stored', {}, {}],
    [
      'only slot 3 filled: two nulls before it',
      codeInput(null, '1', '11', 2, 'X'),
      { '1': { '11': [null, null, 'X'] } },
    ],
    [
      'a cleared slot goes as empty text; codes beyond the units go back',
      codeInput(
        mapOrderCodes(
          readOrderCodes([row(1, 11, 'A'), row(1, 11, 'B'), row(1, 11, 'C'), row(1, 11, 'D')]) ??
            [],
        ),
        '1',
        '11',
        0,
        '',
      ),
      { '1': { '11': ['', 'B', 'C', 'D'] } },
    ],
  ])('%s', (_case, map, sent) => {
    // toEqual tells null from undefined inside a list, so the gaps must already be null here and
    // not only after conversion to JSON.
    expect(sentCodes(map)).toEqual(sent);
    // What travels is the JSON text: the empty slots read null there too.
    expect(JSON.parse(JSON.stringify({ codes: sentCodes(map) }))).toEqual({ codes: sent });
  });
});

describe('the flags', () => {
  // Only 1, '1' and true give leave. Other truthy values such as 2 or 'yes' do not, so a plain
  // truth test would be wrong.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('can_submit_status %p reads %p', (value, expected) => {
    expect(readCodesAnswer({ can_submit_status: value }).canSubmit).toBe(expected);
  });

  // 1 and 2 lock the codes, as number or text. A status that is missing leaves them open.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['3', false],
    [null, false],
  ])('status %p locks the codes: %p', (status, locked) => {
    expect(codesLocked(status)).toBe(locked);
  });

  it('takes the server message only when it has words', () => {
    expect(readCodesAnswer({ message: 'Saved' }).message).toBe('Saved');
    expect(readCodesAnswer({ message: ' ' }).message).toBeNull();
    // Even a null answer gives a complete result, so callers need no check of their own before
    // reading its fields.
    expect(readCodesAnswer(null)).toEqual({ map: undefined, canSubmit: false, message: null });
  });
});

describe('the slots of an order', () => {
  it('gives one slot per unit of every model line inside a bundle line', () => {
    // The bundle's quantity of 2 does not multiply the units: model 11 has 3 slots, not 6. Zero,
    // negative and unreadable quantities all give 0, yet the model stays listed so that its name
    // can be shown.
    const slots = orderSlots({
      product_bundles: [
        {
          id: '1',
          quantity: 2,
          product_models: [
            { id: 11, quantity: 3 },
            { id: 12, quantity: '0' },
            { id: 13, quantity: 'many' },
            { id: 14, quantity: -1 },
          ],
        },
        { id: 'x', quantity: 1, product_models: [{ id: 21, quantity: 2 }] },
      ],
      // The order's own model lines get no slots.
      product_models: [{ id: 99, quantity: 5 }],
    });
    // Reduces the slots to keys and counts for comparison. Model 21 asks for 2 units but gets 0,
    // since its bundle has no usable key to save under.
    expect(slots.map((b) => [b.key, b.quantity, b.models.map((m) => [m.key, m.units])])).toEqual([
      [
        '1',
        '2',
        [
          ['11', 3],
          ['12', 0],
          ['13', 0],
          ['14', 0],
        ],
      ],
      // A bundle line whose id does not read: its codes could not be saved.
      [null, '1', [['21', 0]]],
    ]);
  });

  it('reads an order without bundle lines as none', () => {
    expect(orderSlots({ product_bundles: null })).toEqual([]);
  });
});
