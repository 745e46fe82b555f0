/*
 * Renders the sales, team sales and team recruitment pages against canned replies and follows a
 * dealer through levels, searches and tabs. Every test starts with openSales, and most then
 * compare the recorded addresses in order, since the sequence of queries is what shows that level,
 * value and keyword were carried along correctly. A reply held back until its list has been
 * replaced covers late answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../testing/renderPage';
import { heldReply, ok, restoreApi, serveApi, type Answers } from '../../../testing/serveApi';
import DealerSalesReportPage from '../DealerSalesReportPage';
import DealerTeamRecruitmentReportPage from '../DealerTeamRecruitmentReportPage';
import DealerTeamSalesReportPage from '../DealerTeamSalesReportPage';

afterEach(restoreApi);

const page = (data: object[]) => ok({ current_page: 1, last_page: 1, data });
/**
 * Carries a user name although no search is set, so that a test can check the name stays hidden
 * until there is a keyword.
 */
const year = {
  id: 1,
  value: '2024',
  new_date: '2024',
  amount: 1500.5,
  total_profit: 300,
  username: 'ali',
};
/**
 * The amounts are strings here and numbers in the year row, so rows of both forms pass through the
 * page.
 */
const month = { id: 2, value: '2024-03', new_date: 'Mar 2024', amount: '800', total_profit: '80' };
/**
 * The two amount fields differ on purpose: 1500.5 in amount and 99 in amnt, so the drawn figure
 * reveals which one a report reads. The negative profit checks that the sign is kept.
 */
const order = {
  id: 9,
  username: 'ali',
  order_number: 'ZV700001',
  created_at: '2024-03-05 14:30:00',
  amount: 1500.5,
  amnt: 99,
  profit: -12.5,
};

/**
 * Inserts its parts as they are, without encoding. A caller must pass the encoded form, such as
 * a%20b%26c for the search text 'a b&c'.
 */
const q = (type: string, value: string, keyword = '') =>
  `type=${type}&value=${value}&keyword=${keyword}`;

async function openSales(
  answers: Answers,
  Page = DealerSalesReportPage,
  name = 'DealerSalesReport',
) {
  const api = serveApi(answers);
  // The cast only satisfies the type of renderPage; at run time the name given by the caller is
  // passed on, so the team pages open under their own names.
  await renderPage(name as 'DealerSalesReport', Page);
  await act(async () => {});
  return api;
}

/**
 * The text travels in the submit event with no change event before it, so the page has to take the
 * keyword from the event.
 */
const searchFor = (text: string) =>
  fireEvent(screen.getByTestId('report-search'), 'submitEditing', { nativeEvent: { text } });

describe('sales report', () => {
  it('opens on the bare path and shows the periods with their sales and profit', async () => {
    const api = await openSales({ 'report/sales?': page([year]) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Sales Report');
    expect(api.bodyOf('report/sales?')).toEqual({ page: 1 });
    expect(screen.getByText('Sales: 1,500.50 MYR')).toBeTruthy();
    expect(screen.getByText('Profit:  300.00')).toBeTruthy();
    // The user name shows only while a keyword is set.
    expect(screen.queryByText('ali')).toBeNull();
    expect(screen.queryByTestId('report-back')).toBeNull();
    expect(
      ['overall', 'retail', 'wholesale'].map((k) => screen.getByTestId(`tab-${k}`)),
    ).toHaveLength(3);
  });

  it('drills from a year to an order and back up, resending the value tapped last', async () => {
    // Each step back needs its own reply: the queries on the way up carry 2024-03-05, so they
    // match neither the ones used on the way down nor the bare path.
    const api = await openSales({
      'report/sales?': page([year]),
      [`report/sales?${q('month', '2024')}`]: page([month]),
      [`report/sales?${q('day', '2024-03')}`]: page([
        { ...month, value: '2024-03-05', new_date: '5 Mar 2024' },
      ]),
      [`report/sales?${q('details', '2024-03-05')}`]: page([order]),
      [`report/sales?${q('day', '2024-03-05')}`]: page([]),
      [`report/sales?${q('month', '2024-03-05')}`]: page([month]),
      [`report/sales?${q('year', '2024-03-05')}`]: page([year]),
    });
    await fireEvent.press(screen.getByTestId('report-group-2024'));
    expect(screen.getByText('Back To Year')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-group-2024-03'));
    expect(screen.getByText('Back To Month')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-group-2024-03-05'));
    expect(screen.getByText('Back To Day')).toBeTruthy();

    expect(screen.getByText('Order.No: ZV700001')).toBeTruthy();
    expect(screen.getByText('1,500.50 MYR')).toBeTruthy();
    expect(screen.getByText('Profit: -12.50 MYR')).toBeTruthy();
    expect(screen.getByText(' March 5, 2024 2:30 PM')).toBeTruthy();
    // Order rows do not open anything.
    await fireEvent.press(screen.getByTestId('report-detail'));
    // The opening request and three taps make four, so pressing the order has added none.
    expect(api.requests).toHaveLength(4);

    // The labels are pressed from the deepest level up; each exists only while its level is shown,
    // so a wrong level makes the lookup throw.
    for (const label of ['Back To Day', 'Back To Month', 'Back To Year']) {
      await fireEvent.press(screen.getByText(label));
    }
    // The top level has no back row, even though it was reached with a stored value and not by
    // opening the page.
    expect(screen.queryByTestId('report-back')).toBeNull();
    expect(api.requests.map((r) => r.url)).toEqual([
      'report/sales?',
      `report/sales?${q('month', '2024')}`,
      `report/sales?${q('day', '2024-03')}`,
      `report/sales?${q('details', '2024-03-05')}`,
      `report/sales?${q('day', '2024-03-05')}`,
      `report/sales?${q('month', '2024-03-05')}`,
      `report/sales?${q('year', '2024-03-05')}`,
    ]);
  });

  it('searches the shown level and carries the keyword down; an empty box clears it', async () => {
    const api = await openSales({
      'report/sales?': page([year]),
      [`report/sales?${q('month', '2024')}`]: page([month]),
      [`report/sales?${q('month', '2024', 'a%20b%26c')}`]: page([{ ...month, username: 'a b&c' }]),
      [`report/sales?${q('day', '2024-03', 'a%20b%26c')}`]: page([]),
      [`report/sales?${q('day', '2024-03')}`]: page([]),
    });
    await fireEvent.press(screen.getByTestId('report-group-2024'));
    await searchFor('a b&c');
    expect(screen.getByText('a b&c')).toBeTruthy();
    // Submits the same text again without leaving the level, which must not add an entry to the
    // addresses checked below.
    await searchFor('a b&c');
    await fireEvent.press(screen.getByTestId('report-group-2024-03'));
    // Clears the keyword at the day level. The value 2024-03 stays, so the request becomes
    // type=day&value=2024-03 with an empty keyword.
    await searchFor('');
    expect(api.requests.map((r) => r.url)).toEqual([
      'report/sales?',
      `report/sales?${q('month', '2024')}`,
      // The same search again leaves the query, and the list, as they were.
      `report/sales?${q('month', '2024', 'a%20b%26c')}`,
      `report/sales?${q('day', '2024-03', 'a%20b%26c')}`,
      `report/sales?${q('day', '2024-03')}`,
    ]);
  });

  // Level and query are shared by the tabs and only the path differs: after 2024 is tapped, the
  // retail tab asks report/retail for the months of 2024, not for its years.
  it('shows another tab at the same level with the same query, on its own path', async () => {
    const api = await openSales({
      'report/sales?': page([year]),
      [`report/sales?${q('month', '2024')}`]: page([month]),
      [`report/retail?${q('month', '2024')}`]: page([month]),
    });
    await fireEvent.press(screen.getByTestId('report-group-2024'));
    await fireEvent.press(screen.getByTestId('tab-retail'));
    expect(screen.getByText('Back To Year')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-overall'));
    // Each showing of a tab loads its list from page 1 again.
    expect(api.requests.map((r) => r.url)).toEqual([
      'report/sales?',
      `report/sales?${q('month', '2024')}`,
      `report/retail?${q('month', '2024')}`,
      `report/sales?${q('month', '2024')}`,
    ]);
  });

  // The month list is asked for first but answered last, after the year list has taken its place.
  it('drops the answer of a list that has since been replaced', async () => {
    const late = heldReply();
    await openSales({
      'report/sales?': page([year]),
      [`report/sales?${q('month', '2024')}`]: late.handler,
      [`report/sales?${q('year', '2024')}`]: page([{ ...year, new_date: 'Back on top' }]),
    });
    await fireEvent.press(screen.getByTestId('report-group-2024'));
    await fireEvent.press(screen.getByText('Back To Year'));
    // Answers the month request only now; were it still listened to, 'Mar 2024' would appear over
    // the years.
    await late.release(page([month]));
    expect(screen.getByText('Back on top')).toBeTruthy();
    expect(screen.queryByText('Mar 2024')).toBeNull();
  });
});

describe('team sales report', () => {
  // With amount at 1500.5 and amnt at 99, the order must read '99.00 MYR', while the year row
  // above it still takes 1,500.50 from amount.
  it('loads the team list and reads order amounts from amnt, group amounts from amount', async () => {
    const api = await openSales(
      {
        'report/team_sales?': page([year]),
        [`report/team_sales?${q('month', '2024')}`]: page([month]),
        [`report/team_sales?${q('day', '2024-03')}`]: page([{ ...month, value: 'd' }]),
        [`report/team_sales?${q('details', 'd')}`]: page([order]),
      },
      DealerTeamSalesReportPage,
      'DealerTeamSalesReport',
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Team sales report');
    expect(screen.getByText('Sales: 1,500.50 MYR')).toBeTruthy();
    for (const value of ['2024', '2024-03', 'd']) {
      await fireEvent.press(screen.getByTestId(`report-group-${value}`));
    }
    expect(screen.getByText('99.00 MYR')).toBeTruthy();
    expect(api.requestsTo(`report/team_sales?${q('details', 'd')}`)).toHaveLength(1);
  });
});

describe('team recruitment report', () => {
  const recruits = { id: 1, value: '2024', total: 12, new_date: '2024' };

  it('counts recruits per period and shows the matching recruits while searched', async () => {
    // Nothing has been tapped before the search, so the query names the year level with an empty
    // value and only the keyword filled.
    const api = await openSales(
      {
        'report/team_recruitment?': page([recruits]),
        [`report/team_recruitment?${q('year', '', 'ali')}`]: page([
          { ...recruits, total: 1, username: 'ali7', created_at: '2024-01-05 11:00:00' },
        ]),
      },
      DealerTeamRecruitmentReportPage,
      'DealerTeamRecruitmentReport',
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Team Recruitment report');
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Total recruitment')).toBeTruthy();

    await searchFor('ali');
    await searchFor('ali');
    expect(screen.getByText('ali7')).toBeTruthy();
    expect(screen.getByText('Join At: Jan 5,  2024')).toBeTruthy();
    // With a keyword set, a row shows a recruit's name and join date in place of the period's
    // count and its caption.
    expect(screen.queryByText('Total recruitment')).toBeNull();
    // Every submit loads the list again, also for the same keyword.
    expect(api.requestsTo(`report/team_recruitment?${q('year', '', 'ali')}`)).toHaveLength(2);
  });

  // Three taps lead from year to recruits, replacing the stored value each time: '2024', then 'm',
  // then 'd'.
  it('drills to the recruits of a day and back to the days of the value tapped last', async () => {
    const api = await openSales(
      {
        'report/team_recruitment?': page([recruits]),
        [`report/team_recruitment?${q('month', '2024')}`]: page([{ ...recruits, value: 'm' }]),
        [`report/team_recruitment?${q('day', 'm')}`]: page([{ ...recruits, value: 'd' }]),
        [`report/team_recruitment?${q('details', 'd')}`]: page([
          { id: 5, username: 'amir3', created_at: '2024-03-05 11:00:00' },
        ]),
        [`report/team_recruitment?${q('day', 'd')}`]: page([]),
      },
      DealerTeamRecruitmentReportPage,
      'DealerTeamRecruitmentReport',
    );
    for (const value of ['2024', 'm', 'd']) {
      await fireEvent.press(screen.getByTestId(`report-group-${value}`));
    }
    expect(screen.getByText('amir3')).toBeTruthy();
    expect(screen.getByText('Mar 5,  2024')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back To Day'));
    // The days are asked for with 'd', the day tapped last, and not with 'm', which had opened
    // them on the way down.
    expect(api.requests.at(-1)?.url).toBe(`report/team_recruitment?${q('day', 'd')}`);
  });
});
