/**
 * @jest-environment ./jest/timezone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { StyledDatePicker } from '../StyledDatePicker';

const ERROR = '#ff4444';

/** What the native wheel sends when the user settles on a day. */
const turnTo = async (date: Date) => {
  // The timestamp is an absolute instant and utcOffset stays 0 whatever the zone, so the days
  // expected in these tests come from reading the timestamp in the local zone, here New York.
  await fireEvent(screen.getByTestId('date-picker-native'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
};

/**
 * Works out the expected default with local date parts, because a UTC reading could be a day off
 * in the evening. Months count from 0, hence the + 1, and 5 is padded to "05". On 29 February the
 * target year has no such day and the constructor rolls over: 2024-02-29 gives 2009-03-01.
 */
const fifteenYearsBack = () => {
  const now = new Date();
  const back = new Date(now.getFullYear() - 15, now.getMonth(), now.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${back.getFullYear()}-${two(back.getMonth() + 1)}-${two(back.getDate())}`;
};

describe('StyledDatePicker read-only', () => {
  // JavaScript reads a bare "1990-05-15" as midnight UTC, which in New York is still 20:00 on 14
  // May. The field has to show the 15th all the same.
  it('shows a date-only default as that day and offers no picker', async () => {
    const onChange = jest.fn();
    await render(<StyledDatePicker defaultValue="1990-05-15" disable onChange={onChange} />);
    const field = screen.getByDisplayValue('1990-05-15');
    expect(field).toHaveProp('editable', false);
    expect(field).toHaveStyle({ color: '#333333' });
    expect(screen.getByTestId('input-box')).toHaveStyle({ borderColor: '#7e7e7e' });
    expect(screen.queryByTestId('date-picker-native')).toBeNull();
    expect(screen.queryByTestId('date-picker-press')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with an empty default shows the day 15 years back', async () => {
    await render(<StyledDatePicker disable />);
    expect(screen.getByDisplayValue(fifteenYearsBack())).toBeOnTheScreen();
  });

  // Text that cannot be read as a date is kept apart from a missing default: it does not fall back
  // to the day 15 years ago.
  it('with an unreadable default shows no date', async () => {
    await render(<StyledDatePicker defaultValue="someday" disable />);
    expect(screen.getByDisplayValue('')).toBeOnTheScreen();
  });
});

describe('StyledDatePicker on iOS', () => {
  it('reports each turn of the wheel as "YYYY-MM-DD" and nothing at first', async () => {
    const onChange = jest.fn();
    await render(<StyledDatePicker defaultValue="1990-05-15" onChange={onChange} />);
    // Mounting with a default must not count as a choice, otherwise a form would be marked as
    // changed before the user touched it.
    expect(onChange).not.toHaveBeenCalled();
    const wheel = screen.getByTestId('date-picker-native');
    expect(wheel).toHaveProp('textColor', '#ffffff');
    // 23:30 on 7 March in New York is 04:30 UTC on the 8th, so formatting in UTC would report
    // "2005-03-08". The second turn, five minutes past midnight, checks the other end of a day.
    await turnTo(new Date(2005, 2, 7, 23, 30));
    await turnTo(new Date(2005, 10, 12, 0, 5));
    expect(onChange.mock.calls).toEqual([['2005-03-07'], ['2005-11-12']]);
  });

  it('opens on the held day and draws dark text on a white page', async () => {
    await render(<StyledDatePicker defaultValue="1990-05-15" whiteBackground />);
    const wheel = screen.getByTestId('date-picker-native');
    expect(wheel).toHaveProp('textColor', '#000000');
    // Month index 4 is May. The wheel must receive local midnight of the 15th in milliseconds, not
    // the UTC midnight that parsing the string directly would give.
    expect(wheel).toHaveProp('date', new Date(1990, 4, 15).getTime());
  });

  it('names the wheel by its label and the held date', async () => {
    await render(<StyledDatePicker label="date_of_birth" defaultValue="1990-05-15" />);
    expect(screen.getByLabelText('Date of birth, 1990-05-15')).toBe(
      screen.getByTestId('date-picker-native'),
    );
  });

  it('draws the label capitalised, in the error colour while flagged', async () => {
    await render(<StyledDatePicker label="date_of_birth" hasError />);
    expect(screen.getByText('Date of birth')).toHaveStyle({ color: ERROR });
  });
});

describe('StyledDatePicker on Android', () => {
  // Switches the platform before the render, so these tests get the form that opens the wheel on a
  // press instead of showing it at once.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('opens the wheel on a press, reports the picked day and closes', async () => {
    const onChange = jest.fn();
    await render(<StyledDatePicker defaultValue="1990-05-15" onChange={onChange} />);
    expect(screen.getByText('1990-05-15')).toBeOnTheScreen();
    // Here the wheel is mounted only while it is open, so its absence stands for "closed" in the
    // checks of this block.
    expect(screen.queryByTestId('date-picker-native')).toBeNull();

    await fireEvent.press(screen.getByTestId('date-picker-press'));
    expect(screen.getByTestId('date-picker-native')).toHaveProp(
      'date',
      new Date(1990, 4, 15).getTime(),
    );
    await turnTo(new Date(2005, 2, 7, 12));

    expect(onChange.mock.calls).toEqual([['2005-03-07']]);
    expect(screen.queryByTestId('date-picker-native')).toBeNull();
    // The defaultValue prop is still 1990-05-15, so the new text shows that the component keeps
    // the picked day itself and does not wait for the parent to pass it back.
    expect(screen.getByText('2005-03-07')).toBeOnTheScreen();
  });

  // dateFormat changes what is shown and read aloud, so 2005-03-07 becomes 07/03/2005: day first,
  // then month.
  it('names the press area by the label and the shown date, not the date alone', async () => {
    await render(
      <StyledDatePicker label="date_of_birth" defaultValue="2005-03-07" dateFormat="DD/MM/YYYY" />,
    );
    expect(screen.getByRole('button', { name: 'Date of birth, 07/03/2005' })).toBe(
      screen.getByTestId('date-picker-press'),
    );
  });

  it('closes on a cancel, reporting nothing and keeping the shown day', async () => {
    const onChange = jest.fn();
    await render(<StyledDatePicker defaultValue="1990-05-15" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('date-picker-press'));
    // A dismissal arrives as its own event, without a date. It must close the wheel while leaving
    // both the caller and the shown day alone.
    await fireEvent(screen.getByTestId('date-picker-native'), 'pickerDismiss');
    expect(screen.queryByTestId('date-picker-native')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('1990-05-15')).toBeOnTheScreen();
  });

  it('shows the held date in dateFormat and the error border while flagged', async () => {
    await render(<StyledDatePicker defaultValue="2005-03-07" dateFormat="DD/MM/YYYY" hasError />);
    expect(screen.getByText('07/03/2005')).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker-box')).toHaveStyle({
      borderColor: ERROR,
      borderWidth: 3,
    });
  });
});
