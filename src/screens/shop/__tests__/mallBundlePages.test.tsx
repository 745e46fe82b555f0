/*
 * Drives the category and promotion pages with a fake API, a real store and picture sizes that the
 * test hands out by itself. A page loads its bundles, asks for the size of each picture and draws
 * a row once that size is known, so tests that look at rows must answer the sizes first. The cart
 * bar does not wait for them. Both carts live in the store, and the tests fill them before
 * rendering. Expected totals count the page's own bundles, while the item count covers the whole
 * mall cart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { makeStore } from '../../../store';
import { cartActions, type CartItem } from '../../../store/cart';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames, topRoute } from '../../../testing/renderPage';
import { failWith, ok, serveApi, type Answers } from '../../../testing/serveApi';
import CategoryDetailsPage from '../CategoryDetailsPage';
import PromotionHomePage from '../PromotionHomePage';
import { readBundle } from '../productApi';

/**
 * The id is part of the picture address, which is how a size look-up is traced back to its bundle.
 * The price is left untyped because the API data here mixes numbers and strings.
 */
const bundle = (id: number, price: unknown, name = `bundle ${id}`) => ({
  id,
  image: `http://x/b${id}.png`,
  name_en: name,
  price,
});
/**
 * Three price forms on purpose: a number, a string with one decimal and a string of a thousand or
 * more. They have to come out as 250.00, 45.90 and 1,250.00.
 */
const categoryBundles = [bundle(21, 250, 'radiance set'), bundle(22, '45.9'), bundle(23, '1250')];
const CATEGORY = '/product/category/details/3';
const PROMOTION = '/product/bundle/promotion';

/** The picture size look-ups, answered by the test in any order. */
function pictureSizes() {
  // Callbacks are stored here and not called, so no size arrives until a test asks for it.
  const asked: { uri: string; ok: (w: number, h: number) => void; fail: (e: Error) => void }[] = [];
  // The resolved 0 × 0 merely satisfies the return type; the sizes that matter go through the
  // stored callbacks.
  const spy = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    asked.push({ uri, ok: ok ?? (() => undefined), fail: fail ?? (() => undefined) });
    return Promise.resolve({ width: 0, height: 0 });
  });
  const of = (id: number) => {
    const found = asked.find((a) => a.uri === `http://x/b${id}.png`);
    // Fails with the bundle's id, which is easier to trace than an error about calling something
    // undefined.
    if (!found) throw new Error(`no size asked for bundle ${id}`);
    return found;
  };
  return {
    asked,
    // Wrapped in act so that the row caused by the answer is drawn before the next check.
    answer: (id: number, width = 400, height = 200) => act(async () => of(id).ok(width, height)),
    fail: (id: number) => act(async () => of(id).fail(new Error('404'))),
    restore: () => spy.mockRestore(),
  };
}

let sizes: ReturnType<typeof pictureSizes>;
const hooks = pageTestHooks();
// A new spy for each test starts with an empty list, so look-ups of an earlier test cannot be
// answered by accident. It is restored afterwards.
beforeEach(() => {
  sizes = pictureSizes();
});
afterEach(() => sizes.restore());

/**
 * The redemption cart always gets one line, so clearing the mall cart can be shown to leave it
 * alone. Answers are spread last and replace the default category reply.
 */
async function openCategory(
  mall: CartItem[] = [],
  answers: Answers = {},
  params: { category: unknown } = { category: 3 },
) {
  const api = serveApi({
    [CATEGORY]: ok({
      category: {
        id: 3,
        name_en: 'Skin care',
        image: 'http://x/c3.png',
        bundles: categoryBundles,
      },
    }),
    ...answers,
  });
  const store = makeStore();
  store.dispatch(cartActions.setCart({ cart: 'mall', items: mall }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: [{ pid: 31, quantity: 1 }] }));
  await renderPage('CategoryDetails', CategoryDetailsPage, params as never, { store });
  return { api, store };
}

/**
 * The pattern is anchored and ends in digits, which keeps inner parts such as bundle-row-picture
 * out of the list.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^bundle-row-\d+$/).map((row) => row.props.testID as string);
const bar = () => within(screen.getByTestId('mall-cart-bar'));
const checkoutButton = () => bar().getByRole('button', { name: 'Checkout' });

describe('bundle list', () => {
  it('keeps the order of the data whatever order the picture sizes come in', async () => {
    await openCategory();
    await screen.findByTestId('bundles');
    // All sizes are asked for up front, in the order of the data; no look-up waits for the one
    // before it.
    expect(sizes.asked.map((a) => a.uri)).toEqual(categoryBundles.map((b) => b.image));
    await sizes.answer(23);
    // The last bundle is answered first and appears alone. Those answered later must slot in above
    // it, so the order cannot come from arrival.
    expect(rowIds()).toEqual(['bundle-row-23']);
    await sizes.answer(21);
    expect(rowIds()).toEqual(['bundle-row-21', 'bundle-row-23']);
    await sizes.answer(22);
    expect(rowIds()).toEqual(['bundle-row-21', 'bundle-row-22', 'bundle-row-23']);
  });

  it('lists a bundle whose picture size cannot be read, square and buyable', async () => {
    await openCategory();
    await screen.findByTestId('bundles');
    await sizes.fail(22);
    const row = within(screen.getByTestId('bundle-row-22'));
    const picture = row.getByTestId('bundle-row-picture');
    // With no proportions to go by, the picture is as high as the row is wide, 738 here.
    expect(picture.props.style).toMatchObject({ width: 738, height: 738 });
    await fireEvent.press(row.getByRole('button', { name: /, Checkout$/ }));
    // The route carries the bundle as readBundle returns it, not the raw API object with its
    // untouched price.
    expect(topRoute()).toEqual({
      name: 'BundleDetails',
      params: { bundle: readBundle(categoryBundles[1]) },
    });
  });

  it('draws the picture at the row width in its proportions, with the price', async () => {
    await openCategory();
    await screen.findByTestId('bundles');
    for (const b of categoryBundles) await sizes.answer(b.id, 400, 200);
    const row = (id: number) => within(screen.getByTestId(`bundle-row-${id}`));
    // 400 × 200 is scaled to the row width: 738 × 200 ÷ 400 = 369.
    expect(row(21).getByTestId('bundle-row-picture').props.style).toMatchObject({
      width: 738,
      height: 369,
    });
    expect(row(21).getByText('RM 250.00')).toBeTruthy();
    expect(row(21).getByText('radiance set')).toBeTruthy();
    expect(row(22).getByText('RM 45.90')).toBeTruthy();
    expect(row(23).getByText('RM 1,250.00')).toBeTruthy();
  });

  it('reads a row with its name, price, cart quantity and action', async () => {
    // The cart line holds its id as the string "21" while the bundle has the number 21. The two
    // must still be matched.
    await openCategory([{ pid: '21', quantity: 2 }]);
    await screen.findByTestId('bundles');
    await sizes.answer(21);
    await sizes.answer(22);
    expect(
      screen.getByRole('button', { name: 'radiance set, RM 250.00, 2 in cart, Checkout' }),
    ).toBeOnTheScreen();
    // No comma is allowed in the name part, and Checkout must follow the price directly. A
    // quantity spoken for a bundle that is not in the cart would therefore break the match.
    expect(screen.getByRole('button', { name: /^[^,]+, RM 45\.90, Checkout$/ })).toBeOnTheScreen();
  });

  it('shows the quantity in the mall cart and follows the cart', async () => {
    const { store } = await openCategory([{ pid: '21', quantity: 2 }]);
    await screen.findByTestId('bundles');
    await sizes.answer(21);
    await sizes.answer(22);
    // Looked up anew on each call, as the pill disappears once the cart is cleared.
    const pill = () =>
      within(screen.getByTestId('bundle-row-21')).queryByTestId('bundle-row-quantity');
    expect(pill()).toHaveTextContent('2');
    expect(
      within(screen.getByTestId('bundle-row-22')).queryByTestId('bundle-row-quantity'),
    ).toBeNull();
    await act(async () => store.dispatch(cartActions.clearCart({ cart: 'mall' })));
    expect(pill()).toBeNull();
  });
});

describe('category page and its mall cart bar', () => {
  it('asks for the category by its whole-number id and titles the page with its name', async () => {
    // The id comes in as the string "3" and must still reach the same path as the number.
    const { api } = await openCategory([], {}, { category: '3' });
    await screen.findByTestId('mall-cart-bar');
    expect(api.requestsTo(CATEGORY)).toHaveLength(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Skin care');
  });

  // Two units at 45.90 make 91.80. Bundle 99 has no price on this page, so it adds 0.00 to the
  // total but 2 to the items. Checkout follows the items and not the total, which is why that row
  // stays enabled.
  it.each<[string, CartItem[], string, string, boolean]>([
    ['2 units of a bundle of this category', [{ pid: 22, quantity: 2 }], '91.80', '2', true],
    ['only a bundle of another page', [{ pid: 99, quantity: 2 }], '0.00', '2', true],
    ['an empty cart', [], '0.00', '0', false],
    ['a line of 1,000 units', [{ pid: 22, quantity: 1000 }], '45,900.00', '1,000', true],
  ])('totals %s', async (_case, mall, total, items, enabled) => {
    await openCategory(mall);
    await screen.findByTestId('mall-cart-bar');
    expect(bar().getByTestId('bar-total')).toHaveTextContent(`Total: ${total}`);
    expect(bar().getByTestId('bar-items')).toHaveTextContent(`Items: ${items}`);
    if (enabled) expect(checkoutButton()).toBeEnabled();
    else expect(checkoutButton()).toBeDisabled();
  });

  it('clears the whole mall cart after asking, and does nothing when it is empty', async () => {
    const { store } = await openCategory([
      { pid: 22, quantity: 1 },
      { pid: 99, quantity: 3 },
    ]);
    await screen.findByTestId('mall-cart-bar');
    await fireEvent.press(bar().getByTestId('bar-clear'));
    expect(hooks.dialogs.last()).toMatchObject({
      title: 'Double confirm',
      message: 'Are you sure you want to delete all item in cart',
    });
    await hooks.dialogs.press('Confirm');
    expect(store.getState().cart.carts.mall).toEqual([]);
    expect(store.getState().cart.carts.redemption).toHaveLength(1);
    await fireEvent.press(bar().getByTestId('bar-clear'));
    // The count is still 1, so the second press, on an empty cart, opened no new dialog.
    expect(hooks.dialogs.count).toBe(1);
  });

  it('checks out to the Cart tab, replacing the stack', async () => {
    await openCategory([{ pid: 99, quantity: 1 }]);
    await screen.findByTestId('mall-cart-bar');
    await fireEvent.press(checkoutButton());
    // The category page is gone from the stack, so back does not return to it from the cart.
    expect(stackNames()).toEqual(['Home']);
    expect(topRoute()?.params).toEqual({ tab: 'cart' });
  });

  // The three ways to have no category: a failed request, an answer without the object, and an id
  // that cannot form a path.
  it.each<[string, Answers, unknown]>([
    ['the request fails', { [CATEGORY]: failWith(500, '<html>') }, 3],
    ['the answer has no category', { [CATEGORY]: ok({ bundles: [] }) }, 3],
    ['the id is no whole number', {}, 'abc'],
  ])('shows a way back and a message when %s', async (_case, answers, category) => {
    const { api, store } = await openCategory([], answers, { category });
    expect(await screen.findByTestId('page-error')).toHaveTextContent(
      'Something went wrong, please try again later',
    );
    expect(screen.getByTestId('header')).toBeTruthy();
    // The message is part of the page itself, so the app-wide alert must stay empty or the member
    // would be told twice.
    expect(store.getState().alert.message).toBeNull();
    // An id that is no whole number has to be caught before any request is sent.
    if (category === 'abc') expect(api.requests).toHaveLength(0);
  });
});

describe('promotion page', () => {
  async function openPromotion(
    mall: CartItem[],
    answer = ok({ bundles: [bundle(25, '1250'), bundle(22, '45.9')] }),
  ) {
    serveApi({ [PROMOTION]: answer });
    const store = makeStore();
    store.dispatch(cartActions.setCart({ cart: 'mall', items: mall }));
    await renderPage('PromotionHome', PromotionHomePage, undefined, { store });
    return store;
  }

  it('totals only the promotion bundles in the mall cart, under its own header', async () => {
    await openPromotion([
      { pid: 22, quantity: 2 },
      { pid: 21, quantity: 1 },
    ]);
    await screen.findByTestId('mall-cart-bar');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Promotion deal');
    // 2 × 45.90 = 91.80. Bundle 21 belongs to another page, so its price is left out, but its one
    // unit brings the items to 3.
    expect(bar().getByTestId('bar-total')).toHaveTextContent('Total: 91.80');
    expect(bar().getByTestId('bar-items')).toHaveTextContent('Items: 3');
  });

  it('shows the bar and no rows for an empty promotion', async () => {
    // An empty list is a valid answer and keeps the bar. An answer with no list at all, as in the
    // next test, is an error.
    await openPromotion([{ pid: 21, quantity: 1 }], ok({ bundles: [] }));
    await screen.findByTestId('mall-cart-bar');
    expect(rowIds()).toEqual([]);
    // No row is shown, yet checkout stays open because the cart still holds a bundle from
    // elsewhere.
    expect(checkoutButton()).toBeEnabled();
  });

  it('keeps its header and shows a message when the answer has no list', async () => {
    await openPromotion([], ok({ message: 'closed' }));
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Promotion deal');
  });
});
