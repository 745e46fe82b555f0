/*
 * Covers the check box, the contact number input and the text area by pressing or typing and
 * comparing the full list of onChange calls. Comparing the whole list also catches extra or
 * repeated reports. The contact input joins a select for the dial code with a text field, and each
 * part has its own callback. Disabled fields must stay silent and keep their state, and hasError
 * must recolour the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StyledCheckbox } from '../StyledCheckbox';
import { StyledContactInput } from '../StyledContactInput';
import { StyledTextArea } from '../StyledTextArea';

/**
 * Kept as a literal, so it must follow any change of the error colour in the components.
 */
const ERROR = '#ff4444';

describe('StyledCheckbox', () => {
  // The default is the text '1' while the check value is the number 1. The comparison is strict,
  // so the box starts unticked and the first press reports 1.
  it('reports its two values from the box and the label', async () => {
    const onChange = jest.fn();
    await render(
      <StyledCheckbox
        checkValue={1}
        uncheckValue={0}
        defaultValue="1"
        label="agree"
        onChange={onChange}
      />,
    );
    const box = screen.getByTestId('checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(box);
    // The label toggles the same state as the box, so the three presses alternate: 1, 0, 1.
    await fireEvent.press(screen.getByTestId('checkbox-label'));
    await fireEvent.press(screen.getByTestId('checkbox-label'));
    expect(onChange.mock.calls).toEqual([[1], [0], [1]]);
    // The box is looked up again so that the check reads the props of the latest render.
    expect(screen.getByTestId('checkbox').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // Without checkValue and uncheckValue the reports are plain booleans.
  it('defaults to true and false', async () => {
    const onChange = jest.fn();
    await render(<StyledCheckbox onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('checkbox'));
    await fireEvent.press(screen.getByTestId('checkbox'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('with disable reports nothing and keeps its tick', async () => {
    const onChange = jest.fn();
    // A bare defaultValue means true, which equals the default check value, so the box starts
    // ticked.
    await render(<StyledCheckbox defaultValue disable label="agree" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('checkbox'));
    await fireEvent.press(screen.getByTestId('checkbox-label'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkbox').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });
  });

  it('draws the label in the error colour with hasError', async () => {
    await render(<StyledCheckbox label="Agree" hasError />);
    expect(screen.getByText('Agree')).toHaveStyle({ color: ERROR });
  });
});

describe('StyledContactInput', () => {
  // The value is what gets reported and need not be the dial code: the second entry reports 127
  // but shows +65.
  const exts = [
    { value: 60, label: '+60', key: 60 },
    { value: 127, label: '+65', key: 127 },
  ];

  // Position 0 is the 'Ext' item, so position 1 is the first code. The box must be pressed first,
  // because the wheel exists only while open.
  async function pickExt(position: number) {
    await fireEvent.press(screen.getByTestId('select-box'));
    await fireEvent(screen.getByTestId('select-picker'), 'change', {
      nativeEvent: { newValue: String(position), newIndex: position },
    });
  }

  it('shows "Ext" until a code is chosen and reports each part on its own', async () => {
    const onChangeExt = jest.fn();
    const onChangeContactNumber = jest.fn();
    await render(
      <StyledContactInput
        exts={exts}
        placeholder="contact_number"
        onChangeExt={onChangeExt}
        onChangeContactNumber={onChangeContactNumber}
      />,
    );
    expect(screen.getByText('Ext')).toBeOnTheScreen();

    await pickExt(1);
    // Only the code is reported; the number callback stays untouched, and the reverse is checked
    // after typing below.
    expect(onChangeExt.mock.calls).toEqual([[60]]);
    expect(onChangeContactNumber).not.toHaveBeenCalled();

    // The number field is found by its empty content, as nothing has been typed yet.
    const number = screen.getByDisplayValue('');
    await fireEvent.changeText(number, '123456789');
    expect(onChangeContactNumber.mock.calls).toEqual([['123456789']]);
    expect(onChangeExt).toHaveBeenCalledTimes(1);
  });

  it('shows the default code and number at mount without reporting them', async () => {
    const onChangeExt = jest.fn();
    await render(
      <StyledContactInput
        exts={exts}
        defaultExt={127}
        defaultContactNumber={123}
        onChangeExt={onChangeExt}
      />,
    );
    expect(screen.getByText('+65')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('123')).toBeOnTheScreen();
    expect(onChangeExt).not.toHaveBeenCalled();
  });

  it('lists "Ext" ahead of the codes', async () => {
    await render(<StyledContactInput exts={exts} />);
    await fireEvent.press(screen.getByTestId('select-box'));
    const picker = screen.getByTestId('select-picker');
    expect(picker.props.items[0]).toMatchObject({ label: 'Ext' });
    // Two codes plus the 'Ext' item.
    expect(picker.props.items).toHaveLength(3);
  });

  it('with disable reports nothing', async () => {
    const onChangeContactNumber = jest.fn();
    await render(
      <StyledContactInput
        exts={exts}
        disable
        defaultContactNumber="1"
        onChangeContactNumber={onChangeContactNumber}
      />,
    );
    const number = screen.getByDisplayValue('1');
    expect(number).toHaveProp('editable', false);
    // The testing library does not pass a text change on to a field whose editable is false, so
    // the editable check above is what this silence rests on.
    await fireEvent.changeText(number, '12');
    expect(onChangeContactNumber).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-box')).toHaveStyle({ backgroundColor: '#eeeeee' });
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledContactInput exts={exts} label="contact_number" hasError />);
    expect(screen.getByTestId('contact-box')).toHaveStyle({ borderColor: ERROR });
    // The label key contact_number is shown as Contact number.
    expect(screen.getByText('Contact number')).toHaveStyle({ color: ERROR });
  });
});

describe('StyledTextArea', () => {
  it('shows four lines and no label by default, and reports each change', async () => {
    const onChange = jest.fn();
    await render(<StyledTextArea defaultValue="a" onChange={onChange} />);
    const field = screen.getByDisplayValue('a');
    expect(field).toHaveProp('numberOfLines', 4);
    expect(field).toHaveProp('multiline', true);
    // The pattern matches any text of at least one character, so this proves that no label is
    // drawn. The field's content is a value, not a text node, and does not count.
    expect(screen.queryByText(/./)).toBeNull();
    await fireEvent.changeText(field, 'ab');
    await fireEvent.changeText(field, 'abc');
    // Each change reports the full text so far, not just the added character.
    expect(onChange.mock.calls).toEqual([['ab'], ['abc']]);
  });

  it('looks its placeholder up without capitals', async () => {
    await render(<StyledTextArea placeholder="contact_number" rows={6} />);
    // The placeholder keeps its sentence form, Contact number, and rows replaces the default of
    // four lines.
    expect(screen.getByPlaceholderText('Contact number')).toHaveProp('numberOfLines', 6);
  });

  it('with disable is grey, read-only and silent', async () => {
    const onChange = jest.fn();
    await render(<StyledTextArea defaultValue="a" disable onChange={onChange} />);
    const field = screen.getByDisplayValue('a');
    expect(field).toHaveProp('editable', false);
    await fireEvent.changeText(field, 'b');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('textarea-box')).toHaveStyle({ backgroundColor: '#eeeeee' });
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledTextArea label="remark" hasError />);
    // The error border here stays 1 wide, while StyledSelect and StyledFilePicker are expected to
    // draw it 3 wide.
    expect(screen.getByTestId('textarea-box')).toHaveStyle({ borderColor: ERROR, borderWidth: 1 });
    // The search ignores case, so it holds however the label is capitalised.
    expect(screen.getByText(/remark/i)).toHaveStyle({ color: ERROR });
  });
});
