/*
 * Renders the customer and downline report pages against a table of canned replies keyed by
 * request address, and checks that the totals in the head and the list below them describe the
 * same query. A test calls open, which installs the replies and then renders, and goes on to tap
 * or type like a dealer. It then compares the drawn head with the addresses that were requested.
 * Held and failing replies cover totals that come late or not at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../testing/renderPage';
import {
  failWith,
  heldReply,
  ok,
  restoreApi,
  serveApi,
  type Answers,
} from '../../../testing/serveApi';
import DealerCustomerReportPage from '../DealerCustomerReportPage';
import DealerDownlineReportPage from '../DealerDownlineReportPage';

afterEach(restoreApi);

const page = (data: object[]) => ok({ current_page: 1, last_page: 1, data });
/**
 * The amount is unknown so that a row can carry it in whatever form a reply might; the tests here
 * pass plain numbers, and 500.5 stands for one with a broken part.
 */
const person = (id: number, username: string, amount: unknown) => ({
  id,
  username,
  amount,
  created_at: '2024-01-05 10:00:00',
});
const orderRow = { id: 9, order_number: 'ZV700001', created_at: '2024-03-05 14:30:00', total: 250 };
/**
 * The head is read the other way round, sales before count: totals(2, 1500.5) is expected as
 * '1,500.50 MYR' and then '2 Customer'.
 */
const totals = (count: unknown, sales: unknown) => ok({ count, sales });

/**
 * The replies must be in place before the render, because the page sends its totals and list
 * requests as soon as it opens.
 */
async function open(answers: Answers, downline = false) {
  const api = serveApi(answers);
  if (downline) await renderPage('DealerDownlineReport', DealerDownlineReportPage);
  else await renderPage('DealerCustomerReport', DealerCustomerReportPage);
  // Lets the replies to the opening requests arrive and be drawn, so a test can read the head as
  // soon as open returns. A held reply is still pending after this.
  await act(async () => {});
  return api;
}

type Drawn = string | { children: readonly Drawn[] };
/**
 * Joins the strings of all nested nodes in order, so the comparison does not depend on how an
 * amount and its unit are split between text elements.
 */
const textOf = (node: Drawn): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The head as shown: the sales line and the count line. */
const shownTotals = () =>
  ['report-sales', 'report-count'].map((id) => textOf(screen.getByTestId(id) as Drawn));

/**
 * Keeps the order in which requests were recorded. Tests sort the result, as they do not fix
 * whether the totals or the list is asked for first, and slice(2) leaves out the two opening
 * requests.
 */
const urls = (api: ReturnType<typeof serveApi>) => api.requests.map((r) => r.url);

describe('customer report', () => {
  it('asks for the totals and the list of the same bare query on open', async () => {
    const api = await open({
      '/report/customer_total?': totals(2, 1500.5),
      'report/customer_report?': page([person(5001, 'ali', 1000), person(5002, 'siti', 500.5)]),
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Customer Report');
    // Addresses are compared as exact strings: the totals path starts with a slash and the list
    // path does not, which also puts the totals first after sorting.
    expect(urls(api).sort()).toEqual(['/report/customer_total?', 'report/customer_report?']);
    expect(api.bodyOf('report/customer_report?')).toEqual({ page: 1 });
    // The page number belongs to the list alone; the totals cover the whole query and are
    // requested without a body.
    expect(api.bodyOf('/report/customer_total?')).toBeUndefined();
    expect(shownTotals()).toEqual(['1,500.50 MYR', '2 Customer']);
    expect(screen.getByText('1,000.00 MYR')).toBeTruthy();
    // Both people share one creation time, so the date is drawn twice and a lookup for a single
    // match would throw.
    expect(screen.getAllByText('Jan 5,  2024')).toHaveLength(2);
    expect(screen.queryByTestId('report-search')).toBeNull();
  });

  it('opens a customer’s orders and goes back with the id opened last, totals and list alike', async () => {
    // Going back sends type=group with the id, not the bare address used on open, so the group
    // level needs its own pair of replies although the content is the same.
    const api = await open({
      '/report/customer_total?': totals(2, 1500.5),
      'report/customer_report?': page([person(5001, 'ali', 1000)]),
      '/report/customer_total?type=details&value=5001': totals(3, 250),
      'report/customer_report?type=details&value=5001': page([orderRow]),
      '/report/customer_total?type=group&value=5001': totals(2, 1500.5),
      'report/customer_report?type=group&value=5001': page([person(5001, 'ali', 1000)]),
    });
    await fireEvent.press(screen.getByTestId('report-person-5001'));
    expect(shownTotals()).toEqual(['250.00 MYR', '3 Orders']);
    expect(screen.getByText('#ZV700001')).toBeTruthy();
    expect(screen.getByText('Mar 5,  2024')).toBeTruthy();
    expect(screen.getByText('Back To Group')).toBeTruthy();

    await fireEvent.press(screen.getByText('Back To Group'));
    expect(shownTotals()).toEqual(['1,500.50 MYR', '2 Customer']);
    // Each tap adds one totals request and one list request with the same query: details for the
    // way down, group for the way back.
    expect(urls(api).slice(2).sort()).toEqual([
      '/report/customer_total?type=details&value=5001',
      '/report/customer_total?type=group&value=5001',
      'report/customer_report?type=details&value=5001',
      'report/customer_report?type=group&value=5001',
    ]);
  });

  it('never shows the totals of an older query: a late answer is dropped', async () => {
    // Holds the opening totals request open until release is called, so its answer can be made to
    // come after the drill-down has replaced the query.
    const late = heldReply();
    await open({
      '/report/customer_total?': late.handler,
      'report/customer_report?': page([person(5001, 'ali', 1000)]),
      '/report/customer_total?type=details&value=5001': totals(3, 250),
      'report/customer_report?type=details&value=5001': page([orderRow]),
    });
    expect(shownTotals()).toEqual(['0.00 MYR', '0 Customer']);
    await fireEvent.press(screen.getByTestId('report-person-5001'));
    // These numbers occur in no other reply. If the late answer were taken in, the head would read
    // '99,999.00 MYR' in place of the order totals.
    await late.release(totals(40, 99999));
    expect(shownTotals()).toEqual(['250.00 MYR', '3 Orders']);
  });

  it('shows 0 while the totals of the shown query have not come, also when they fail', async () => {
    const pending = heldReply();
    // The opening totals do arrive here, unlike in the held case before, so customers' figures
    // left standing after the tap would show up as '1,500.50 MYR'.
    const api = await open({
      '/report/customer_total?': totals(2, 1500.5),
      'report/customer_report?': page([person(5001, 'ali', 1000)]),
      '/report/customer_total?type=details&value=5001': pending.handler,
      'report/customer_report?type=details&value=5001': page([orderRow]),
    });
    await fireEvent.press(screen.getByTestId('report-person-5001'));
    // The orders are shown; the customers' totals would not describe them.
    expect(shownTotals()).toEqual(['0.00 MYR', '0 Orders']);
    await pending.release(failWith(500, { message: 'Server error' }));
    expect(shownTotals()).toEqual(['0.00 MYR', '0 Orders']);
    // A failed totals request is not the user's to read: no dialog.
    expect(screen.queryByText('Server error')).toBeNull();
    // Two requests on open and two for the tap: the failed totals request is not sent again.
    expect(api.requests).toHaveLength(4);
  });
});

describe('downline report', () => {
  // The unfiltered and group totals count 12 and the keyword totals count 1, so the head alone
  // tells which query was answered. Keys hold the encoded form: 'tan&lee' is requested as
  // tan%26lee, since a bare & would end the keyword.
  const answers: Answers = {
    '/report/downline_total?': totals(12, 5000),
    'report/downline_report?': page([
      person(6001, 'alif_hakim', 800),
      person(6012, 'tan&lee', 300),
    ]),
    '/report/downline_total?keyword=t': totals(1, 300),
    'report/downline_report?keyword=t': page([person(6012, 'tan&lee', 300)]),
    '/report/downline_total?keyword=tan%26lee': totals(1, 300),
    'report/downline_report?keyword=tan%26lee': page([person(6012, 'tan&lee', 300)]),
    '/report/downline_total?type=details&value=6012': totals(2, 300),
    'report/downline_report?type=details&value=6012': page([orderRow]),
    '/report/downline_total?type=group&value=6012': totals(12, 5000),
    'report/downline_report?type=group&value=6012': page([person(6012, 'tan&lee', 300)]),
  };
  // Looked up anew on each use, because a drill-down removes the box and going back draws it
  // again; an element kept from before could be out of date.
  const box = () => screen.getByTestId('report-search');

  it('keeps the totals and the list on the same filter while the dealer types', async () => {
    const api = await open(answers, true);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Downline Report');
    expect(shownTotals()).toEqual(['5,000.00 MYR', '12 Downline']);
    expect(box()).toHaveStyle({ fontFamily: 'Montserrat-Regular' });
    // The half-typed 't' has replies of its own in the table, so a request sent per keystroke
    // would be answered normally and only the request count would give it away.
    await fireEvent.changeText(box(), 't');
    await fireEvent.changeText(box(), 'tan&lee');
    // Typing asks for nothing: the shown totals still describe the shown list.
    expect(api.requests).toHaveLength(2);
    expect(shownTotals()).toEqual(['5,000.00 MYR', '12 Downline']);

    await fireEvent.press(screen.getByText('Filter'));
    expect(shownTotals()).toEqual(['300.00 MYR', '1 Downline']);
    // This person is only in the unfiltered list, so the missing name shows that the list was
    // replaced along with the totals.
    expect(screen.queryByText('alif_hakim')).toBeNull();
    expect(urls(api).slice(2).sort()).toEqual([
      '/report/downline_total?keyword=tan%26lee',
      'report/downline_report?keyword=tan%26lee',
    ]);
  });

  it('applies the search on the keyboard’s search key too, and Reset loads everything again', async () => {
    const api = await open(answers, true);
    await fireEvent.changeText(box(), 't');
    // The text is set through changeText first, as the box is controlled; the submit event then
    // has to do what pressing Filter does.
    await fireEvent(box(), 'submitEditing', { nativeEvent: { text: 't' } });
    expect(shownTotals()).toEqual(['300.00 MYR', '1 Downline']);
    await fireEvent.press(screen.getByText('Reset'));
    expect(box().props.value).toBe('');
    expect(shownTotals()).toEqual(['5,000.00 MYR', '12 Downline']);
    expect(screen.getByText('alif_hakim')).toBeTruthy();
    // One request from opening and one from Reset: the bare query is loaded anew, not redrawn from
    // the earlier answer.
    expect(api.requestsTo('report/downline_report?')).toHaveLength(2);
    expect(api.requestsTo('/report/downline_total?')).toHaveLength(2);
  });

  it('drops the search on a drill-down and comes back unfiltered with an empty box', async () => {
    await open(answers, true);
    await fireEvent.changeText(box(), 'tan&lee');
    await fireEvent.press(screen.getByText('Filter'));
    // The details replies are keyed without a keyword, so this step works only if the applied
    // search is left out of the drill-down query.
    await fireEvent.press(screen.getByTestId('report-person-6012'));
    expect(screen.queryByTestId('report-search')).toBeNull();
    expect(shownTotals()).toEqual(['300.00 MYR', '2 Orders']);
    await fireEvent.press(screen.getByText('Back To Group'));
    expect(box().props.value).toBe('');
    expect(shownTotals()).toEqual(['5,000.00 MYR', '12 Downline']);
  });

  it('keeps the totals of the shown filter when asking for them again fails', async () => {
    const api = await open(answers, true);
    await fireEvent.changeText(box(), 't');
    await fireEvent.press(screen.getByText('Filter'));
    // Changes the reply for this address from here on, so the first Filter succeeded and the same
    // query asked a second time fails.
    api.answer({ '/report/downline_total?keyword=t': 'network-error' });
    await fireEvent.press(screen.getByText('Filter'));
    // Proves that the second request really went out; without it, an unchanged head would say
    // nothing about how a failure is handled.
    expect(api.requestsTo('/report/downline_total?keyword=t')).toHaveLength(2);
    expect(shownTotals()).toEqual(['300.00 MYR', '1 Downline']);
  });

  it('Reset on a fresh report still asks for the totals and the list again', async () => {
    const api = await open(answers, true);
    await fireEvent.press(screen.getByText('Reset'));
    // The query is the same before and after Reset, so a reload that depended on a changed query
    // would leave only the first pair.
    expect(urls(api).sort()).toEqual([
      '/report/downline_total?',
      '/report/downline_total?',
      'report/downline_report?',
      'report/downline_report?',
    ]);
  });
});
