/*
 * Drives the picker through presses and checks what it reports and draws. `open` has to come
 * before `tapDay` and `nextMonth`, which press things inside the opened calendar. Report records
 * each `onSetDate` call in an array the test owns and feeds a formatted text back through
 * `display`. The days are counted from the current month, the one the calendar first opens on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';

import { StyledDaterangePicker } from '../StyledDaterangePicker';

const month = dayjs().startOf('month');
const dayOf = (n: number) => month.date(n).format('YYYY-MM-DD');
const shown = (d: Dayjs | null) => (d ? d.format('YYYY-MM-DD') : null);

/** The birthday report's use: it formats the range itself once a start is known. */
function Report({ calls }: { calls: (string | null)[][] }) {
  const [display, setDisplay] = useState('');
  return (
    <StyledDaterangePicker
      display={display}
      onSetDate={(start, end) => {
        calls.push([shown(start), shown(end)]);
        // A lone start gives just its date: the null end is filtered out before the join, so no "
        // ~ " trails.
        setDisplay(start ? [shown(start), shown(end)].filter(Boolean).join(' ~ ') : '');
      }}
    />
  );
}

const nextMonth = () => fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
const open = () => fireEvent.press(screen.getByText('Filter Date Range'));
const tapDay = (n: number) =>
  fireEvent.press(screen.getByTestId(`daterange-calendar.day_${dayOf(n)}`));

describe('StyledDaterangePicker', () => {
  it('reports start and end after every tap, close and page', async () => {
    const calls: (string | null)[][] = [];
    await render(<Report calls={calls} />);
    await open();
    await tapDay(10);
    await tapDay(5);
    await tapDay(12);
    await nextMonth();
    await fireEvent.press(
      screen.getByTestId('daterange-backdrop', { includeHiddenElements: true }),
    );
    // Day 5 lies before 10, so it starts the range anew with no end, and 12 then completes it.
    // Paging and closing together add one more call with the same range.
    expect(calls).toEqual([
      [dayOf(10), null],
      [dayOf(5), null],
      [dayOf(5), dayOf(12)],
      [dayOf(5), dayOf(12)],
    ]);
    expect(screen.queryByTestId('daterange-calendar')).toBeNull();
  });

  it('closing after a lone start ends the range on it', async () => {
    const calls: (string | null)[][] = [];
    await render(<Report calls={calls} />);
    await open();
    await tapDay(3);
    await fireEvent.press(
      screen.getByTestId('daterange-backdrop', { includeHiddenElements: true }),
    );
    expect(calls).toEqual([
      [dayOf(3), null],
      [dayOf(3), dayOf(3)],
    ]);
  });

  it('shows the caller text from the change after it first held one', async () => {
    await render(<Report calls={[]} />);
    await open();
    await tapDay(3);
    // Report's text is already day 3 here, but the picker does not draw it yet; the tap on 8
    // brings out the full range.
    expect(screen.queryByText(dayOf(3))).toBeNull();
    await tapDay(8);
    expect(screen.getByText(`${dayOf(3)} ~ ${dayOf(8)}`)).toBeOnTheScreen();
  });

  it('reopens on the month it was left at', async () => {
    await render(<StyledDaterangePicker />);
    await open();
    await nextMonth();
    await fireEvent.press(
      screen.getByTestId('daterange-backdrop', { includeHiddenElements: true }),
    );
    await open();
    // Day 15 cannot be a neighbouring month's day filling the edge of a page, so finding it proves
    // which month is shown.
    const next = month.add(1, 'month').date(15).format('YYYY-MM-DD');
    expect(screen.getByTestId(`daterange-calendar.day_${next}`)).toBeOnTheScreen();
  });

  it('reads as named buttons, the month as text, in readable greys', async () => {
    await render(<StyledDaterangePicker />);
    await open();
    // Held across the paging, so the same element must take the new month's name.
    const title = screen.getByText(month.format('MMMM YYYY'));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(title).toHaveTextContent(month.subtract(1, 'month').format('MMMM YYYY'));
    await nextMonth();
    // No slider, no nameless button (the backdrop is none), no heading.
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    expect(screen.queryAllByRole('header')).toEqual([]);
    const nameless = screen
      .getAllByRole('button')
      .filter((button) => !button.props.accessibilityLabel && !button.props.children);
    expect(nameless).toEqual([]);
    expect(screen.getByTestId('daterange-backdrop', { includeHiddenElements: true })).toHaveProp(
      'accessible',
      false,
    );
    const grey = { color: '#7e7e7e' };
    // Only the weekday name counts: this is the Monday of the week holding the first, even when
    // that date falls in the month before.
    expect(screen.getByText(month.day(1).format('ddd'))).toHaveStyle(grey);
    const outside = month.subtract(1, 'day');
    // 6 is Saturday: the month then starts on a Sunday, and with weeks starting on Sunday its
    // first row needs no day of the month before.
    if (outside.day() !== 6) {
      const day = screen.getByTestId(`daterange-calendar.day_${outside.format('YYYY-MM-DD')}`);
      expect(within(day).getByText(String(outside.date()))).toHaveStyle(grey);
    }
  });
});
