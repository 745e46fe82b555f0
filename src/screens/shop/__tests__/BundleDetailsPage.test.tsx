/*
 * Exercises the bundle details page as a member uses it: stepping a quantity, adding it to the
 * mall cart, clearing the line, and reading the contents list and the web page below. The show
 * helper fills a fresh store, renders the page and then resets the navigation stack so that Home
 * lies underneath. The tests then press controls and check three places: the screen, the carts in
 * the store and the names on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../../app/Config';
import { navigateAndReset } from '../../../navigation/navigationRef';
import { makeStore } from '../../../store';
import { cartActions } from '../../../store/cart';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import BundleDetailsPage from '../BundleDetailsPage';
import { readBundle } from '../productApi';

const model = (id: number, name: string) => ({ id, image: `http://x/m${id}.png`, name_en: name });

/**
 * The raw record mixes text and numbers: price and quantity are strings, so readBundle and the
 * page must cope with both. Its single product has two units.
 */
const bundle = {
  id: 22,
  image: 'http://x/b22.png',
  name_en: 'serum duo',
  description_en: '<p>Two bottles</p>',
  price: '45.9',
  products: [{ id: 4, quantity: '2', product_model: model(31, 'Serum') }],
};

/**
 * Seeds both carts before rendering. The redemption cart gets a line of its own, which lets a test
 * prove that work on the mall cart leaves it alone. The record goes through readBundle because the
 * page takes the parsed bundle as its route param.
 */
async function show(
  record: Record<string, unknown>,
  mall: { pid: number; quantity: number }[] = [],
) {
  const store = makeStore();
  store.dispatch(cartActions.setCart({ cart: 'mall', items: mall }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: [{ pid: 31, quantity: 1 }] }));
  const view = await renderPage(
    'BundleDetails',
    BundleDetailsPage,
    { bundle: readBundle(record) },
    { store },
  );
  // Opened from the home page, so going back has somewhere to go.
  await act(async () =>
    navigateAndReset([
      { name: 'Home' },
      { name: 'BundleDetails', params: { bundle: readBundle(record) } },
    ]),
  );
  return view;
}

const buyNow = () => screen.getByRole('button', { name: 'Add to cart' });
/**
 * The labels are matched by their opening words only, as more text follows them.
 */
const press = (label: '+' | '-') =>
  fireEvent.press(
    screen.getByRole('button', { name: label === '+' ? /^One more / : /^One less / }),
  );

const hooks = pageTestHooks();

describe('bundle details picker', () => {
  // A priced bundle shows RM 0.00 at quantity 0, unlike a bundle without a price, which shows no
  // RM line at all. Minus at 0 must leave 0 and not go negative.
  it('opens at 0 with the buy-now button off; plus turns it on, minus stops at 0', async () => {
    await show(bundle);
    expect(screen.getByText('RM 0.00')).toBeTruthy();
    expect(buyNow()).toBeDisabled();
    await press('-');
    expect(screen.getByTestId('bundle-quantity')).toHaveTextContent('0');
    await press('+');
    expect(buyNow()).toBeEnabled();
  });

  it('adds the chosen quantity to the bundle line and goes back', async () => {
    const { store } = await show(bundle, [{ pid: 22, quantity: 1 }]);
    for (let i = 0; i < 3; i += 1) await press('+');
    // The price covers only the picked units: 3 × 45.90 = 137.70. The unit already in the cart
    // counts in the stored line instead, 1 + 3 = 4.
    expect(screen.getByText('RM 137.70')).toBeTruthy();
    await fireEvent.press(buyNow());
    expect(store.getState().cart.carts.mall).toEqual([{ pid: 22, quantity: 4 }]);
    expect(stackNames()).toEqual(['Home']);
  });

  it('shows no price line for a bundle without a price', async () => {
    await show({ ...bundle, price: 0 });
    expect(screen.queryByText(/^RM /)).toBeNull();
  });
});

describe('bundle details cart line', () => {
  it('shows the quantity in the cart and clears only this line after the double confirm', async () => {
    const { store } = await show(bundle, [
      { pid: 22, quantity: 2 },
      { pid: 21, quantity: 1 },
    ]);
    // getByText throws when several nodes match, so this 2 must be on screen once; the picker
    // itself still stands at 0.
    expect(screen.getByText('2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bundle-clear'));
    expect(hooks.dialogs.last().message).toBe('Are you sure you want to delete all item in cart');
    await hooks.dialogs.press('Confirm');
    expect(store.getState().cart.carts.mall).toEqual([{ pid: 21, quantity: 1 }]);
    expect(store.getState().cart.carts.redemption).toHaveLength(1);
    expect(screen.queryByTestId('bundle-clear')).toBeNull();
    // Clearing keeps the member on the page, whereas adding to the cart goes back to Home.
    expect(stackNames()).toEqual(['Home', 'BundleDetails']);
  });

  it('has neither badge nor clear control while the bundle is not in the cart', async () => {
    // The cart holds another bundle's line, so a badge that counted the whole cart would show 5
    // and fail here.
    await show(bundle, [{ pid: 21, quantity: 5 }]);
    expect(screen.queryByTestId('bundle-clear')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });
});

describe('bundle details contents and page', () => {
  // The list appears when there is more than one unit in total, through two products or through
  // one product with quantity 2. The text '2' must count as a number.
  it.each([
    ['one product of one unit', [{ id: 1, quantity: 1, product_model: model(31, 'Serum') }], false],
    [
      'one product of two units, as text',
      [{ id: 1, quantity: '2', product_model: model(31, 'Serum') }],
      true,
    ],
    [
      'two products of one unit',
      [
        { id: 1, quantity: 1, product_model: model(31, 'Serum') },
        { id: 2, quantity: 1, product_model: model(32, 'Cleanser') },
      ],
      true,
    ],
  ])('%s: contents list shown %p', async (_case, products, shown) => {
    await show({ ...bundle, products });
    expect(screen.queryByTestId('bundle-products') !== null).toBe(shown);
  });

  it('shows the bundle page once laid out, and none without a description', async () => {
    await show(bundle);
    expect(screen.queryByTestId('webview')).toBeNull();
    // The test renderer does no layout of its own, so the event is fired by hand; the web view is
    // mounted only after the page area has reported its size.
    await fireEvent(screen.getByTestId('bundle-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    const page = screen.queryByTestId('webview');
    expect(page?.props.source.uri).toBe(`${Config.APP_DOMAIN}/wv/bundle/22`);
  });

  it('shows no page for a bundle without a description in this language', async () => {
    await show({ ...bundle, description_en: '' });
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
