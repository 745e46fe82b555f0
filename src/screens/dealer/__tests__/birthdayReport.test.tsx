/*
 * Checks the birthday report's list and its filter through the exact URLs requested. The name box
 * and the calendar only prepare a filter; pressing Filter or Reset is what loads the list again.
 * Since the served answers are keyed by the whole URL, a wrong or badly encoded filter misses its
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderPage } from '../../../testing/renderPage';
import { heldReply, ok, restoreApi, serveApi, type Answers } from '../../../testing/serveApi';
import ThemeTokens from '../../../theme';
import DealerBirthdayReportPage from '../DealerBirthdayReportPage';

// Undoes the fake API after each test, so the answers of one test do not reach the next.
afterEach(restoreApi);

/**
 * The last page is 1, so the list has no reason to ask for a second page and the request counts
 * stay exact.
 */
const page = (data: object[]) => ok({ current_page: 1, last_page: 1, data });
/**
 * The amount is left untyped because the rows pass both numbers and strings. The time is the same
 * for all rows.
 */
const row = (id: number, username: string, amount: unknown) => ({
  id,
  username,
  amount,
  created_at: '2024-01-05 14:30:00',
});
/**
 * Filtering by nothing still sends all three fields, empty, so it differs from the bare path
 * loaded at opening.
 */
const EMPTY_FILTER = '/me/birthday_report?filter_username=&from_datetime=&to_datetime=';

// The calendar opens on the current month.
const month = dayjs().startOf('month');
/**
 * Day.js objects are immutable, so this gives a new date and leaves `month` as it is.
 */
const day = (n: number) => month.date(n);

async function open(answers: Answers) {
  const api = serveApi(answers);
  await renderPage('DealerBirthdayReport', DealerBirthdayReportPage);
  // Lets updates still pending after the render settle before a test looks at the page.
  await act(async () => {});
  return api;
}

const nameBox = () => screen.getByPlaceholderText('SEARCH USERNAME');
const tapDay = (n: number) =>
  fireEvent.press(screen.getByTestId(`daterange-calendar.day_${day(n).format('YYYY-MM-DD')}`));
/**
 * The backdrop is hidden from accessibility, so the query finds it only when hidden elements are
 * included.
 */
const closeCalendar = () =>
  fireEvent.press(screen.getByTestId('daterange-backdrop', { includeHiddenElements: true }));
/**
 * Flattens the style first, because the colour may come from any of several merged styles.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('birthday report', () => {
  it('opens unfiltered and shows each row with its amount and time', async () => {
    const api = await open({
      '/me/birthday_report': page([row(1, 'total', -12.5), row(2, 'siti', '1500.5')]),
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Birthday Report');
    expect(api.bodyOf('/me/birthday_report')).toEqual({ page: 1 });
    // A name that is also a translation key shows as the name.
    expect(screen.getByText('total')).toBeTruthy();
    // The negative amount takes the error colour, while the positive one, sent as the string
    // '1500.5', keeps the text colour.
    expect(colourOf('-12.50')).toBe(ThemeTokens.colorPalette.error.light.background);
    expect(colourOf('1,500.50')).toBe(ThemeTokens.colorPalette.text);
    // Both rows share the time 14:30, so the text must appear twice.
    expect(screen.getAllByText('January 5, 2024 2:30 PM')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
    // Rows without controls: the list itself is a named stop a keyboard can scroll.
    expect(screen.getByTestId('infinite-scroll').props).toMatchObject({
      role: 'region',
      'aria-label': 'Birthday Report',
      focusable: true,
    });
    expect(screen.getByRole('button', { name: 'Filter Date Range' })).toBeTruthy();
  });

  it('sends the typed name and the picked days only on Filter', async () => {
    const from = day(5).format('YYYY-MM-DD');
    const to = day(20).format('YYYY-MM-DD');
    // The name holds a space, `&` and `=`, which would break the query unless encoded: 'a b&c=d'
    // becomes a%20b%26c%3Dd.
    const filtered = `/me/birthday_report?filter_username=a%20b%26c%3Dd&from_datetime=${from}&to_datetime=${to}`;
    const api = await open({
      '/me/birthday_report': page([row(1, 'siti', 5)]),
      [filtered]: page([row(2, 'a b&c=d', 5)]),
    });
    await fireEvent.changeText(nameBox(), 'a b&c=d');
    await fireEvent.press(screen.getByText('Filter Date Range'));
    await tapDay(5);
    await tapDay(20);
    await closeCalendar();
    expect(screen.getByText(`${day(5).format('ll')} ~ ${day(20).format('ll')}`)).toBeTruthy();
    // Typing and picking days have sent nothing; the one request is the opening load.
    expect(api.requests).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(api.requests.map((r) => r.url)).toEqual(['/me/birthday_report', filtered]);
    expect(screen.getByText('a b&c=d')).toBeTruthy();
    expect(screen.queryByText('siti')).toBeNull();
  });

  it('a lone start day closed off is a one-day range; closing with nothing picked picks nothing', async () => {
    const only = day(3).format('YYYY-MM-DD');
    const api = await open({
      '/me/birthday_report': page([]),
      [EMPTY_FILTER]: page([]),
      [`/me/birthday_report?filter_username=&from_datetime=${only}&to_datetime=${only}`]: page([]),
    });
    // The first round opens and closes the calendar without a pick, so Filter must send both dates
    // empty.
    await fireEvent.press(screen.getByText('Filter Date Range'));
    await closeCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByText('Filter Date Range'));
    // The second round picks only the 3rd; closing then makes it both start and end, and Filter
    // sends that day twice.
    await tapDay(3);
    await closeCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(api.requests.map((r) => r.url)).toEqual([
      '/me/birthday_report',
      EMPTY_FILTER,
      `/me/birthday_report?filter_username=&from_datetime=${only}&to_datetime=${only}`,
    ]);
  });

  it('Reset empties the box and the range and loads page 1 of the empty filter', async () => {
    const api = await open({
      '/me/birthday_report': page([]),
      [EMPTY_FILTER]: page([row(1, 'siti', 5)]),
    });
    await fireEvent.changeText(nameBox(), 'ali');
    await fireEvent.press(screen.getByText('Filter Date Range'));
    await tapDay(5);
    await tapDay(6);
    await closeCalendar();
    // Reset is pressed without Filter before it, so it has to clear entries that were never sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(nameBox().props.value).toBe('');
    expect(screen.queryByText(new RegExp(day(5).format('ll')))).toBeNull();
    // Reset loads the list by itself, and neither 'ali' nor the picked days appear in any request.
    expect(api.requests.map((r) => r.url)).toEqual(['/me/birthday_report', EMPTY_FILTER]);
    expect(api.bodyOf(EMPTY_FILTER)).toEqual({ page: 1 });
    expect(screen.getByText('siti')).toBeTruthy();
  });

  it('drops the answer of the list that Filter replaced', async () => {
    const late = heldReply();
    await open({
      '/me/birthday_report': late.handler,
      [EMPTY_FILTER]: page([row(2, 'new', 1)]),
    });
    // Replaces the list while its first request is still unanswered.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The old answer arrives last; if it were still accepted, 'old' would be shown in the filtered
    // list.
    await late.release(page([row(1, 'old', 1)]));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });
});
