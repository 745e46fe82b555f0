/**
 * @jest-environment node
 */
import {
  birthdayQuery,
  drillQuery,
  keywordQuery,
  typeValueQuery,
} from '../../src/screens/dealer/reportQuery';
import { cents, makeReportBook, reportBook } from '../fixtures/reports';
import { startDemoApi, type DemoApi } from '../server';
import { sendHttp } from '../testing/httpCalls';

type Row = Record<string, unknown>;
interface Page {
  current_page: number;
  last_page: number;
  data: Row[];
}

let api: DemoApi;

// Port 0 lets the system pick a free port, and api.url carries the result. One server is enough
// for all the tests because they just ask for reports and change nothing.
beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());

/** A POST as the app sends it: the path with its query, a JSON body, the dealer's token. */
async function post(
  path: string,
  body: unknown = {},
  token = 'demo-dealer-token',
): Promise<unknown> {
  const reply = await sendHttp(`${api.url}${path}`, 'POST', {
    body,
    headers: { Authorization: `Bearer ${token}` },
  });
  // The status is not looked at. An error reply sent as JSON is returned like any other, and
  // allRows then throws if it has no data list.
  return JSON.parse(reply.text);
}

/** Every row of a paged list, page after page. */
async function allRows(path: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no bound of its own and relies on last_page. The page number goes in the JSON
  // body, while the filters stay in the query of the path.
  for (let page = 1; ; page += 1) {
    const answer = (await post(path, { page })) as Page;
    rows.push(...answer.data);
    // The check comes after the push, so the last page is kept, and >= also ends on an empty list
    // whose last_page is 0 or 1.
    if (answer.current_page >= answer.last_page) return rows;
  }
}

/**
 * Number accepts amounts sent as text. A row without the field would turn the whole sum into NaN
 * and fail the comparison.
 */
const total = (rows: Row[], field: string) => cents(rows.reduce((s, r) => s + Number(r[field]), 0));
/**
 * Expected values are computed from this book, so the server has to report from equal data.
 */
const book = reportBook();
const ownSales = cents(book.sales.reduce((s, o) => s + o.amount, 0));

describe('the demo report book', () => {
  it('is the same for every run: made from a fixed seed', () => {
    expect(makeReportBook()).toEqual(book);
    expect(book.sales.length).toBeGreaterThan(300);
    // The drill-down tests rely on this: with one year in the data, the year level has a single
    // row that equals all the sales.
    expect(book.sales.every((o) => o.created_at.startsWith('2024-'))).toBe(true);
  });
});

describe('sales drill-down', () => {
  it('sums each level into the one above, down to the orders of one day', async () => {
    const [year] = await allRows('/report/sales?');
    expect(year).toMatchObject({ value: '2024', new_date: '2024', amount: ownSales });

    const months = await allRows(`/report/sales?${drillQuery('month', '2024', null)}`);
    expect(months).toHaveLength(12);
    expect(total(months, 'amount')).toBe(ownSales);
    const march = months.find((m) => m.value === '2024-03') as Row;
    expect(march.new_date).toBe('Mar 2024');

    const days = await allRows(`/report/sales?${drillQuery('day', '2024-03', null)}`);
    expect(total(days, 'amount')).toBe(march.amount);
    const day = days[0];
    // The value of a row is the argument for the next level down: '2024', then '2024-03', then the
    // day's own value.
    const orders = await allRows(`/report/sales?${drillQuery('details', String(day.value), null)}`);
    expect(total(orders, 'amount')).toBe(day.amount);
    expect(orders[0]).toEqual(
      expect.objectContaining({
        order_number: expect.stringMatching(/^ZV/),
        profit: expect.any(Number),
      }),
    );
  });

  it('reads a finer value sent back as naming the coarser period', async () => {
    const months = await allRows(`/report/sales?${drillQuery('month', '2024', null)}`);
    // At month level a full date counts as its year, so '2024-03-15' gives the same rows as
    // '2024'.
    const backToMonths = await allRows(`/report/sales?${drillQuery('month', '2024-03-15', null)}`);
    expect(backToMonths).toEqual(months);
    const years = await allRows(`/report/sales?${drillQuery('year', '2024-03-15', null)}`);
    expect(years).toHaveLength(1);
  });

  it('narrows to the user names holding the keyword, one row per period and name', async () => {
    const rows = await allRows(`/report/sales?${drillQuery('month', '2024', 'ali')}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r.username).includes('ali'))).toBe(true);
    // The ampersand must travel escaped, otherwise it would end the keyword parameter at 'tan'.
    const whole = await allRows(`/report/sales?${drillQuery('year', '', 'tan&lee')}`);
    expect(whole.map((r) => r.username)).toEqual(['tan&lee']);
  });

  it('splits the sales into retail and wholesale, and keeps team order amounts in amnt', async () => {
    const [retail] = await allRows('/report/retail?');
    const [wholesale] = await allRows('/report/wholesale?');
    // A sale counted under both kinds, or under neither, would break this sum.
    expect(cents(Number(retail.amount) + Number(wholesale.amount))).toBe(ownSales);
    const [teamDay] = await allRows('/report/team_sales?');
    const orders = await allRows(
      `/report/team_sales?${drillQuery('details', book.teamSales[0].created_at.slice(0, 10), null)}`,
    );
    expect(teamDay.amount).toBeDefined();
    expect(orders[0]).toHaveProperty('amnt');
    expect(orders[0]).not.toHaveProperty('amount');
  });
});

describe('customer and downline totals', () => {
  // The totals paths start with a slash and the list paths do not, so the test adds one to the
  // list. The details cases ask for the orders of one id, and group with the same customer id goes
  // back to the customers.
  it.each([
    ['customers', '/report/customer_total?', 'report/customer_report?', ''],
    [
      'one customer’s orders',
      '/report/customer_total?',
      'report/customer_report?',
      typeValueQuery('details', '5001'),
    ],
    [
      'back to the customers',
      '/report/customer_total?',
      'report/customer_report?',
      typeValueQuery('group', '5001'),
    ],
    ['the downline', '/report/downline_total?', 'report/downline_report?', ''],
    ['a downline search', '/report/downline_total?', 'report/downline_report?', keywordQuery('a')],
    [
      'a downline dealer’s orders',
      '/report/downline_total?',
      'report/downline_report?',
      typeValueQuery('details', '6001'),
    ],
  ])(
    '%s: the totals count and add up the list of the same query',
    async (_case, totals, list, query) => {
      const rows = await allRows(`/${list}${query}`);
      const answer = (await post(`${totals}${query}`)) as { count: number; sales: number };
      expect(answer.count).toBe(rows.length);
      // Lists differ in the field that holds the money: total where the rows have it, amount
      // otherwise. The first row decides, and an empty list falls back to amount and adds up to 0.
      const field = rows[0] && 'total' in rows[0] ? 'total' : 'amount';
      expect(answer.sales).toBe(total(rows, field));
    },
  );

  it('finds a name holding "&" by the whole name', async () => {
    const rows = await allRows(`/report/downline_report?${keywordQuery('tan&lee')}`);
    expect(rows.map((r) => r.username)).toEqual(['tan&lee_trading']);
  });
});

describe('team recruitment', () => {
  it('counts the recruits by period, and lists them with a keyword', async () => {
    const [year] = await allRows('/report/team_recruitment?');
    expect(year).toMatchObject({ value: '2024', total: book.recruits.length });
    // With a keyword the rows are recruits with their created_at, even though the query names the
    // year level.
    const searched = await allRows(`/report/team_recruitment?${drillQuery('year', '', 'ali')}`);
    expect(searched.every((r) => String(r.username).includes('ali') && r.created_at)).toBe(true);
  });
});

describe('birthday report', () => {
  it('filters by user name and an inclusive range of days', async () => {
    const query = birthdayQuery({ username: 'ali', fromDate: '2024-01-05', toDate: '2024-03-20' });
    const rows = await allRows(`/me/birthday_report?${query}`);
    // Dates compare as text. The upper bound is the day after toDate, because '2024-03-20 09:00'
    // sorts after '2024-03-20' and a <= test would lose the last day.
    const expected = book.birthdays.filter(
      (b) =>
        b.username.includes('ali') && b.created_at >= '2024-01-05' && b.created_at < '2024-03-21',
    );
    // The API answers in the reverse of the book's order. map has already made a new array, so
    // reverse leaves the shared book alone.
    expect(rows.map((r) => r.id)).toEqual(expected.map((b) => b.id).reverse());
    const unfiltered = await allRows('/me/birthday_report');
    expect(unfiltered).toHaveLength(book.birthdays.length);
  });

  it('has no business for anyone but the demo dealer', async () => {
    // A member gets an empty page here, not an error.
    const answer = (await post('/report/sales?', { page: 1 }, 'demo-member-token')) as Page;
    expect(answer.data).toEqual([]);
  });
});
