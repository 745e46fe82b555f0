// How the report pages write amounts and dates, without UI.

import type { Dayjs } from 'dayjs';

import {
  DATE_RANGE_FORMAT,
  DATETIME_FORMAT,
  REPORT_DATE_FORMAT,
  SERVER_DATE_FORMAT,
  formatDate,
  parseDate,
} from '../../lib/dates';
import { fundFormat, reportDecimalPoint } from '../../lib/numbers';

/** Shown for an amount the server sent in a form that cannot be read. */
export const UNREADABLE = '-';

/**
 * An amount with the build's report decimals (2 when the build sets none, 0 a
 * valid count) and "," between thousands.
 */
export function reportAmount(
  value: number | null,
  decimals: number = reportDecimalPoint(),
): string {
  return value === null ? UNREADABLE : fundFormat(value, decimals);
}

/** "1,500.50 MYR". */
export function reportMoney(value: number | null, decimals?: number): string {
  return `${reportAmount(value, decimals)} MYR`;
}

function shownDate(value: string | null, pattern: string): string {
  if (value === null || !parseDate(value).isValid()) return '';
  return formatDate(value, pattern);
}

/** "Jan 5,  2024": the customer, downline and recruitment rows (two blanks before the year). */
export function reportDate(value: string | null): string {
  return shownDate(value, REPORT_DATE_FORMAT);
}

/** "January 5, 2024 2:30 PM": the order rows of the sales reports, and the birthday rows. */
export function reportDateTime(value: string | null): string {
  return shownDate(value, DATETIME_FORMAT);
}

/** A picked day as the server wants it: its local calendar day, or empty. */
export function serverDay(day: Dayjs | null): string {
  return day && day.isValid() ? day.format(SERVER_DATE_FORMAT) : '';
}

/** "Jan 5, 2024 ~ Jan 20, 2024", the start alone without an end, null without a start. */
export function rangeText(start: Dayjs | null, end: Dayjs | null): string | null {
  if (!start) return null;
  const from = formatDate(start, DATE_RANGE_FORMAT);
  return end ? `${from} ~ ${formatDate(end, DATE_RANGE_FORMAT)}` : from;
}
