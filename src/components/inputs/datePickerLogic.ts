import dayjs from 'dayjs';

import { pad } from '../../lib/text';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How far back an empty date field starts: a date of birth is its one use. */
const EMPTY_FIELD_YEARS_BACK = 15;

export function isUsableDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * The date a field starts on. A bare "YYYY-MM-DD" is that calendar day at local
 * midnight, so a date of birth shows the same day in every time zone; a text
 * with a time of day is read as the moment it names. An unreadable text gives
 * an invalid date, which the field shows as empty.
 */
export function initialHeldDate(defaultValue: string | null | undefined, now: Date): Date {
  const text = typeof defaultValue === 'string' ? defaultValue.trim() : '';
  if (text === '') return dayjs(now).subtract(EMPTY_FIELD_YEARS_BACK, 'year').toDate();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return localDay(Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3]));
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : new Date(NaN);
}

/** Local midnight of a calendar day; a day the month does not have is invalid. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : new Date(NaN);
}

/** "YYYY-MM-DD" of the local calendar day; the empty text for an invalid date. */
export function dateText(date: Date): string {
  if (!isUsableDate(date)) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The held date in a display pattern; the empty text for an invalid date. */
export function formatHeldDate(date: Date, pattern: string): string {
  return isUsableDate(date) ? dayjs(date).format(pattern) : '';
}

/** What a native picker opens on: the held date, or today when there is none yet. */
export function pickerStartDate(date: Date, now: Date): Date {
  return isUsableDate(date) ? date : now;
}

/** The browser's date box gives "YYYY-MM-DD" or the empty text (a cleared box). */
export function dateFromInputText(text: string): Date | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const date = localDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return isUsableDate(date) ? date : null;
}
