/*
 * Opens pages that hold text fields and checks the keyboard props on those fields. Each row of the
 * table gives a label, a function that opens the page and a function that finds the field, and one
 * shared body runs them in that order. Rows that need server answers register them before
 * rendering, so requests made on opening already find them. A last test checks the opposite for a
 * person's name, which keeps the platform's default capitals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '../../testing/grantedCamera';
import { pageTestHooks } from '../../testing/pageTestHooks';
import { renderPage } from '../../testing/renderPage';
import { renderTabPage } from '../../testing/renderTabPage';
import { ok, serveApi } from '../../testing/serveApi';
import { InboxPage } from '../account/InboxPage';
import { LoginPage } from '../account/LoginPage';
import { RegisterPage } from '../account/RegisterPage';
import DealerBirthdayReportPage from '../dealer/DealerBirthdayReportPage';
import DealerDownlineReportPage from '../dealer/DealerDownlineReportPage';
import DealerOrderDetailsPage from '../dealer/DealerOrderDetailsPage';
import { readDealerOrderRef } from '../dealer/dealerOrderApi';

pageTestHooks();

/**
 * One page of results with no rows, where the current page is also the last; both report searches
 * use it.
 */
const emptyPage = ok({ current_page: 1, last_page: 1, data: [] });

/** An order the dealer delivers personally, one unit to code. */
const codedOrder = {
  id: 41,
  order_number: 'so2405',
  type: 1,
  status: 3,
  handle_method: 1,
  product_bundles: [
    {
      id: 7,
      name_en: 'Set A',
      quantity: 1,
      product_models: [{ id: 70, name_en: 'Lotion', quantity: 1 }],
    },
  ],
};

/**
 * Returns a function, not the element: the table is built while the tests are being collected,
 * before any page is rendered, so the query has to wait until the test body calls it.
 */
const byPlaceholder = (text: string) => () => screen.getByPlaceholderText(text);

// A phone keyboard capitalises and corrects text by default ("member" becomes "Member"):
// user names and codes must reach the server as typed.
describe('fields typed as written', () => {
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    ['sign-in user name', () => renderPage('Login', LoginPage), byPlaceholder('USERNAME')],
    [
      'registration user name',
      () => renderPage('Register', RegisterPage),
      byPlaceholder('USERNAME'),
    ],
    [
      'registration invite code',
      () => renderPage('Register', RegisterPage),
      byPlaceholder('INVITE CODE'),
    ],
    [
      'product code of a dealer order',
      async () => {
        // The 41 in the path, in `codedOrder` and in the order passed to the page must stay the
        // same number.
        serveApi({
          '/dealer/order/details/41': ok({ order: codedOrder }),
          '/dealer/order/code/load': ok({ codes: [], can_submit_status: 0 }),
        });
        await renderPage('DealerOrderDetails', DealerOrderDetailsPage, {
          order: readDealerOrderRef({ id: 41, order_number: 'so2405' }),
        });
        // The code field is looked up only after its tab is pressed. Its test id,
        // `code-slot-7-70-1`, carries bundle id 7 and model id 70 from `codedOrder`.
        await fireEvent.press(screen.getByTestId('tab-codes'));
      },
      () => within(screen.getByTestId('code-slot-7-70-1')).getByDisplayValue(''),
    ],
    [
      'birthday report search',
      async () => {
        serveApi({ '/me/birthday_report': emptyPage });
        await renderPage('DealerBirthdayReport', DealerBirthdayReportPage);
      },
      byPlaceholder('SEARCH USERNAME'),
    ],
    [
      'person report search',
      async () => {
        serveApi({ 'report/downline_report?': emptyPage });
        await renderPage('DealerDownlineReport', DealerDownlineReportPage);
      },
      () => screen.getByTestId('report-search'),
    ],
    [
      'inbox search',
      async () => {
        serveApi({ '/chat/all_friend_list': ok({ lists: [] }) });
        await renderTabPage('Inbox', InboxPage, { user: { id: 1, username: 'amy' } });
      },
      byPlaceholder('SEARCH USERNAME'),
    ],
  ])('the %s has no automatic capitals or correction', async (_, open, field) => {
    await open();
    // Lets promises that are still pending settle and their state updates render, so the field is
    // looked up on the settled page.
    await act(async () => {});
    expect(field()).toHaveProp('autoCapitalize', 'none');
    expect(field()).toHaveProp('autoCorrect', false);
  });

  // `toHaveProp` with a name alone tests presence, so this fails if `autoCapitalize` is set to any
  // value.
  it('a person name keeps the keyboard’s capitals', async () => {
    await renderPage('Register', RegisterPage);
    await act(async () => {});
    expect(screen.getByPlaceholderText('NAME')).not.toHaveProp('autoCapitalize');
  });
});
