/*
 * Covers the two purchase lists, the dealer's sales and the dealer's own payments, which sort the
 * same kind of rows into Pending, Completed and Cancelled tabs. Each list names the other party,
 * so the selling page shows the buyer and the payment page the seller. The tests serve one shared
 * set of rows, switch tabs, and follow a pressed row to the route it opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, topRoute } from '../../../testing/renderPage';
import { failWith, ok, serveApi } from '../../../testing/serveApi';
import DealerMyBuyingPage from '../DealerMyBuyingPage';
import DealerMySellingPage from '../DealerMySellingPage';

/**
 * The id and status are unknown so that a test can pass numbers, text or nothing, as a server
 * might. The extra fields are spread last and override the defaults.
 */
const row = (id: unknown, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  status_explained: 'Waiting for approval',
  created_at: '2024-05-27 09:30:00',
  currency: 1500,
  point: 1650,
  buyer_user: { username: 'alice', avatar: 'https://pics.test/a.png' },
  seller_user: { username: 'bob', avatar: 'https://pics.test/b.png' },
  ...extra,
});

/**
 * By status, 17 is pending, '18' completed and 19 cancelled. Rows 20 and 21, with a status of 3
 * and none at all, must not turn up under any tab.
 */
const lists = [
  row(17, 0),
  row('18', '1', { buyer_user: { username: 'carol' }, point: 100 }),
  row(19, 2),
  row(20, 3),
  row(21, undefined),
];

/**
 * Limits a lookup to one tab's list, so a row that landed under the wrong state is not found by
 * accident.
 */
const scene = (key: string) => within(screen.getByTestId(`purchases-${key}`));
/** Each row's user, the first thing its spoken name says. */
const rowsOf = (key: string) =>
  scene(key)
    .queryAllByRole('button')
    .map((r) => String(r.props.accessibilityLabel).split(', ')[0]);
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

pageTestHooks();

describe('my selling', () => {
  it('puts each purchase under its state, and one of no known state under none', async () => {
    serveApi({ '/level/history/selling': ok({ lists }) });
    await renderPage('DealerMySelling', DealerMySellingPage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('My selling');
    expect(rowsOf('pending')).toEqual(['alice']);
    const first = within(screen.getByTestId('purchase-row-17'));
    expect(first.getByText('alice')).toBeOnTheScreen();
    expect(first.getByText('Waiting for approval')).toBeOnTheScreen();
    expect(first.getByText('RM 1,500.00')).toBeOnTheScreen();
    expect(first.getByText('1,650.00 PP')).toBeOnTheScreen();

    await openTab('Completed');
    expect(rowsOf('completed')).toEqual(['carol']);
    expect(scene('completed').getByText('100.00 PP')).toBeOnTheScreen();
    await openTab('Cancelled');
    // This is row 19. A second name here would mean that row 20 or 21 had been put under the last
    // tab for want of a better one.
    expect(rowsOf('cancelled')).toEqual(['alice']);
  });

  it('opens the details with the id as a whole number', async () => {
    serveApi({ '/level/history/selling': ok({ lists }) });
    await renderPage('DealerMySelling', DealerMySellingPage);
    await openTab('Completed');
    await fireEvent.press(screen.getByTestId('purchase-row-18'));
    // The row's id was the text '18'; the details page has to receive the number 18.
    expect(topRoute()).toEqual({ name: 'DealerMySellingDetails', params: { id: 18 } });
  });

  it.each([
    ['without lists', ok({})],
    ['that failed', failWith(500, { message: 'Down' })],
  ])('shows three empty tabs after an answer %s, with no message', async (_case, reply) => {
    serveApi({ '/level/history/selling': reply });
    const { store } = await renderPage('DealerMySelling', DealerMySellingPage);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // A failed load looks the same as an empty one: the tabs stay, without rows and without an
    // alert.
    expect(rowsOf('pending')).toEqual([]);
    expect(store.getState().alert.message).toBeNull();
  });
});

describe('my payment', () => {
  it('shows the seller of each purchase and opens its details', async () => {
    serveApi({ '/level/history/buying': ok({ lists }) });
    await renderPage('DealerMyBuying', DealerMyBuyingPage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('My payment');
    // The same row 17 that shows alice on the selling page shows bob here, because the name now
    // comes from seller_user.
    expect(rowsOf('pending')).toEqual(['bob']);
    await fireEvent.press(screen.getByTestId('purchase-row-17'));
    expect(topRoute()).toEqual({ name: 'DealerMyBuyingDetails', params: { id: 17 } });
  });
});
