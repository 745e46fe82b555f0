import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** Date-times in lists and details. */
export const DATETIME_FORMAT = 'LLL';
/** A chosen date range. */
export const DATE_RANGE_FORMAT = 'll';
/** Dates sent to the server. */
export const SERVER_DATE_FORMAT = 'YYYY-MM-DD';
/** Recruitment reports; the two blanks before the year are intended. */
export const REPORT_DATE_FORMAT = 'MMM D,  YYYY';

export type DateInput = string | Date | Dayjs | null | undefined;

/**
 * A text without an offset (including a bare "2024-03-05") is local time, so a
 * date-only text stays the same calendar day in every time zone.
 */
export function parseDate(value: DateInput): Dayjs {
  // dayjs() of nothing is "now"; a missing date must not show as today.
  return value === null || value === undefined ? dayjs(null) : dayjs(value);
}

/** Month names are English whatever the interface language. */
export function formatDate(value: DateInput, pattern: string): string {
  return parseDate(value).locale('en').format(pattern);
}

/** "March 5, 2024 2:30 PM"; an unreadable text gives "Invalid Date". */
export function datetimeFormat(value: DateInput): string {
  return formatDate(value, DATETIME_FORMAT);
}
