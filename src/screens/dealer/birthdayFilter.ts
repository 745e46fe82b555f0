// The birthday report's filter, without UI: what is typed and picked, and the
// address the shown list was made with. Only "Filter" and "Reset" touch the list.

import type { Dayjs } from 'dayjs';

import { BIRTHDAY_REPORT_PATH } from './reportApi';
import { rangeText, serverDay } from './reportFormat';
import { birthdayQuery } from './reportQuery';

export interface BirthdayFilter {
  username: string;
  /** "YYYY-MM-DD", or empty. */
  fromDate: string;
  toDate: string;
  /** What the range picker shows of the chosen range. */
  rangeText: string;
  /** The address of the shown list. */
  address: string;
  /** Counts the lists made. */
  listVersion: number;
  /** Counts the resets: the search box and the picker are made anew on each. */
  formVersion: number;
}

export const initialBirthdayFilter: BirthdayFilter = {
  username: '',
  fromDate: '',
  toDate: '',
  rangeText: '',
  address: BIRTHDAY_REPORT_PATH,
  listVersion: 0,
  formVersion: 0,
};

export function setUsername(filter: BirthdayFilter, username: string): BirthdayFilter {
  return { ...filter, username };
}

/** A change of the picker: the days as the server wants them, and the range as shown. */
export function setDateRange(
  filter: BirthdayFilter,
  start: Dayjs | null,
  end: Dayjs | null,
): BirthdayFilter {
  const shown = rangeText(start, end);
  return {
    ...filter,
    fromDate: serverDay(start),
    toDate: serverDay(end),
    rangeText: shown ?? filter.rangeText,
  };
}

function filteredAddress(filter: BirthdayFilter): string {
  return `${BIRTHDAY_REPORT_PATH}?${birthdayQuery(filter)}`;
}

/** "Filter": a fresh list of the filtered address. */
export function submitFilter(filter: BirthdayFilter): BirthdayFilter {
  return { ...filter, address: filteredAddress(filter), listVersion: filter.listVersion + 1 };
}

/** "Reset": everything emptied, and a fresh list of the address with empty values. */
export function resetFilter(filter: BirthdayFilter): BirthdayFilter {
  const emptied = { ...filter, username: '', fromDate: '', toDate: '', rangeText: '' };
  return {
    ...emptied,
    address: filteredAddress(emptied),
    listVersion: filter.listVersion + 1,
    formVersion: filter.formVersion + 1,
  };
}
