/*
 * Exercises the two select fields from the user's side: open the box, choose, then check the shown
 * text and the onChange calls. StyledSelect opens a wheel whose first item is the placeholder, so
 * wheel positions run one ahead of the option indexes. StyledNewSelect opens a list of rows
 * without a placeholder and reads value and label from fields named by its props. Neither may
 * report anything at mount, and a disabled one must not open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { StyledNewSelect } from '../StyledNewSelect';
import { StyledSelect } from '../StyledSelect';

/**
 * The expected colour is a literal, independent of the components' own source for it.
 */
const ERROR = '#ff4444';
const banks = [
  { value: 1, label: 'Maybank', key: 1 },
  { value: 2, label: 'CIMB', key: 2 },
];

/** Picks the item at `position` of the open wheel (0 is the placeholder). */
async function pick(position: number) {
  // The event mimics the native picker: the item value is the position as text, so position 2
  // sends '2' and means the second option, CIMB.
  await fireEvent(screen.getByTestId('select-picker'), 'change', {
    nativeEvent: { newValue: String(position), newIndex: position },
  });
}

/**
 * Has to run before pick, since the wheel is not on screen until the box is pressed.
 */
async function openWheel() {
  await fireEvent.press(screen.getByTestId('select-box'));
}

describe('StyledSelect', () => {
  it('shows the placeholder, reports each real choice and nothing at mount', async () => {
    const onChange = jest.fn();
    await render(<StyledSelect options={banks} placeholder="Select bank" onChange={onChange} />);
    expect(screen.getByText('Select bank')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();

    await openWheel();
    await pick(2);
    expect(screen.getAllByText('CIMB').length).toBeGreaterThan(0);
    // Choosing the same item again is no change and adds no report. Position 0 then goes back to
    // the placeholder and reports an empty string, so three picks give two calls.
    await pick(2);
    await pick(0);
    expect(onChange.mock.calls).toEqual([[2], ['']]);
  });

  it('lists the placeholder item first, keyed by the field name', async () => {
    await render(<StyledSelect options={banks} name="bank_id" placeholder="Select bank" />);
    await openWheel();
    const items = screen.getByTestId('select-picker').props.items as { label: string }[];
    expect(items.map((item) => item.label)).toEqual(['Select bank', 'Maybank', 'CIMB']);
  });

  it('shows the default choice, also when given as text, without reporting it', async () => {
    const onChange = jest.fn();
    // The text '1' matches the numeric option value 1. Picking position 1 afterwards lands on the
    // option already chosen, so it stays unreported.
    await render(<StyledSelect options={banks} defaultValue="1" onChange={onChange} />);
    expect(screen.getByText('Maybank')).toBeOnTheScreen();
    await openWheel();
    await pick(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('translates the default placeholder', async () => {
    await render(<StyledSelect options={[]} />);
    expect(screen.getByText('Please select')).toBeOnTheScreen();
    await openWheel();
    // The one item left is the placeholder.
    expect(screen.getByTestId('select-picker').props.items).toHaveLength(1);
  });

  // The default is read for the first render only; a later change of the prop does not move the
  // choice.
  it('keeps its first choice when defaultValue changes', async () => {
    const { rerender } = await render(<StyledSelect options={banks} defaultValue={1} />);
    await rerender(<StyledSelect options={banks} defaultValue={2} />);
    expect(screen.getByText('Maybank')).toBeOnTheScreen();
  });

  it('with disable is grey and reports nothing', async () => {
    const onChange = jest.fn();
    await render(<StyledSelect options={banks} disable onChange={onChange} />);
    expect(screen.getByTestId('select-container')).toHaveStyle({ backgroundColor: '#eeeeee' });
    // The press is still sent, but the wheel must not appear.
    await openWheel();
    expect(screen.queryByTestId('select-picker')).toBeNull();
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledSelect options={banks} label="bank" hasError />);
    // The label key bank is shown as Bank.
    expect(screen.getByText('Bank')).toHaveStyle({ color: ERROR });
    expect(screen.getByTestId('select-container')).toHaveStyle({
      borderColor: ERROR,
      borderWidth: 3,
    });
  });

  // The slot replaces the default style as a whole instead of merging with it: the colour is the
  // slot's #123456, not the #fff of pickerTextColor, and the default capitalising is gone as well.
  it('draws its text in pickerTextColor and lets a style slot replace the default', async () => {
    await render(
      <StyledSelect
        options={banks}
        defaultValue={1}
        pickerTextColor="#fff"
        extraPickerStyle={{ inputIOS: { color: '#123456' } }}
      />,
    );
    expect(screen.getByText('Maybank')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('Maybank')).not.toHaveStyle({ textTransform: 'capitalize' });
  });
});

describe('StyledNewSelect', () => {
  // These records have no value, label or key field, so the test works only if valueKey and
  // labelKey are honoured.
  const states = [
    { id: 11, name: 'Kedah' },
    { id: 12, name: 'Johor' },
  ];

  it('lists the labels and reports the chosen value, then shows it', async () => {
    const onChange = jest.fn();
    await render(
      <StyledNewSelect options={states} valueKey="id" labelKey="name" onChange={onChange} />,
    );
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('new-select-box'));
    expect(screen.getAllByTestId('new-select-row')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Johor'));
    expect(onChange).toHaveBeenCalledWith(12);
    // Kedah was a row of the open list, so its absence shows that the list closed after the
    // choice.
    expect(screen.queryByText('Kedah')).toBeNull();
    // The box shows the chosen value, 12, and not the label Johor. The search is limited to the
    // box so that text elsewhere cannot satisfy it.
    expect(within(screen.getByTestId('new-select-box')).getByText('12')).toBeOnTheScreen();
  });

  it('closes without a choice on its close button', async () => {
    const onChange = jest.fn();
    // The default 'x' matches no option, yet the box shows it as it is, before and after closing.
    await render(<StyledNewSelect options={banks} defaultValue="x" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('new-select-box'));
    await fireEvent.press(screen.getByText('close'));
    expect(screen.queryByText('Maybank')).toBeNull();
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with no options shows only the close button', async () => {
    await render(<StyledNewSelect options={[]} />);
    await fireEvent.press(screen.getByTestId('new-select-box'));
    // This list has no placeholder row, unlike the wheel of StyledSelect, so an empty option list
    // gives no rows at all.
    expect(screen.queryByTestId('new-select-row')).toBeNull();
    expect(screen.getByText('close')).toBeOnTheScreen();
  });

  it('with disable is grey, does not open and reports nothing', async () => {
    const onChange = jest.fn();
    await render(<StyledNewSelect options={banks} disable onChange={onChange} />);
    expect(screen.getByTestId('new-select-box')).toHaveStyle({ backgroundColor: '#eeeeee' });
    await fireEvent.press(screen.getByTestId('new-select-box'));
    expect(screen.queryByTestId('new-select-row')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledNewSelect options={banks} label="state" hasError />);
    expect(screen.getByText('State')).toHaveStyle({ color: ERROR });
    expect(screen.getByTestId('new-select-box')).toHaveStyle({ borderColor: ERROR });
  });
});
