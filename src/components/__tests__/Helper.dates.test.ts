/*
 * Checks the date patterns and the texts they produce, in this process and under other time zones.
 * For the zones, formatIn starts a separate node process that loads the date module itself and
 * prints its results as JSON. The expected texts are English whatever the global dayjs locale is.
 */
import { execFileSync } from 'child_process';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import path from 'path';

import {
  DATE_RANGE_FORMAT,
  DATETIME_FORMAT,
  datetimeFormat,
  formatDate,
  REPORT_DATE_FORMAT,
  SERVER_DATE_FORMAT,
} from '../Helper';

/**
 * An absolute path, because the child process runs the script as text and has no file of its own
 * to resolve a relative one from.
 */
const datesModule = path.resolve(__dirname, '../../lib/dates.ts');
const projectRoot = path.resolve(__dirname, '../../..');

// The time zone of a running process cannot be switched reliably inside Jest,
// so each zone gets its own node process.
function formatIn(timeZone: string): Record<string, string> {
  const script = `
    const d = require(${JSON.stringify(datesModule)});
    const out = {
      dateOnlyServer: d.formatDate('2024-03-05', d.SERVER_DATE_FORMAT),
      dateOnlyRange: d.formatDate('2024-03-05', d.DATE_RANGE_FORMAT),
      dateOnlyReport: d.formatDate('2024-03-05', d.REPORT_DATE_FORMAT),
      localDateTime: d.datetimeFormat('2024-03-05 14:30:00'),
      utcDateTime: d.datetimeFormat('2024-03-05T06:30:00Z'),
      offsetDateTime: d.datetimeFormat('2024-03-05T06:30:00+08:00'),
      pickedDay: d.formatDate(new Date(2024, 11, 31), d.SERVER_DATE_FORMAT),
    };
    process.stdout.write(JSON.stringify(out));
  `;
  // The tsx loader lets the child require the TypeScript module directly. TZ is laid over the
  // inherited environment, and a child that exits with an error makes this call throw, which fails
  // the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: projectRoot,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, string>;
}

describe('date formats', () => {
  it('uses the patterns as written', () => {
    expect([DATETIME_FORMAT, DATE_RANGE_FORMAT, SERVER_DATE_FORMAT, REPORT_DATE_FORMAT]).toEqual([
      'LLL',
      'll',
      'YYYY-MM-DD',
      'MMM D,  YYYY',
    ]);
  });

  it.each([
    ['2024-03-05 14:30:00', 'March 5, 2024 2:30 PM'],
    ['2024-12-25T09:05:00', 'December 25, 2024 9:05 AM'],
    ['2024-01-01 00:00:00', 'January 1, 2024 12:00 AM'],
    ['not a date', 'Invalid Date'],
    ['', 'Invalid Date'],
    [null, 'Invalid Date'],
    [undefined, 'Invalid Date'],
  ])('datetimeFormat(%p) gives %p', (value, expected) => {
    expect(datetimeFormat(value)).toBe(expected);
  });

  it('writes English month names while another locale is the global one', () => {
    // The locale is global to dayjs, so it is put back in finally; a failed check would otherwise
    // leave later tests running in Chinese.
    dayjs.locale('zh-cn');
    try {
      expect(formatDate('2024-08-09', 'MMMM')).toBe('August');
      expect(formatDate('2024-08-09', REPORT_DATE_FORMAT)).toBe('Aug 9,  2024');
      expect(formatDate('2024-08-09', DATE_RANGE_FORMAT)).toBe('Aug 9, 2024');
      expect(datetimeFormat('2024-08-09 18:01:00')).toBe('August 9, 2024 6:01 PM');
    } finally {
      dayjs.locale('en');
    }
  });

  // 06:30 UTC is 14:30 in Kuala Lumpur but 22:30 on the previous day in Los Angeles. That western
  // zone would expose a date-only text read as UTC midnight, which would slip to March 4. Texts
  // without an offset are the same in both zones.
  it.each([
    [
      'Asia/Kuala_Lumpur',
      {
        utcDateTime: 'March 5, 2024 2:30 PM',
        offsetDateTime: 'March 5, 2024 6:30 AM',
      },
    ],
    [
      'America/Los_Angeles',
      {
        utcDateTime: 'March 4, 2024 10:30 PM',
        offsetDateTime: 'March 4, 2024 2:30 PM',
      },
    ],
  ])('keeps date-only texts on their calendar day in %s', (timeZone, zoned) => {
    expect(formatIn(timeZone)).toEqual({
      dateOnlyServer: '2024-03-05',
      dateOnlyRange: 'Mar 5, 2024',
      dateOnlyReport: 'Mar 5,  2024',
      localDateTime: 'March 5, 2024 2:30 PM',
      pickedDay: '2024-12-31',
      ...zoned,
    });
  });
});
