// The dealer reports. The lists are paged routes matched on their path alone;
// their filters arrive as the address's query (`ctx.query`).

import {
  cents,
  EMPTY_BOOK,
  REPORT_DEALER_ID,
  reportBook,
  type ReportBook,
  type ReportOrder,
  type ReportPerson,
} from '../fixtures/reports';
import { pagedRoutes, type ListSource } from './paging';
import { ok, signedIn, type RouteContext, type RouteTable } from './types';

type Period = 'year' | 'month' | 'day';

/**
 * Counts the leading characters of created_at that name a period: "2024-03-15" cut to 7 gives
 * "2024-03".
 */
const PERIOD_LENGTH: Record<Period, number> = { year: 4, month: 7, day: 10 };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Only one dealer id has figures. Other signed-in users get the empty book, so their reports come
 * out empty instead of failing.
 */
function bookOf(ctx: RouteContext): ReportBook {
  return signedIn(ctx).id === REPORT_DEALER_ID ? reportBook() : EMPTY_BOOK;
}

/**
 * A missing parameter reads as an empty string, which the filters below take as no filter.
 */
function param(ctx: RouteContext, name: string): string {
  return ctx.query?.[name] ?? '';
}

/** The label of a period value: "2024", "Mar 2024", "15 Mar 2024". */
export function periodLabel(value: string): string {
  const [year, month, day] = value.split('-');
  // Months count from 1 and the array from 0, so "03" picks index 2, "Mar". A month outside 1 to
  // 12 finds no name, and the label falls back to the year.
  const monthName = month ? MONTHS[Number(month) - 1] : undefined;
  if (!monthName) return year;
  return day ? `${Number(day)} ${monthName} ${year}` : `${monthName} ${year}`;
}

/**
 * An empty list adds up to 0 before cents is applied.
 */
const sum = (values: number[]) => cents(values.reduce((total, v) => total + v, 0));

/**
 * Ignores case and finds the keyword anywhere in the name, so "AM" matches "samuel".
 */
const matches = (username: string, keyword: string) =>
  keyword === '' || username.toLowerCase().includes(keyword.toLowerCase());

/**
 * What a level shows. The value of any finer period also names the coarser
 * ones ("2024-03-15" lies in "2024-03" and "2024"): a level shows the periods
 * inside the one above it, whichever of its values was sent back.
 */
function levelScope(type: string, value: string): { period: Period | null; prefix: string } {
  // For type "month", the value "2024-03-15" gives the prefix "2024" and so lists the months of
  // 2024. An empty value gives an empty prefix, which every date starts with.
  switch (type) {
    case 'month':
      return { period: 'month', prefix: value.slice(0, 4) };
    case 'day':
      return { period: 'day', prefix: value.slice(0, 7) };
    case 'details':
      // A null period tells callers to list single records of that day instead of grouped rows.
      return { period: null, prefix: value.slice(0, 10) };
    // An absent or unknown type starts at the top level, with all years.
    default:
      return { period: 'year', prefix: '' };
  }
}

/**
 * The least a record needs to be grouped by period; created_at must start with year, month and day
 * in that order, because periods are cut from its text.
 */
interface Dated {
  id: number;
  username: string;
  created_at: string;
}

/** Period rows, newest first; with a keyword, one row per period and matching person. */
function periodRows<T extends Dated>(
  items: readonly T[],
  period: Period,
  keyword: string,
  row: (value: string, members: T[]) => Record<string, unknown>,
): Record<string, unknown>[] {
  const groups = new Map<string, { value: string; username: string; members: T[] }>();
  for (const item of items) {
    const value = item.created_at.slice(0, PERIOD_LENGTH[period]);
    // With a keyword, two people matching in March 2024 get separate groups such as "2024-03:amy"
    // and "2024-03:sam"; without one they share "2024-03".
    const key = keyword ? `${value}:${item.username}` : value;
    const group = groups.get(key) ?? { value, username: item.username, members: [] };
    group.members.push(item);
    groups.set(key, group);
  }
  // Zero-padded dates sort as text in time order, so descending keys put the newest period first.
  // The key doubles as the row id, unique within the list.
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, group]) => ({
      id: key,
      ...row(group.value, group.members),
      ...(keyword ? { username: group.username } : {}),
    }));
}

/**
 * Builds one sales report from a choice of orders. detailAmount names the amount field in
 * single-order rows only; grouped rows use amount in either case.
 */
function salesList(
  orders: (book: ReportBook) => readonly ReportOrder[],
  detailAmount: 'amount' | 'amnt',
): ListSource {
  return {
    auth: true,
    rows: (ctx) => {
      const keyword = param(ctx, 'keyword');
      const { period, prefix } = levelScope(param(ctx, 'type'), param(ctx, 'value'));
      const scoped = orders(bookOf(ctx)).filter(
        (o) => o.created_at.startsWith(prefix) && matches(o.username, keyword),
      );
      if (period === null) {
        // The filter above made a new array and the spread copies it, so reversing leaves the
        // shared book in its own order.
        return [...scoped].reverse().map((o) => ({
          id: o.id,
          username: o.username,
          order_number: o.order_number,
          created_at: o.created_at,
          [detailAmount]: o.amount,
          profit: o.profit,
        }));
      }
      return periodRows(scoped, period, keyword, (value, members) => ({
        value,
        new_date: periodLabel(value),
        amount: sum(members.map((o) => o.amount)),
        total_profit: sum(members.map((o) => o.profit)),
      }));
    },
  };
}

/**
 * Takes the channel first and returns the order selector that salesList expects.
 */
const byChannel = (channel: ReportOrder['channel']) => (book: ReportBook) =>
  book.sales.filter((o) => o.channel === channel);

/** A customer or downline report: people with their sales, or one person's orders. */
interface PersonReport {
  people: (book: ReportBook) => readonly ReportPerson[];
  orders: (book: ReportBook) => readonly ReportOrder[];
  /** The downline's own search; the customer report has none. */
  searchable: boolean;
}

/**
 * The rows and their total are worked out together, so the list and the totals route agree for the
 * same query.
 */
interface PersonView {
  rows: Record<string, unknown>[];
  sales: number;
}

function personView(ctx: RouteContext, report: PersonReport): PersonView {
  const book = bookOf(ctx);
  const orders = report.orders(book);
  if (param(ctx, 'type') === 'details') {
    // A missing value becomes 0 here, so the rows are then those of person id 0, if there are any.
    const id = Number(param(ctx, 'value'));
    const own = orders.filter((o) => o.person_id === id);
    return {
      rows: [...own].reverse().map((o) => ({
        id: o.id,
        order_number: o.order_number,
        created_at: o.created_at,
        total: o.amount,
      })),
      sales: sum(own.map((o) => o.amount)),
    };
  }
  // A keyword sent to a report that is not searchable is dropped, and everyone is listed.
  const keyword = report.searchable ? param(ctx, 'keyword') : '';
  const people = report.people(book).filter((p) => matches(p.username, keyword));
  // People without orders stay in the list with a zero total.
  const rows = people.map((p) => ({
    id: p.id,
    username: p.username,
    created_at: p.created_at,
    amount: sum(orders.filter((o) => o.person_id === p.id).map((o) => o.amount)),
  }));
  // Adds up only the people left after the search, so the total follows the keyword.
  return { rows, sales: sum(rows.map((r) => r.amount)) };
}

const customers: PersonReport = {
  people: (book) => book.customers,
  orders: (book) => book.sales,
  searchable: false,
};
/**
 * Pairs the downline with teamSales, where the customer report reads the dealer's own sales;
 * person_id ties the orders to the people.
 */
const downline: PersonReport = {
  people: (book) => book.downline,
  orders: (book) => book.teamSales,
  searchable: true,
};

const personList = (report: PersonReport): ListSource => ({
  auth: true,
  rows: (ctx) => personView(ctx, report).rows,
});

/**
 * Not paged: count covers all rows of the view, not just the 25 of one page. With type "details"
 * it counts one person's orders.
 */
const personTotals = (report: PersonReport) => ({
  auth: true,
  handle: (ctx: RouteContext) => {
    const view = personView(ctx, report);
    return ok({ count: view.rows.length, sales: view.sales });
  },
});

const recruitment: ListSource = {
  auth: true,
  rows: (ctx) => {
    const keyword = param(ctx, 'keyword');
    const { period, prefix } = levelScope(param(ctx, 'type'), param(ctx, 'value'));
    const scoped = bookOf(ctx).recruits.filter(
      (r) => r.created_at.startsWith(prefix) && matches(r.username, keyword),
    );
    // Single recruits keep the book's order, unlike the sales details, which are reversed.
    if (period === null) {
      return scoped.map((r) => ({ id: r.id, username: r.username, created_at: r.created_at }));
    }
    // With a keyword each group holds one person, so the first member's date can stand for the
    // row.
    return periodRows(scoped, period, keyword, (value, members) => ({
      value,
      total: members.length,
      new_date: periodLabel(value),
      ...(keyword ? { created_at: members[0].created_at } : {}),
    }));
  },
};

const birthdays: ListSource = {
  auth: true,
  rows: (ctx) => {
    const name = param(ctx, 'filter_username');
    const from = param(ctx, 'from_datetime');
    const to = param(ctx, 'to_datetime');
    return bookOf(ctx)
      .birthdays.filter((b) => {
        // Dates are compared as text by day, both ends included, and an empty bound leaves that
        // side open. From "2024-03-01" to "2024-03-31" keeps a record made late on the 31st.
        const day = b.created_at.slice(0, 10);
        return matches(b.username, name) && (!from || day >= from) && (!to || day <= to);
      })
      .reverse();
  },
};

/** The report lists and totals of the signed-in dealer. */
export const reportRoutes: RouteTable = {
  ...pagedRoutes({
    '/report/sales': salesList((book) => book.sales, 'amount'),
    '/report/retail': salesList(byChannel('retail'), 'amount'),
    '/report/wholesale': salesList(byChannel('wholesale'), 'amount'),
    '/report/team_sales': salesList((book) => book.teamSales, 'amnt'),
    '/report/customer_report': personList(customers),
    '/report/downline_report': personList(downline),
    '/report/team_recruitment': recruitment,
    '/me/birthday_report': birthdays,
  }),
  '/report/customer_total': personTotals(customers),
  '/report/downline_total': personTotals(downline),
};
