/*
 * Exercises the range calendar's pure functions: taps, closing, paging, the starting state and the
 * day marks. Small helpers convert between day texts and dayjs values, so cases read as plain
 * strings, and tap sequences are folded through mergeRange.
 */
import dayjs from 'dayjs';

import {
  calendarDay,
  closeChange,
  dayTapChange,
  initialRange,
  mergeRange,
  monthChange,
  rangeMarks,
  type RangeState,
} from '../rangeLogic';

const day = (text: string) => calendarDay(text);
/**
 * Null and undefined pass through, so a cleared date can be told from one absent in a change.
 */
const text = (d: dayjs.Dayjs | null | undefined) => (d ? d.format('YYYY-MM-DD') : d);
const held = (start: string | null, end: string | null): RangeState => ({
  startDate: start ? day(start) : null,
  endDate: end ? day(end) : null,
  displayedDate: day('2026-03-01'),
});

/**
 * Each tap is judged against the state the previous one left: 10, 5, 12 sets the start, moves it
 * back, then sets the end.
 */
const tapAll = (taps: string[]) =>
  taps.reduce((state, tap) => mergeRange(state, dayTapChange(state, day(tap))), held(null, null));

describe('range taps', () => {
  it.each([
    [['2026-03-10'], '2026-03-10', null],
    [['2026-03-10', '2026-03-05'], '2026-03-05', null],
    [['2026-03-10', '2026-03-05', '2026-03-12'], '2026-03-05', '2026-03-12'],
    [['2026-03-05', '2026-03-05'], '2026-03-05', '2026-03-05'],
    [['2026-03-05', '2026-03-12', '2026-03-20'], '2026-03-20', null],
  ])('%j gives start %p and end %p', (taps, start, end) => {
    const state = tapAll(taps);
    expect([text(state.startDate), text(state.endDate)]).toEqual([start, end]);
  });

  // Keys are compared because mergeRange spreads the change: an extra key holding undefined would
  // wipe the held date.
  it('hands over only what a tap changes', () => {
    expect(Object.keys(dayTapChange(held('2026-03-10', null), day('2026-03-05')))).toEqual([
      'startDate',
    ]);
    expect(Object.keys(dayTapChange(held('2026-03-10', null), day('2026-03-12')))).toEqual([
      'endDate',
    ]);
  });
});

describe('closing and paging', () => {
  it.each([
    [held('2026-03-03', null), { endDate: '2026-03-03' }],
    [held(null, null), { endDate: null }],
    [held('2026-03-03', '2026-03-09'), null],
  ])('closing %#', (state, expected) => {
    // Null, meaning no change, is kept apart from a change whose end is null.
    const change = closeChange(state);
    expect(change && { endDate: text(change.endDate) }).toEqual(expected);
  });

  it('a new month is a change; the month already shown is none', () => {
    const state = held('2026-03-03', null);
    expect(monthChange(state, day('2026-03-15'))).toBeNull();
    expect(text(monthChange(state, day('2026-04-01'))?.displayedDate)).toBe('2026-04-01');
  });

  it('starts empty on the current month', () => {
    // A fixed time is passed in so the result does not depend on the day of the run.
    const state = initialRange(dayjs('2026-07-19T10:00:00'));
    expect([state.startDate, state.endDate, text(state.displayedDate)]).toEqual([
      null,
      null,
      '2026-07-01',
    ]);
  });
});

describe('marks', () => {
  it('marks every day from start to end, with both ends flagged', () => {
    const marks = rangeMarks(held('2026-02-27', '2026-03-02'), 'pink', 'white');
    // Sorted because rangeMarks writes the last day first and the start last.
    expect(Object.keys(marks).sort()).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
    expect(marks['2026-02-27']).toMatchObject({ startingDay: true });
    expect(marks['2026-03-02']).toMatchObject({ endingDay: true });
    expect(marks['2026-03-01']).toEqual({ color: 'pink', textColor: 'white' });
  });

  it('a lone start is a one-day range; no start marks nothing', () => {
    // Both ends share one key here, so the start's mark must keep the endingDay flag already
    // written.
    expect(rangeMarks(held('2026-03-03', null), 'c', 't')).toEqual({
      '2026-03-03': { startingDay: true, endingDay: true, color: 'c', textColor: 't' },
    });
    expect(rangeMarks(held(null, null), 'c', 't')).toEqual({});
  });
});
