import dayjs, { type Dayjs } from 'dayjs';

/** What the range calendar holds: the chosen days and the month on show. */
export interface RangeState {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  displayedDate: Dayjs;
}

/** One step of the calendar hands over only what it changed. */
export type RangeChange = Partial<RangeState>;

export const CALENDAR_DAY_FORMAT = 'YYYY-MM-DD';

export function initialRange(now: Dayjs = dayjs()): RangeState {
  return { startDate: null, endDate: null, displayedDate: now.startOf('month') };
}

/** A calendar day text ("YYYY-MM-DD") as local midnight of that day. */
export function calendarDay(dateString: string): Dayjs {
  return dayjs(dateString).startOf('day');
}

/**
 * A tap on a day: the first picks the start and clears the end, the next picks
 * the end, unless it falls before the start, which then moves to it.
 */
export function dayTapChange(state: RangeState, day: Dayjs): RangeChange {
  const { startDate, endDate } = state;
  if (!startDate || endDate) return { startDate: day, endDate: null };
  if (day.isBefore(startDate, 'day')) return { startDate: day };
  return { endDate: day };
}

/** Closing without an end makes the range one day long; with an end, nothing changes. */
export function closeChange(state: RangeState): RangeChange | null {
  return state.endDate ? null : { endDate: state.startDate };
}

/** A month shown; the calendar also reports the month it already showed. */
export function monthChange(state: RangeState, month: Dayjs): RangeChange | null {
  const first = month.startOf('month');
  return first.isSame(state.displayedDate, 'month') ? null : { displayedDate: first };
}

export function mergeRange(state: RangeState, change: RangeChange): RangeState {
  return { ...state, ...change };
}

export interface RangeMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

// A range wider than this is marked only at its two ends.
const MAX_MARKED_DAYS = 3660;

/** The days from start to end, as the calendar's period marking wants them. */
export function rangeMarks(
  state: RangeState,
  color: string,
  textColor: string,
): Record<string, RangeMark> {
  const { startDate, endDate } = state;
  const marks: Record<string, RangeMark> = {};
  if (!startDate) return marks;
  const last = endDate && !endDate.isBefore(startDate, 'day') ? endDate : startDate;
  const days = last.diff(startDate, 'day');
  marks[last.format(CALENDAR_DAY_FORMAT)] = { endingDay: true, color, textColor };
  if (days <= MAX_MARKED_DAYS) {
    for (let i = 1; i < days; i += 1) {
      marks[startDate.add(i, 'day').format(CALENDAR_DAY_FORMAT)] = { color, textColor };
    }
  }
  const first = startDate.format(CALENDAR_DAY_FORMAT);
  marks[first] = { ...marks[first], startingDay: true, color, textColor };
  return marks;
}
