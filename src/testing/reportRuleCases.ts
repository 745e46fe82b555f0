/*
 * Registers one jest suite that runs the same checks under whichever zone the calling test file
 * names. It first confirms the zone, then feeds tables of values through the amount and date
 * formatters, and last drives the birthday filter from typed name and picked range to the request
 * address. Filters are passed from call to call, so the only shared state is dayjs's global
 * locale, which one test changes and puts back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

import { calendarDay } from '../components/daterange/rangeLogic';
import { reportDecimalPoint } from '../components/Helper';
import {
  initialBirthdayFilter,
  setDateRange,
  setUsername,
  submitFilter,
} from '../screens/dealer/birthdayFilter';
import {
  rangeText,
  reportAmount,
  reportDate,
  reportDateTime,
  reportMoney,
  serverDay,
} from '../screens/dealer/reportFormat';

/**
 * The report pages' date and amount rules, run by one test file per time zone:
 * a picked day goes to the server as the day the dealer saw, and dates and
 * amounts read the same everywhere.
 */
export function describeReportRules(zone: string) {
  describe(`report rules in ${zone}`, () => {
    it('runs in the zone it names', () => {
      // The argument sets nothing: the process must already run in this zone, or the suite fails
      // here.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each<[string, number | null, string | null, string]>([
      ['a build without the setting: 2 decimals', 1500.5, null, '1,500.50'],
      ['2 decimals', 300, '2', '300.00'],
      ['0 decimals: whole amounts, still grouped', 1234567.891, '0', '1,234,568'],
      ['0 decimals on a small amount', 0.4, '0', '0'],
      ['3 decimals', 1500.5, '3', '1,500.500'],
      ['a negative amount', -12.5, '2', '-12.50'],
      ['an unreadable setting falls back to 2', 7, 'two', '7.00'],
      ['an amount that could not be read', null, '2', '-'],
    ])('%s', (_case, value, setting, written) => {
      // The setting is text and passes through `reportDecimalPoint` first, so the null and 'two'
      // rows exercise the fallback to 2 decimals.
      expect(reportAmount(value, reportDecimalPoint(setting))).toBe(written);
    });

    it('writes report money with MYR after it', () => {
      expect(reportMoney(1500.5, 2)).toBe('1,500.50 MYR');
      // The half rounds away from zero; `Math.round(-12.5)` would give -12.
      expect(reportMoney(-12.5, 0)).toBe('-13 MYR');
    });

    it.each([
      ['2024-01-05 23:30:00', 'Jan 5,  2024'],
      ['2024-01-05 00:00:00', 'Jan 5,  2024'],
      ['2024-12-31', 'Dec 31,  2024'],
      ['not a date', ''],
      [null, ''],
    ])('the server date %p reads %p', (value, written) => {
      // The two spaces before the year are part of the expected format.
      expect(reportDate(value)).toBe(written);
    });

    it('writes order times long, with English month names whatever the language', () => {
      const before = dayjs.locale();
      // This switches the locale for the whole process, so the `finally` restores it even when an
      // expectation fails.
      dayjs.locale('zh-cn');
      try {
        expect(reportDateTime('2024-03-05 14:30:00')).toBe('March 5, 2024 2:30 PM');
        expect(reportDate('2024-03-05 14:30:00')).toBe('Mar 5,  2024');
        expect(rangeText(calendarDay('2024-01-05'), null)).toBe('Jan 5, 2024');
      } finally {
        dayjs.locale(before);
      }
    });

    it('sends a picked day as the local calendar day, at any time of that day', () => {
      expect(serverDay(calendarDay('2024-01-05'))).toBe('2024-01-05');
      // Both ends of the day matter: going through UTC, 00:59 at UTC+8 would become January 4, and
      // 23:59 west of UTC could become January 6.
      for (const hour of [0, 1, 12, 23]) {
        expect(serverDay(dayjs(new Date(2024, 0, 5, hour, 59)))).toBe('2024-01-05');
      }
      expect(serverDay(null)).toBe('');
    });

    it('turns a typed name and a picked range into the filter the Part example gives', () => {
      let filter = setUsername(initialBirthdayFilter, 'ali');
      filter = setDateRange(filter, calendarDay('2024-01-05'), null);
      expect(filter).toMatchObject({
        fromDate: '2024-01-05',
        toDate: '',
        rangeText: 'Jan 5, 2024',
      });
      filter = setDateRange(filter, calendarDay('2024-01-05'), calendarDay('2024-01-20'));
      expect(filter.rangeText).toBe('Jan 5, 2024 ~ Jan 20, 2024');
      expect(submitFilter(filter).address).toBe(
        '/me/birthday_report?filter_username=ali&from_datetime=2024-01-05&to_datetime=2024-01-20',
      );
    });

    it('keeps the range text when the picker reports neither day', () => {
      const picked = setDateRange(
        initialBirthdayFilter,
        calendarDay('2024-02-29'),
        calendarDay('2024-03-01'),
      );
      // The days are emptied, but the text carries over from the filter passed in.
      expect(setDateRange(picked, null, null)).toMatchObject({
        fromDate: '',
        toDate: '',
        rangeText: 'Feb 29, 2024 ~ Mar 1, 2024',
      });
    });
  });
}
