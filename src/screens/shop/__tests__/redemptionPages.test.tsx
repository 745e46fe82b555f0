/*
 * Covers the redemption corner: the product list with its cart total, and the details page where a
 * quantity is added to the cart or a line removed. openCorner and openDetails set the answers and
 * a filled store before mounting, and tests then wait for the grid or the details, because these
 * are drawn only after the request. The redemption cart in the store is what both pages share: a
 * dispatch changes what the list shows, and a press on the details page changes the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Config } from '../../../app/Config';
import { navigate, navigateAndReset } from '../../../navigation/navigationRef';
import { makeStore } from '../../../store';
import { cartActions, type CartItem } from '../../../store/cart';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames, topRoute } from '../../../testing/renderPage';
import { failWith, ok, serveApi, type Answers } from '../../../testing/serveApi';
import RedemptionDetailsPage from '../RedemptionDetailsPage';
import RedemptionHomePage from '../RedemptionHomePage';

const product = (id: number, price: unknown, name = `gift ${id}`) => ({
  id,
  image: `http://x/m${id}.png`,
  name_en: name,
  description_en: `<p>${name}</p>`,
  price,
});
/**
 * The prices mix strings and a number, so a total is right only if the page reads both forms
 * alike.
 */
const products = [product(41, '20.00', 'Tote Bag'), product(42, 30), product(43, '150')];
const HOME = '/redemption/list/home';

const hooks = pageTestHooks();

/**
 * The mall cart gets a line as well, so a test can see that actions on the redemption cart leave
 * it alone.
 */
function storeWith(redemption: CartItem[]) {
  const store = makeStore();
  store.dispatch(cartActions.setCart({ cart: 'mall', items: [{ pid: 21, quantity: 1 }] }));
  store.dispatch(cartActions.setCart({ cart: 'redemption', items: redemption }));
  return store;
}

/**
 * The given answers are spread after the default one, so a test with its own HOME entry replaces
 * the list. The default carries terms with id 2, which open as page 2.
 */
async function openCorner(redemption: CartItem[], answers: Answers = {}) {
  const api = serveApi({ [HOME]: ok({ product_models: products, tnc: { id: 2 } }), ...answers });
  const store = storeWith(redemption);
  await renderPage('RedemptionHome', RedemptionHomePage, undefined, { store });
  return { api, store };
}

const card = (id: number) => within(screen.getByTestId(`redemption-product-${id}`));
const total = () => screen.getByTestId('redemption-total');
const checkout = () =>
  within(screen.getByTestId('redemption-footer')).getByRole('button', { name: 'Checkout' });

describe('redemption corner', () => {
  it('opens the terms each time, and lists the products with their points and cart quantities', async () => {
    // The pid '42' is a string and still finds product 42, so the total is 3 x 30 = 90.00.
    await openCorner([
      { pid: '42', quantity: 3 },
      { pid: 99, quantity: 1 },
    ]);
    await screen.findByTestId('redemption-grid');
    expect(screen.getByTestId('terms-modal').props.visible).toBe(true);
    expect(screen.getByTestId('webview').props.source.uri).toBe(`${Config.APP_DOMAIN}/wv/page/2`);
    expect(card(41).getByText('Tote Bag')).toBeTruthy();
    expect(card(41).getByText('20.00')).toBeTruthy();
    expect(card(41).queryByTestId('redemption-quantity')).toBeNull();
    expect(card(42).getByTestId('redemption-quantity')).toHaveTextContent('3');
    // The line of a product the list lacks counts as items, not in the total.
    expect(total()).toHaveTextContent('Gift Point 90.00');
    expect(checkout()).toBeEnabled();
  });

  it('shows a zero total and a dimmed checkout for an empty cart, and no terms without a page', async () => {
    await openCorner([], { [HOME]: ok({ product_models: products }) });
    await screen.findByTestId('redemption-grid');
    // Passes both when the modal is not drawn and when it is drawn but hidden; either way no terms
    // are open.
    expect(screen.queryByTestId('terms-modal')?.props.visible ?? false).toBe(false);
    expect(total()).toHaveTextContent('Gift Point 0.00');
    expect(checkout()).toBeDisabled();
  });

  it('follows the cart, opens a product by its id and checks out to the Cart tab', async () => {
    const { store } = await openCorner([{ pid: 99, quantity: 1 }]);
    await screen.findByTestId('redemption-grid');
    // The store changes while the page is open, and the card and the total must follow: 2 x 150 =
    // 300.00, with the unlisted pid 99 adding nothing.
    await act(async () =>
      store.dispatch(cartActions.increaseCart({ cart: 'redemption', pid: 43, quantity: 2 })),
    );
    expect(card(43).getByTestId('redemption-quantity')).toHaveTextContent('2');
    expect(total()).toHaveTextContent('Gift Point 300.00');
    await fireEvent.press(screen.getByTestId('redemption-product-41'));
    expect(topRoute()).toEqual({ name: 'RedemptionDetails', params: { model: 41 } });
    // The press put the details page on top, so the stack is reset to the corner. Its grid has to
    // appear again before the checkout button is used.
    await act(async () => navigateAndReset([{ name: 'RedemptionHome' }]));
    await screen.findByTestId('redemption-grid');
    await fireEvent.press(checkout());
    expect(stackNames()).toEqual(['Home']);
    expect(topRoute()?.params).toEqual({ tab: 'cart' });
  });

  it('stays empty and quiet when the list fails', async () => {
    const { store } = await openCorner([], { [HOME]: failWith(500, { message: 'down' }) });
    // Lets the failed request settle first. Without this step the queries below would also pass
    // while the list was still loading.
    await act(async () => undefined);
    expect(screen.queryByTestId('redemption-grid')).toBeNull();
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it('draws only a first screenful of a hundred products', async () => {
    const many = Array.from({ length: 100 }, (_, i) => product(1000 + i, 10));
    await openCorner([], { [HOME]: ok({ product_models: many }) });
    await screen.findByTestId('redemption-grid');
    // Counts the mounted cards. The upper bound fails if the list draws everything at once, the
    // lower one if it draws nothing.
    const drawn = screen.queryAllByTestId(/^redemption-product-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

const CornerStandIn = () => <Text>the corner</Text>;

describe('redemption details', () => {
  const DETAILS = '/redemption/list/details/42';

  async function openDetails(
    redemption: CartItem[],
    answer = ok({ product_model: product(42, 150) }),
    model: unknown = 42,
  ) {
    const api = serveApi({ [DETAILS]: answer });
    const store = storeWith(redemption);
    // Opened from the corner, as in the app, so adding has a page to go back to.
    await renderPage('RedemptionHome', CornerStandIn, undefined, {
      store,
      screens: { RedemptionDetails: RedemptionDetailsPage },
    });
    // The cast lets any value through as the model, which the tests with 'abc' and '42/../../me'
    // need.
    await act(async () => navigate('RedemptionDetails', { model } as never));
    return { api, store };
  }

  const chosen = () => screen.getByTestId('redemption-details-chosen');
  // The signs are shorthand for the tests; the buttons are found by accessible names that begin
  // with One more or One less.
  const press = (label: '+' | '-') =>
    fireEvent.press(
      screen.getByRole('button', { name: label === '+' ? /^One more / : /^One less / }),
    );
  const add = () => screen.getByRole('button', { name: 'Add to cart' });

  it('starts at 0 with the addition off, prices the chosen quantity and adds it to the line', async () => {
    const { store } = await openDetails([{ pid: 42, quantity: 1 }]);
    await screen.findByTestId('redemption-details');
    expect(screen.getByTestId('header-title')).toHaveTextContent('gift 42');
    expect(screen.getByTestId('redemption-details-total')).toHaveTextContent('Gift Point 0.00');
    expect(add()).toBeDisabled();
    // A press on minus at 0 must leave it at 0, so the chosen quantity cannot turn negative.
    await press('-');
    expect(chosen()).toHaveTextContent('0');
    await press('+');
    await press('+');
    // Only the chosen 2 are priced, 2 x 150 = 300.00; the piece already in the cart is not part of
    // this figure. Adding then gives 1 + 2 = 3 on the same line, not a second line, and goes back
    // to the corner.
    expect(screen.getByTestId('redemption-details-total')).toHaveTextContent('Gift Point 300.00');
    await fireEvent.press(add());
    expect(store.getState().cart.carts.redemption).toEqual([{ pid: 42, quantity: 3 }]);
    expect(store.getState().cart.carts.mall).toEqual([{ pid: 21, quantity: 1 }]);
    expect(stackNames()).toEqual(['RedemptionHome']);
  });

  it('shows the cart quantity and clears only this line after asking', async () => {
    // The string pid '42' has to match the product for showing as well as for clearing, while the
    // line of product 41 must survive.
    const { store } = await openDetails([
      { pid: '42', quantity: 3 },
      { pid: 41, quantity: 1 },
    ]);
    await screen.findByTestId('redemption-details');
    expect(screen.getByTestId('redemption-details-quantity')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('redemption-details-clear'));
    expect(hooks.dialogs.last().message).toBe('Are you sure you want to delete all item in cart');
    await hooks.dialogs.press('Confirm');
    expect(store.getState().cart.carts.redemption).toEqual([{ pid: 41, quantity: 1 }]);
    expect(screen.queryByTestId('redemption-details-quantity')).toBeNull();
    expect(screen.queryByTestId('redemption-details-clear')).toBeNull();
  });

  it('shows the product page only when it has a description in the language', async () => {
    await openDetails([]);
    await screen.findByTestId('redemption-details');
    expect(screen.getByTestId('webview').props.source.uri).toBe(`${Config.APP_DOMAIN}/wv/model/42`);
  });

  it('draws no product page for an empty description', async () => {
    await openDetails([], ok({ product_model: { ...product(42, 150), description_en: '' } }));
    await screen.findByTestId('redemption-details');
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // The third row has a good answer ready, but 'abc' holds no whole number, so the page must give
  // up before asking: the request count is 0 there and 1 in the other rows.
  it.each<[string, ReturnType<typeof ok>, unknown]>([
    ['the request fails', failWith(404, { message: 'gone' }), 42],
    ['the answer has no product', ok({}), 42],
    ['the id is no whole number', ok({ product_model: product(42, 1) }), 'abc'],
  ])('shows a way back and a message when %s', async (_case, answer, model) => {
    const { api, store } = await openDetails([], answer, model);
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    // The failure is told inside the page itself, so the alert state stays empty.
    expect(store.getState().alert.message).toBeNull();
    expect(api.requests).toHaveLength(model === 42 ? 1 : 0);
  });

  it('puts only the id’s whole number into the path', async () => {
    const { api } = await openDetails([], ok({ product_model: product(42, 1) }), '42/../../me');
    await screen.findByTestId('redemption-details');
    // Comparing the whole list of addresses shows that the rest of the value, /../../me, did not
    // reach the path and that nothing else was requested.
    expect(api.requests.map((r) => r.url)).toEqual([DETAILS]);
  });
});

describe('redemption corner, read aloud', () => {
  // Points are read with two decimals, also for the number 30. The part about the cart appears
  // only for a product with a line there, here 3 of product 42.
  it.each(['Tote Bag, 20.00 points, redeem', 'gift 42, 30.00 points, 3 in cart, redeem'])(
    'reads a card with its points, cart quantity and action: %p',
    async (name) => {
      await openCorner([{ pid: '42', quantity: 3 }]);
      await screen.findByTestId('redemption-grid');
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );
});
