/*
 * Checks the dealer's sales, customer and birthday reports on screen against figures worked out
 * from reportBook, so the expected totals follow the demo data instead of being written down here.
 * Each test signs in and reaches its report through openFromMe, then opens or filters rows and
 * compares them with the same selection made on the book. Going back up, or resetting the filter,
 * must bring the earlier view back.
 */
import type { Page } from '@playwright/test';

import { cents, reportBook, type ReportOrder } from '../../demo-api/fixtures/reports';
import { expect, test } from '../lib/fixtures';
import { DRAWN, tab } from '../lib/screens';
import { openSignedIn } from '../lib/session';

// The demo's figures, as the build shows them (no decimals setting: 2 decimals).
const book = reportBook();
const money = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const sum = (orders: readonly ReportOrder[]) => cents(orders.reduce((s, o) => s + o.amount, 0));

/** Me tab, the dealer's workspace, then the given menu rows, as the dealer would. */
async function openFromMe(page: Page, ...rows: string[]) {
  await openSignedIn(page, 'dealer');
  await tab(page, 'Me').click();
  await page.getByTestId('me-menu-my_dealer_account').click();
  // The rows are opened strictly in the order given, because a row can depend on the menu the one
  // before it opened: dealer_report comes before sales_report.
  for (const row of rows) await page.getByTestId(`me-menu-${row}`).click();
}

const backRow = (page: Page) => page.getByTestId('report-back');

test('the dealer drills the sales report from a year to an order and back up, and searches a user name', async ({
  page,
  shot,
}) => {
  await openFromMe(page, 'dealer_report', 'sales_report');
  await expect(page.getByRole('heading', { name: 'Sales Report' })).toBeVisible();

  const yearRow = page.getByTestId('report-group-2024');
  // The 2024 row is compared with the sum of the whole book, which holds only while all its sales
  // fall in that year.
  await expect(yearRow).toContainText(`Sales: ${money(sum(book.sales))} MYR`);
  await expect(backRow(page)).toHaveCount(0);
  await shot('sales-years');

  await yearRow.click();
  await expect(backRow(page)).toHaveText('Back To Year');
  const march = book.sales.filter((o) => o.created_at.startsWith('2024-03'));
  await expect(page.getByTestId('report-group-2024-03')).toContainText(
    `Sales: ${money(sum(march))} MYR`,
  );
  await page.getByTestId('report-group-2024-03').click();

  // The first ten characters of created_at are the date. The day comes from March's first order,
  // so the book needs at least one order in that month, and ofDay then cannot be empty.
  const day = march[0].created_at.slice(0, 10);
  const ofDay = march.filter((o) => o.created_at.startsWith(day));
  await expect(backRow(page)).toHaveText('Back To Month');
  await page.getByTestId(`report-group-${day}`).click();

  await expect(backRow(page)).toHaveText('Back To Day');
  const rows = page.getByTestId('report-detail');
  await expect(rows).toHaveCount(ofDay.length);
  // The screen runs opposite to the book: the day's last entry there is expected as the first row.
  await expect(rows.first()).toContainText(`Order.No: ${ofDay.at(-1)?.order_number}`);
  await expect(rows.first()).toContainText(`${money(ofDay.at(-1)?.amount ?? 0)} MYR`);
  await shot('sales-orders');

  for (const label of ['Back To Day', 'Back To Month', 'Back To Year']) {
    await expect(backRow(page)).toHaveText(label);
    await backRow(page).click();
  }
  await expect(backRow(page)).toHaveCount(0);
  await expect(yearRow).toBeVisible();

  // The search narrows the shown level; the rows then name the users.
  await page.getByTestId('report-search').fill('ali');
  await page.getByTestId('report-search').press('Enter');
  const alice = book.sales.filter((o) => o.username === 'alice_wong');
  // With a search on, rows of different users can share the year's test id, so the name has to
  // pick the right one.
  const aliceRow = page.getByTestId('report-group-2024').filter({ hasText: 'alice_wong' });
  await expect(aliceRow).toContainText(`Sales: ${money(sum(alice))} MYR`);
  await expect(page.getByTestId('report-group-2024').filter({ hasText: 'siti' })).toHaveCount(0);
  await shot('sales-search');
});

test('the dealer opens a customer’s orders under totals that match the list', async ({
  page,
  shot,
}) => {
  await openFromMe(page, 'dealer_report', 'customer_report');
  await expect(page.getByRole('heading', { name: 'Customer Report' })).toBeVisible();
  const totals = page.getByTestId('report-totals');
  await expect(totals).toContainText(`${money(sum(book.sales))} MYR`);
  await expect(totals).toContainText(`${book.customers.length} Customer`);

  const customer = book.customers[1];
  const orders = book.sales.filter((o) => o.person_id === customer.id);
  await page.getByTestId(`report-person-${customer.id}`).click();
  await expect(totals).toContainText(`${orders.length} Orders`);
  await expect(totals).toContainText(`${money(sum(orders))} MYR`);
  await expect(page.getByText(`#${orders.at(-1)?.order_number}`)).toBeVisible();
  await shot('customer-orders');

  await backRow(page).click();
  await expect(totals).toContainText(`${book.customers.length} Customer`);
  await expect(page.getByTestId(`report-person-${customer.id}`)).toBeVisible();
});

test('the dealer filters the birthday report by a user name and a date range', async ({
  page,
  shot,
}) => {
  await openFromMe(page, 'birthday_report');
  await expect(page.getByRole('heading', { name: 'Birthday Report' })).toBeVisible();
  const rows = page.getByTestId('report-detail');
  await expect(rows.first()).toBeVisible();

  // Dates are compared as text with the end left open: an entry stamped during 20 January sorts
  // before '2024-01-21', so the last day chosen in the calendar counts in full.
  const inRange = book.birthdays.filter(
    (b) => b.created_at >= '2024-01-05' && b.created_at < '2024-01-21',
  );
  // A name taken from inside the range guarantees at least one match; the next line uses includes,
  // so longer names containing it count too.
  const name = inRange[0].username;
  const expected = inRange.filter((b) => b.username.includes(name));

  await page.getByPlaceholder('SEARCH USERNAME').fill(name);
  await page.getByText('Filter Date Range').click();
  // The calendar opens on this month: page back to January 2024.
  const now = await page.evaluate(() => ({
    y: new Date().getFullYear(),
    m: new Date().getMonth(),
  }));
  // getMonth counts from 0, so a clock in March 2025 gives 12 + 2 = 14 steps back to January 2024.
  // The date is read in the browser because the calendar runs there.
  const back = (now.y - 2024) * 12 + now.m;
  for (let i = 0; i < back; i += 1) {
    await page.getByTestId('daterange-calendar.header.leftArrow').click();
  }
  await page.getByTestId('daterange-calendar.day_2024-01-05').click();
  await page.getByTestId('daterange-calendar.day_2024-01-20').click();
  // The backdrop around the calendar, not the calendar over its middle.
  await page.getByTestId('daterange-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Jan 5, 2024 ~ Jan 20, 2024')).toBeVisible();

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // The count is awaited before the rows are listed, since rows.all() takes whatever is there at
  // that moment without waiting.
  await expect(rows).toHaveCount(expected.length);
  for (const row of await rows.all()) await expect(row).toContainText(name);
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toHaveText(
    'FILTER',
    DRAWN,
  );
  await shot('birthday-filtered');

  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByPlaceholder('SEARCH USERNAME')).toHaveValue('');
  await expect(page.getByText('Jan 5, 2024 ~ Jan 20, 2024')).toHaveCount(0);
  // Empty inputs alone would not do: the list must have gone back to its 25 rows as well.
  await expect(rows).toHaveCount(25);
});
