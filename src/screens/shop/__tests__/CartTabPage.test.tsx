/*
 * Runs the Cart tab on the app's store and a fake API, and checks what its two cards show and do.
 * A test fills the store through storeWith, answers /cart/home with serveApi and then mounts the
 * page; the answers must be there first, because the page asks for prices when it gets the focus.
 * A total comes from joining that answer with the lines in the store, so both sides matter to a
 * figure. Later steps read the card text, the top route or the store again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { claimPost, releasePost } from '../../../components/page/carriedPosts';
import { makeStore } from '../../../store';
import { cartActions, type Carts } from '../../../store/cart';
import { statusActions } from '../../../store/status';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { topRoute } from '../../../testing/renderPage';
import { renderTabPage, showTab } from '../../../testing/renderTabPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import CartTabPage from '../CartTabPage';

/**
 * Prices come both as strings and as a number, so the totals below hold only if the page turns
 * either form into a figure with two decimals.
 */
const prices = {
  bundles: [
    { id: 7, price: '10.5' },
    { id: 8, price: 20 },
  ],
  product_models: [{ id: 31, price: '150' }],
};

/**
 * The given carts are spread last and replace the empty defaults, so a cart left out stays an
 * empty list. The pending count goes to another slice, status, and feeds the badge on the history
 * button.
 */
function storeWith(carts: Partial<Carts>, pendingOrders = 0) {
  const store = makeStore();
  store.dispatch(cartActions.setCart({ mall: [], redemption: [], ...carts } as Carts));
  store.dispatch(statusActions.setStatus({ buyer_pending_order: pendingOrders }));
  return store;
}

/**
 * Needs exactly one text with ITEMS inside the card, or getByText throws. The cast holds only
 * while the card passes one whole string as children; split children would arrive as an array and
 * fail the comparisons.
 */
const cardText = (name: string) =>
  within(screen.getByTestId(`cart-card-${name}`)).getByText(/ITEMS/).props.children as string;

const hooks = pageTestHooks();

describe('Cart tab cards', () => {
  it('shows two empty cards without actions', async () => {
    serveApi({ '/cart/home': ok(prices) });
    await renderTabPage('Cart', CartTabPage, { store: storeWith({}) });
    expect(cardText('mall')).toBe('RM 0.00 (0 ITEMS)');
    expect(cardText('redemption')).toBe('GP 0.00 (0 ITEMS)');
    expect(screen.queryByText('Clear cart')).toBeNull();
    expect(screen.getByTestId('history-button')).toBeTruthy();
  });

  it('prices what is priced and still counts the rest, posting the carts as they are', async () => {
    const api = serveApi({ '/cart/home': ok(prices) });
    // The pid '7' is a string and still finds bundle 7: 3 x 10.5 = 31.50. Pid 99 has no price, so
    // it adds nothing to the total but one to the count, 3 + 1 = 4. Redemption is 2 x 150 =
    // 300.00.
    const carts = {
      mall: [
        { pid: '7', quantity: 3 },
        { pid: 99, quantity: 1 },
      ],
      redemption: [{ pid: 31, quantity: 2 }],
    };
    await renderTabPage('Cart', CartTabPage, { store: storeWith(carts) });
    expect(cardText('mall')).toBe('RM 31.50 (4 ITEMS)');
    expect(cardText('redemption')).toBe('GP 300.00 (2 ITEMS)');
    // The string pid and the unpriced line are both still in the body, so the page may neither
    // convert nor filter the carts before posting them.
    expect(api.bodyOf('/cart/home')).toEqual({ carts });
  });

  it('gives a card without its price list a zero total and keeps its count', async () => {
    // Without product_models pid 31 cannot be priced, while bundle 8 still gives 1 x 20 = 20.00:
    // one missing list must not spoil the other card.
    serveApi({ '/cart/home': ok({ bundles: prices.bundles }) });
    const store = storeWith({
      mall: [{ pid: 8, quantity: 1 }],
      redemption: [{ pid: 31, quantity: 2 }],
    });
    await renderTabPage('Cart', CartTabPage, { store });
    expect(cardText('mall')).toBe('RM 20.00 (1 ITEMS)');
    expect(cardText('redemption')).toBe('GP 0.00 (2 ITEMS)');
  });

  it('draws nothing until the prices arrive', async () => {
    const held = heldReply();
    serveApi({ '/cart/home': held.handler });
    await renderTabPage('Cart', CartTabPage, { store: storeWith({}) });
    expect(screen.queryByTestId('cart-card-mall')).toBeNull();
    await held.release(ok(prices));
    expect(screen.getByTestId('cart-card-mall')).toBeTruthy();
  });
});

describe('Cart tab actions', () => {
  it.each([
    ['mall', 'redemption'],
    ['redemption', 'mall'],
  ])('clears the %s cart after the double confirm and leaves the %s cart', async (name, other) => {
    serveApi({ '/cart/home': ok(prices) });
    const store = storeWith({
      mall: [{ pid: 7, quantity: 1 }],
      redemption: [{ pid: 31, quantity: 1 }],
    });
    await renderTabPage('Cart', CartTabPage, { store });
    // The card is looked up once and used again after clearing, which relies on the same card
    // staying mounted when its cart becomes empty.
    const card = within(screen.getByTestId(`cart-card-${name}`));
    await fireEvent.press(card.getByText('Clear cart'));
    expect(hooks.dialogs.last().message).toBe('Are you sure you want to delete all item in cart');
    // Cancel is tried first: the line must still be there before Confirm is pressed, so the
    // clearing hangs on the dialog and not on the press of Clear cart.
    await hooks.dialogs.press('Cancel');
    expect(store.getState().cart.carts[name]).toHaveLength(1);
    await hooks.dialogs.press('Confirm');
    expect(store.getState().cart.carts[name]).toEqual([]);
    expect(store.getState().cart.carts[other]).toHaveLength(1);
    // The space before 0.00 keeps a total such as 10.00 from matching, and leaving out the
    // currency lets one pattern serve RM and GP.
    expect(cardText(name)).toMatch(/ 0\.00 \(0 ITEMS\)$/);
    expect(card.queryByText('Clear cart')).toBeNull();
  });

  it.each([
    ['mall', 'CheckoutMall'],
    ['redemption', 'CheckoutRedemption'],
  ])('opens the %s checkout', async (name, route) => {
    serveApi({ '/cart/home': ok(prices) });
    const store = storeWith({
      mall: [{ pid: 7, quantity: 1 }],
      redemption: [{ pid: 31, quantity: 1 }],
    });
    await renderTabPage('Cart', CartTabPage, { store });
    await fireEvent.press(screen.getByTestId(`checkout-${name}`));
    expect(topRoute()?.name).toBe(route);
  });

  it.each([
    ['mall', 'mall-order', 'redemption', 'CheckoutRedemption'],
    ['redemption', 'redemption-order', 'mall', 'CheckoutMall'],
  ])(
    'shows the %s checkout busy while its order is awaited, and opens it only after',
    async (name, kind, other, otherRoute) => {
      serveApi({ '/cart/home': ok(prices) });
      const store = storeWith({
        mall: [{ pid: 7, quantity: 1 }],
        redemption: [{ pid: 31, quantity: 1 }],
      });
      await renderTabPage('Cart', CartTabPage, { store });
      // Sent from a checkout that a stack reset has since closed.
      await act(async () => claimPost(kind));
      const button = screen.getByTestId(`checkout-${name}`);
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      await fireEvent.press(button);
      expect(topRoute()?.name).toBe('Home');
      // The other cart's order is its own.
      expect(screen.getByTestId(`checkout-${other}`)).toBeEnabled();
      await act(async () => releasePost(kind));
      // Releasing the claim is enough to free the button; no new focus or price request comes in
      // between.
      expect(screen.getByTestId(`checkout-${name}`)).toBeEnabled();
      await fireEvent.press(screen.getByTestId(`checkout-${other}`));
      expect(topRoute()?.name).toBe(otherRoute);
    },
  );

  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])(
    'shows %d pending orders on the history button, which opens the order list',
    async (count, shown) => {
      serveApi({ '/cart/home': ok(prices) });
      const store = storeWith({}, count);
      await renderTabPage('Cart', CartTabPage, { store });
      const badge = screen.queryByTestId('history-badge');
      if (shown === null) expect(badge).toBeNull();
      else expect(badge).toHaveTextContent(shown);
      await fireEvent.press(screen.getByTestId('history-button'));
      expect(topRoute()?.name).toBe('OrderHome');
    },
  );
});

describe('Cart tab focus', () => {
  it('prices again on each focus, with lines added meanwhile', async () => {
    const api = serveApi({ '/cart/home': ok(prices) });
    const store = storeWith({});
    await renderTabPage('Cart', CartTabPage, { store });
    await showTab('Main');
    // The line is added while another tab has the focus. The first request went out with empty
    // carts, so only a second one can carry it, and its price is 2 x 20 = 40.00.
    store.dispatch(cartActions.increaseCart({ cart: 'mall', pid: 8, quantity: 2 }));
    await showTab('Cart');
    expect(api.requestsTo('/cart/home')).toHaveLength(2);
    expect(api.bodyOf('/cart/home', 1)).toMatchObject({
      carts: { mall: [{ pid: 8, quantity: 2 }] },
    });
    expect(cardText('mall')).toBe('RM 40.00 (2 ITEMS)');
  });

  it('stays blank without a message after a failure, and tries again on the next focus', async () => {
    serveApi({ '/cart/home': failWith(500, { message: 'Down for repair' }) });
    const { store } = await renderTabPage('Cart', CartTabPage, { store: storeWith({}) });
    expect(screen.queryByTestId('cart-card-mall')).toBeNull();
    expect(screen.queryByText('Down for repair')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
    // The new answers are set before the tab change, because coming back to Cart is what sends the
    // next request.
    serveApi({ '/cart/home': ok(prices) });
    await showTab('Main');
    await showTab('Cart');
    expect(screen.getByTestId('cart-card-mall')).toBeTruthy();
  });
});
