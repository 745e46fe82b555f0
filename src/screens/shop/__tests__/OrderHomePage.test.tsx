/*
 * Serves the paged order lists and checks how a row is read, shown and opened, and when each tab
 * asks for its list. `readOrderRow` settles unit and amount, which the row then formats, while
 * pressing a row passes the original record through `readOrderDetails` to the details page. The
 * pending list has the bare path and is loaded at once; another tab's list is requested when the
 * tab is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage, topRoute } from '../../../testing/renderPage';
import { ok, restoreApi, serveApi } from '../../../testing/serveApi';
import { shownTexts } from '../../../testing/shownTexts';
import { i18n } from '../../../translations';
import { readOrderDetails, readOrderRow } from '../../orders/orderApi';
import OrderHomePage from '../OrderHomePage';

/**
 * First and last page are both 1, so the list is complete after one request and has nothing
 * further to load.
 */
const page = (data: unknown[]) => ok({ current_page: 1, last_page: 1, data });

/**
 * The second row mixes in strings and an unknown status: type `'2'` must still count as points,
 * giving GP 80.00, and status 5 has no picture.
 */
const pending = [
  {
    id: 1,
    order_number: 'so001',
    type: 1,
    status: 0,
    currency: 1250.5,
    point: 0,
    created_at: '2024-05-01 10:00:00',
  },
  {
    id: 2,
    order_number: 'RD002',
    type: '2',
    status: 5,
    currency: 0,
    point: '80',
    created_at: '2024-05-02 11:30:00',
  },
];

const rowOf = (number: string) => within(screen.getByTestId(`order-row-${number}`));

afterEach(restoreApi);

describe('order rows', () => {
  // Only type 2 counts points; a missing or other type falls back to money. The amount is passed
  // on as it came, so `'9.9'` stays a string and formatting is left to the row.
  it.each([
    [
      'a redemption order counts its points in GP',
      { type: 2, point: 80, currency: 0 },
      'credit_2_short',
      80,
    ],
    [
      'a mall order counts its money in RM',
      { type: 1, point: 5, currency: 1250.5 },
      'currency',
      1250.5,
    ],
    ['an order of no known type counts money', { point: 5, currency: '9.9' }, 'currency', '9.9'],
    ['an order of another type counts money', { type: 3, point: 5, currency: 7 }, 'currency', 7],
  ])('%s', (_case, order, unitKey, amount) => {
    expect(readOrderRow(order)).toMatchObject({ unitKey, amount });
  });

  it('shows the number, the amount by the unit rule and the time, with the status picture', async () => {
    serveApi({ '/order/home': page(pending) });
    await renderPage('OrderHome', OrderHomePage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('My order');
    expect(rowOf('so001').getByText('RM 1,250.50')).toBeTruthy();
    expect(rowOf('so001').getByText('May 1, 2024 10:00 AM')).toBeTruthy();
    // Capitals come from the style alone. The text itself stays `so001`, so it can still be found
    // by the number the server sent.
    expect(rowOf('so001').getByText('so001')).toHaveStyle({ textTransform: 'uppercase' });
    expect(rowOf('so001').getByTestId('status-pending')).toBeTruthy();
    // A state the app does not know: no picture, the three lines still.
    expect(rowOf('RD002').getByText('GP 80.00')).toBeTruthy();
    expect(rowOf('RD002').queryByTestId(/^status-/)).toBeNull();
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('keeps a bottom margin of 100 under the rows in place of the list default', async () => {
    serveApi({ '/order/home': page(pending) });
    await renderPage('OrderHome', OrderHomePage);
    const content = StyleSheet.flatten(
      screen.getByTestId('infinite-scroll').props.contentContainerStyle,
    );
    // The flattened style is compared as a whole, so a leftover from the list's default style
    // would fail the test, not just a wrong margin.
    expect(content).toEqual({ marginBottom: 100 });
  });

  it('opens the details with the row as it came', async () => {
    serveApi({ '/order/home': page(pending) });
    await renderPage('OrderHome', OrderHomePage);
    await fireEvent.press(screen.getByTestId('order-row-so001'));
    // The parameter is made from the raw record. The row's reduced form, with its unit and amount,
    // would lack fields the details page needs.
    expect(topRoute()).toEqual({
      name: 'OrderDetails',
      params: { order: readOrderDetails(pending[0]) },
    });
  });
});

describe('order tabs', () => {
  it('gives each state a tab title of its own in Chinese', async () => {
    serveApi({ '/order/home': page([]) });
    // The language is shared by the whole test run, so it is switched before rendering and set
    // back in `finally`, even after a failure; later tests look for English texts.
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    try {
      await renderPage('OrderHome', OrderHomePage);
      // The titles are joined in tab order, so a title that is missing, doubled or shared between
      // two tabs changes the list.
      const titles = ['pending', 'processing', 'completed', 'cancelled'].flatMap((key) =>
        shownTexts(`tab-${key}`),
      );
      expect(titles).toEqual(['待处理', '处理中', '已完成', '已取消']);
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('loads each list when its tab is first shown', async () => {
    const api = serveApi({ '/order/home': page(pending), '/order/home/3': page([]) });
    await renderPage('OrderHome', OrderHomePage);
    expect(api.requests.map((r) => r.url)).toEqual(['/order/home']);
    await fireEvent.press(screen.getByTestId('tab-processing'));
    expect(api.requests.map((r) => r.url)).toEqual(['/order/home', '/order/home/3']);
    expect(api.bodyOf('/order/home/3')).toEqual({ page: 1 });
    // An empty list is a blank area, without the end-of-list line.
    expect(within(screen.getByTestId('scene-processing')).queryByText('No more data')).toBeNull();
    // The two tabs that were not pressed must not have asked for anything, which rules out loading
    // all lists ahead.
    expect(api.requestsTo('/order/home/1')).toHaveLength(0);
    expect(api.requestsTo('/order/home/2')).toHaveLength(0);
  });
});
