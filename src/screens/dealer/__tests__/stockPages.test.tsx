/*
 * Renders the dealer's stock home and movements pages against canned server answers and checks
 * what shows, where presses lead and which requests go out. Each test sets the answer for a path
 * first, then renders the page, then queries the screen, the store or the recorded requests. The
 * model and stock tables are shared and picked by position, so their order matters as much as
 * their ids. The movements tests skip the home page: they pass the same kind of route params that
 * a pressed card hands over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { statusActions } from '../../../store/status';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, topRoute } from '../../../testing/renderPage';
import { failWith, ok, serveApi } from '../../../testing/serveApi';
import DealerStockHomePage from '../DealerStockHomePage';
import DealerStockTransactionPage from '../DealerStockTransactionPage';
import { readShopItem } from '../../orders/checkoutApi';
import { readUserStock } from '../stockApi';

/**
 * The home page shows credit_3 as the balance: 1250.5 must come out as "1,250.50", with a
 * thousands separator and two decimals.
 */
const dealer = { id: 2001, username: 'dealer', is_dealer: '1', credit_3: 1250.5 };
/**
 * Model 13 has no entry in `stocks`, which gives the case of a card without a holding. Tests use
 * models[0] and models[2] together with the stocks at the same positions, so keep both orders in
 * step.
 */
const models = [
  { id: 12, image: 'http://x/m12.png', name_en: 'Serum', name_cn: '精华' },
  { id: 13, image: 'http://x/m13.png', name_en: 'Cleanser' },
  { id: 14, image: 'http://x/m14.png', name_en: 'Cream' },
];
/**
 * Holdings 501 and 502 both belong to model 12, one with the id as text and one as a number. Its
 * card must show 1,250, the first match, and neither 3 nor the sum 1,253.
 */
const stocks = [
  { id: 501, product_model_id: '12', quantity: 1250 },
  { id: 502, product_model_id: 12, quantity: 3 },
  { id: 503, product_model_id: 14, quantity: 0 },
  // Its model is not on offer: no card.
  { id: 504, product_model_id: 99, quantity: 7 },
];
const HOME = '/stock/home';
const MOVES = '/stock/transactions';

/**
 * Throws when the card is missing, so tests that expect no card call queryByTestId themselves.
 */
const card = (id: number) => within(screen.getByTestId(`stock-card-${id}`));
const orderButton = () =>
  within(screen.getByTestId('stock-home')).getByRole('button', { name: 'Order stock' });

pageTestHooks();

describe('stock home', () => {
  // Pass a failing or empty reply to replace the default one. The reply is set before rendering
  // because the page asks for its data as it opens.
  async function open(reply = ok({ product_models: models, stocks })) {
    const api = serveApi({ [HOME]: reply });
    const view = await renderPage('DealerStockHome', DealerStockHomePage, undefined, {
      user: dealer,
    });
    return { api, ...view };
  }

  it('shows the balance, the order button and a card per model with its first holding', async () => {
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent('My Stock');
    expect(screen.getByTestId('product-point-balance')).toHaveTextContent('1,250.50');
    expect(orderButton()).toBeTruthy();
    expect(card(12).getByText('x 1,250')).toBeTruthy();
    expect(card(13).getByText('x 0')).toBeTruthy();
    expect(card(14).getByText('x 0')).toBeTruthy();
    expect(screen.queryByTestId('stock-card-99')).toBeNull();
    // Arrows only where there is a holding, also one of 0 units.
    expect(card(12).queryByTestId('chevron')).toBeTruthy();
    // Model 13 shows "x 0" just as model 14 does, so the quantity alone can't decide the arrow;
    // the existence of a holding does.
    expect(card(13).queryByTestId('chevron')).toBeNull();
    expect(card(14).queryByTestId('chevron')).toBeTruthy();
  });

  it('opens the movements of a holding with the model and the holding, not of a model without', async () => {
    await open();
    // The card without a holding is pressed first, while the home page is still on top; after the
    // next press this check could no longer tell.
    await fireEvent.press(screen.getByTestId('stock-card-13'));
    expect(topRoute()?.name).toBe('DealerStockHome');
    await fireEvent.press(screen.getByTestId('stock-card-14'));
    // The params are compared with what the readers make of the raw entries, so the page must hand
    // over read values. Holding 503 has 0 units and still opens.
    expect(topRoute()).toEqual({
      name: 'DealerStockTransaction',
      params: { model: readShopItem(models[2]), stock: readUserStock(stocks[2]) },
    });
  });

  it('counts the pending stock orders on the history button, which opens the history', async () => {
    const { store } = await open();
    expect(screen.queryByTestId('history-badge')).toBeNull();
    // The count arrives as text here and as a number in the read-aloud test; both must show. `act`
    // lets the page render again before the badge is looked up.
    await act(async () => store.dispatch(statusActions.setStatus({ stock_pending_order: '2' })));
    expect(screen.getByTestId('history-badge')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('history-button'));
    expect(topRoute()?.name).toBe('DealerStockOrderHistory');
  });

  it('opens the new stock order', async () => {
    await open();
    await fireEvent.press(orderButton());
    expect(topRoute()?.name).toBe('DealerStockOrderNew');
  });

  it('shows the balance and the button without cards after a failed first load, silently', async () => {
    const { store } = await open(failWith(500, { message: 'Down' }));
    expect(screen.getByTestId('product-point-balance')).toBeTruthy();
    expect(orderButton()).toBeTruthy();
    expect(screen.queryByTestId(/^stock-card-/)).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it('reads an answer without lists as no cards', async () => {
    // `fetchStockHome` rejects a null body, and a first load has no earlier rows to keep, so the
    // page stands without cards.
    await open(ok(null));
    expect(orderButton()).toBeTruthy();
    expect(screen.queryByTestId(/^stock-card-/)).toBeNull();
  });
});

describe('stock home, read aloud', () => {
  it('has one "Order stock" button, the history named apart with its pending count', async () => {
    serveApi({ [HOME]: ok({ product_models: models, stocks }) });
    const { store } = await renderPage('DealerStockHome', DealerStockHomePage as never, undefined, {
      user: dealer,
    });
    await act(async () => store.dispatch(statusActions.setStatus({ stock_pending_order: 2 })));
    // Searches the whole screen, where `orderButton` looks only inside the home content, so a
    // second button with this name elsewhere would fail here.
    expect(screen.getAllByRole('button', { name: 'Order stock' })).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Stock order history, 2 pending' }),
    ).toBeOnTheScreen();
  });

  it.each(['Serum, x 1,250', 'Cleanser, x 0'])(
    'reads a card with its holding: %p',
    async (name) => {
      serveApi({ [HOME]: ok({ product_models: models, stocks }) });
      await renderPage('DealerStockHome', DealerStockHomePage as never, undefined, {
        user: dealer,
      });
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );
});

describe('stock movements', () => {
  const params = {
    model: readShopItem(models[0])!,
    stock: readUserStock(stocks[0]),
  };
  // Page 1 of 1: nothing further is left to load, which is what lets the end-of-list text appear.
  const page = (rows: unknown[]) => ok({ current_page: 1, last_page: 1, data: rows });

  it('lists the movements of the holding under its card, out in red and in in green', async () => {
    // The rows cover a negative number, a positive quantity sent as text, and zero with no date.
    const api = serveApi({
      [MOVES]: page([
        {
          id: 1,
          transaction_type_explained: 'Delivered to buyer',
          quantity: -1250,
          created_at: '2024-05-02 10:30:00',
        },
        {
          id: 2,
          transaction_type_explained: 'pending',
          quantity: '30',
          created_at: '2024-05-01 09:00:00',
        },
        { id: 3, transaction_type_explained: 'Count', quantity: 0, created_at: null },
      ]),
    });
    await renderPage('DealerStockTransaction', DealerStockTransactionPage, params);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Serum');
    expect(card(12).getByText('x 1,250')).toBeTruthy();
    expect(card(12).queryByTestId('chevron')).toBeNull();
    // It opens nothing here, so it is no button; its texts are read.
    expect(screen.queryByRole('button', { name: /Serum/ })).toBeNull();
    expect(screen.getByTestId('stock-card-12')).not.toHaveProp('accessibilityRole');
    // The request names the holding, 501, and not the model, 12, and starts at the first page.
    expect(api.bodyOf(MOVES)).toEqual({ user_stock_id: 501, page: 1 });
    // The sign picks the colour: -1250 is red, "30" is green once read as a number, and 0 takes a
    // neutral grey.
    expect(screen.getByText('-1,250')).toHaveStyle({ color: '#ff4444' });
    expect(screen.getByText('30')).toHaveStyle({ color: '#00c851' });
    expect(screen.getByText('0')).toHaveStyle({ color: '#333333' });
    // The server's wording is looked up like a key; one that is no key shows as sent.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Delivered to buyer')).toBeTruthy();
    expect(screen.getByText('May 2, 2024 10:30 AM')).toBeTruthy();
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('shows the card and nothing under it for an empty list', async () => {
    serveApi({ [MOVES]: page([]) });
    await renderPage('DealerStockTransaction', DealerStockTransactionPage, params);
    expect(screen.getByTestId('stock-card-12')).toBeTruthy();
    // The end-of-list footer belongs to a list with rows; an empty one must not show it.
    expect(screen.queryByTestId('infinite-scroll-footer')).toBeNull();
  });

  it('titles the page "my_stock" without a model and asks nothing without a holding', async () => {
    const api = serveApi({ [MOVES]: page([]) });
    // The cast lets the page open without its params. The path is still served, so the count below
    // shows that no request was made.
    await renderPage('DealerStockTransaction', DealerStockTransactionPage, {} as never);
    expect(screen.getByTestId('header-title')).toHaveTextContent('My Stock');
    expect(api.requestsTo(MOVES)).toHaveLength(0);
  });
});
