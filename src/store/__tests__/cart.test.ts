/*
 * Drives the cart actions through the app's own store and checks two results: the carts in the
 * state and the copy under "carts" in AsyncStorage. Tests seed a store through `setCart`, dispatch
 * one or more actions, then compare. Because seeding writes to storage too, tests that must prove
 * a later write or removal first set or check the stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '..';
import { CARTS, cartActions, isCartsMap, type CartItem, type Carts } from '../cart';

/**
 * A cart left out of `carts` is seeded empty, since the defaults are spread first. Without an
 * argument nothing is dispatched and the slice's own initial state stands.
 */
function newStore(carts?: Partial<Carts>) {
  // The app's own store, with its serializable and immutable checks.
  const store = makeStore();
  if (carts) store.dispatch(cartActions.setCart({ mall: [], redemption: [], ...carts } as Carts));
  return store;
}

type Store = ReturnType<typeof newStore>;

const mall = (store: Store) => store.getState().cart.carts.mall;

/** What the next launch would read back from "carts". */
async function stored(): Promise<unknown> {
  // Null means the key is absent, which differs from a stored map of two empty carts; the tests on
  // clearing and on failure rely on that difference.
  const text = await AsyncStorage.getItem('carts');
  return text === null ? null : JSON.parse(text);
}

async function expectStoredMatchesStore(store: Store) {
  // The write is not awaited by the action; let it land.
  await Promise.resolve();
  // The whole map is compared, so a change that leaks into the other cart's stored copy fails as
  // well.
  expect(await stored()).toEqual(store.getState().cart.carts);
}

it('starts with two empty carts and names them', () => {
  expect(CARTS).toEqual({ MALL: 'mall', REDEMPTION: 'redemption' });
  expect(newStore().getState().cart.carts).toEqual({ mall: [], redemption: [] });
});

describe('cart/increaseCart', () => {
  // Each row holds a name, the mall cart before, the payload and the cart after. Ids match across
  // text and number, and the line keeps the id form it had: '12' with 2, increased by 3 for 12,
  // stays '12' with 5. A quantity of 0 or one that is no number counts as 1, while '-1' is read as
  // a number, so 3 becomes 2.
  it.each<[string, CartItem[], Parameters<typeof cartActions.increaseCart>[0], CartItem[]]>([
    ['appends a new line', [], { cart: 'mall', pid: 12 }, [{ pid: 12, quantity: 1 }]],
    [
      'grows the line of the same id given as text',
      [{ pid: '12', quantity: 2 }],
      { cart: 'mall', pid: 12, quantity: 3 },
      [{ pid: '12', quantity: 5 }],
    ],
    [
      'keeps the order of first addition',
      [
        { pid: 1, quantity: 1 },
        { pid: 2, quantity: 1 },
      ],
      { cart: 'mall', pid: 1 },
      [
        { pid: 1, quantity: 2 },
        { pid: 2, quantity: 1 },
      ],
    ],
    ['adds 1 for quantity 0', [], { cart: 'mall', pid: 5, quantity: 0 }, [{ pid: 5, quantity: 1 }]],
    [
      'adds 1 for a quantity that is not a number',
      [],
      { cart: 'mall', pid: 5, quantity: 'many' },
      [{ pid: 5, quantity: 1 }],
    ],
    [
      'adds 3 for the text 3',
      [],
      { cart: 'mall', pid: 5, quantity: '3' },
      [{ pid: 5, quantity: 3 }],
    ],
    [
      'counts a line without a quantity from 0',
      [{ pid: 5 } as CartItem],
      { cart: 'mall', pid: 5, quantity: 2 },
      [{ pid: 5, quantity: 2 }],
    ],
    [
      'adds a negative quantity as it is',
      [{ pid: 5, quantity: 3 }],
      { cart: 'mall', pid: 5, quantity: '-1' },
      [{ pid: 5, quantity: 2 }],
    ],
    [
      'drops a line that a negative quantity brings to 0 or below',
      [{ pid: 5, quantity: 2 }],
      { cart: 'mall', pid: 5, quantity: -2 },
      [],
    ],
    ['appends no line of 0 or below', [], { cart: 'mall', pid: 5, quantity: -2 }, []],
  ])('%s', async (_case, before, payload, after) => {
    const store = newStore({ mall: before });
    store.dispatch(cartActions.increaseCart(payload));
    expect(mall(store)).toEqual(after);
    await expectStoredMatchesStore(store);
  });

  it('adds a cart the map lacks, with one line', async () => {
    const store = newStore();
    // Increasing creates the missing cart, while removing from a missing cart, tested further
    // down, leaves the map without it.
    store.dispatch(cartActions.increaseCart({ cart: 'gift', pid: 7 }));
    expect(store.getState().cart.carts).toEqual({
      mall: [],
      redemption: [],
      gift: [{ pid: 7, quantity: 1 }],
    });
    await expectStoredMatchesStore(store);
  });

  it('calls the callback once, after the change', () => {
    const store = newStore();
    const seen: unknown[] = [];
    // The callback reads the store itself, so `seen` shows the state at the moment of the call.
    // Redux refuses `getState` while a reducer runs, so the callback has to come after the reducer
    // has finished.
    const callback = jest.fn(() => seen.push(mall(store)));
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 1, callback }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[{ pid: 1, quantity: 1 }]]);
  });
});

describe('cart/decreaseCart', () => {
  // The rows mirror those for increasing. With quantity 5 both lines of id 3 go, as 2 - 5 and 1 -
  // 5 are below 0, and the line of id 4 stays. A quantity of -2 turns 2 into 4.
  it.each<[string, CartItem[], Parameters<typeof cartActions.decreaseCart>[0], CartItem[]]>([
    [
      'shrinks a line by 1',
      [{ pid: 3, quantity: 2 }],
      { cart: 'mall', pid: 3 },
      [{ pid: 3, quantity: 1 }],
    ],
    ['drops a line that reaches 0', [{ pid: 3, quantity: 1 }], { cart: 'mall', pid: '3' }, []],
    [
      'drops a line that falls below 0, and every line of that id',
      [
        { pid: 3, quantity: 2 },
        { pid: 4, quantity: 1 },
        { pid: '3', quantity: 1 },
      ],
      { cart: 'mall', pid: 3, quantity: 5 },
      [{ pid: 4, quantity: 1 }],
    ],
    [
      'grows a line by a negative quantity',
      [{ pid: 3, quantity: 2 }],
      { cart: 'mall', pid: 3, quantity: -2 },
      [{ pid: 3, quantity: 4 }],
    ],
    [
      'changes nothing for an id the cart lacks',
      [{ pid: 3, quantity: 2 }],
      { cart: 'mall', pid: 9 },
      [{ pid: 3, quantity: 2 }],
    ],
  ])('%s', async (_case, before, payload, after) => {
    const store = newStore({ mall: before });
    // Seeding has already stored this cart. With the key removed, only a write by `decreaseCart`
    // can make the last check pass, also in the row where the cart does not change.
    await AsyncStorage.removeItem('carts');
    store.dispatch(cartActions.decreaseCart(payload));
    expect(mall(store)).toEqual(after);
    // Written even when nothing changed.
    await expectStoredMatchesStore(store);
  });

  it('decreasing twice from 2 removes the line', () => {
    const store = newStore({ mall: [{ pid: 3, quantity: 2 }] });
    store.dispatch(cartActions.decreaseCart({ cart: 'mall', pid: 3 }));
    // The first call leaves 1, the second reaches 0 and drops the line instead of keeping it with
    // quantity 0.
    store.dispatch(cartActions.decreaseCart({ cart: 'mall', pid: 3 }));
    expect(mall(store)).toEqual([]);
  });
});

describe('removing lines', () => {
  // Id 1 appears twice, so removing just the first match would fail the test.
  const lines: CartItem[] = [
    { pid: 1, quantity: 2 },
    { pid: '2', quantity: 1 },
    { pid: 1, quantity: 1 },
  ];

  // Both actions must give the same result. One passes the id as text and the other as a number,
  // while the lines hold 1 as a number.
  it.each([
    ['cart/removeFromCart', cartActions.removeFromCart({ cart: 'mall', pid: '1' })],
    ['cart/clearCart with a pid', cartActions.clearCart({ cart: 'mall', pid: 1 })],
  ])('%s removes every line of that id', async (_name, action) => {
    // The redemption cart holds the same id, to show that removal stays within the named cart.
    const store = newStore({ mall: lines, redemption: [{ pid: 1, quantity: 1 }] });
    store.dispatch(action);
    expect(store.getState().cart.carts).toEqual({
      mall: [{ pid: '2', quantity: 1 }],
      redemption: [{ pid: 1, quantity: 1 }],
    });
    await expectStoredMatchesStore(store);
  });

  it('removes nothing from a cart the map lacks', () => {
    const store = newStore({ mall: lines });
    store.dispatch(cartActions.removeFromCart({ cart: 'gift', pid: 1 }));
    // An empty `gift` cart added by the removal would fail this comparison.
    expect(store.getState().cart.carts).toEqual({ mall: lines, redemption: [] });
  });
});

describe('cart/clearCart', () => {
  const full = { mall: [{ pid: 1, quantity: 1 }], redemption: [{ pid: 2, quantity: 2 }] };

  it('with a cart empties that cart only', async () => {
    const store = newStore(full);
    store.dispatch(cartActions.clearCart({ cart: 'redemption' }));
    expect(store.getState().cart.carts).toEqual({ mall: full.mall, redemption: [] });
    await expectStoredMatchesStore(store);
  });

  it('without payload empties both carts and stores the empty map', async () => {
    const store = newStore(full);
    // Without a payload the map is emptied but still written, unlike after a failed change, where
    // the key is removed.
    store.dispatch(cartActions.clearCart());
    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    await Promise.resolve();
    expect(await stored()).toEqual({ mall: [], redemption: [] });
    // The stored text has to pass the guard for a whole carts map, so both carts must be present
    // even when empty.
    expect(isCartsMap(await stored())).toBe(true);
  });
});

describe('cart/setCart', () => {
  it('with a cart replaces that cart, or empties it without items', async () => {
    const store = newStore({ mall: [{ pid: 1, quantity: 1 }] });
    store.dispatch(cartActions.setCart({ cart: 'redemption', items: [{ pid: 8, quantity: 4 }] }));
    // Leaving out `items` means an empty cart here, not an unchanged one. The redemption cart set
    // just before must survive this call.
    store.dispatch(cartActions.setCart({ cart: 'mall' }));
    expect(store.getState().cart.carts).toEqual({
      mall: [],
      redemption: [{ pid: 8, quantity: 4 }],
    });
    await expectStoredMatchesStore(store);
  });

  it('keeps only pid and quantity of each line', () => {
    const store = newStore();
    // The cast lets a line with an extra `price` through the type check; the action has to strip
    // it before it reaches the state.
    const items = [{ pid: 8, quantity: 4, price: '9.90' }] as unknown as CartItem[];
    store.dispatch(cartActions.setCart({ cart: 'mall', items }));
    expect(mall(store)).toEqual([{ pid: 8, quantity: 4 }]);
  });

  it('with a whole map replaces both carts', async () => {
    const store = newStore({ mall: [{ pid: 1, quantity: 1 }] });
    // A payload without a `cart` name is taken as the whole map, so the seeded mall line is gone
    // afterwards.
    store.dispatch(cartActions.setCart({ mall: [], redemption: [{ pid: 2, quantity: 1 }] }));
    expect(store.getState().cart.carts).toEqual({
      mall: [],
      redemption: [{ pid: 2, quantity: 1 }],
    });
    await expectStoredMatchesStore(store);
  });
});

// A payload the reducer cannot use must not throw out of the dispatch. The carts fall back to
// empty and the stored copy goes with them, so the next launch does not read it back.
describe('a change that fails', () => {
  // The spy keeps the expected warnings out of the test output and records them for the last
  // check.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['lines that are not a list', 'cart/setCart', { cart: 'mall', items: 'x' }],
    ['a map of the wrong shape', 'cart/setCart', { mall: [{ nope: 1 }] }],
    ['no cart name', 'cart/increaseCart', { pid: 1 }],
  ])('with %s empties both carts, removes "carts" and logs', async (_case, type, payload) => {
    const store = newStore({ mall: [{ pid: 1, quantity: 1 }] });
    await Promise.resolve();
    // The key must exist before the bad action; otherwise finding null afterwards would prove
    // nothing.
    expect(await stored()).not.toBeNull();

    const action = type === 'cart/setCart' ? cartActions.setCart : cartActions.increaseCart;
    // `as never` passes the malformed payloads by the type check, since the typed action creators
    // would not accept them.
    store.dispatch(action(payload as never));

    expect(store.getState().cart.carts).toEqual({ mall: [], redemption: [] });
    await Promise.resolve();
    expect(await stored()).toBeNull();
    // The warning has to contain the action's type, so the log tells which change failed.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(type));
  });
});
