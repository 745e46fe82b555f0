/*
 * Draws a date field in the browser as an HTML date input inside a styled box, taking the same
 * props as the wheel. The held date goes in as text through `dateText`, and a change comes back
 * through `dateFromInputText` before it reaches `onPick`. It keeps no state of its own: the date
 * shown is the `value` its parent passes.
 */
import React, { type ChangeEvent } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { dateFromInputText, dateText } from './datePickerLogic';
import { INPUT_FONT, fieldBoxStyle } from './fieldStyles';
import type { InlineDatePickerProps } from './InlineDatePicker';

export type { InlineDatePickerProps } from './InlineDatePicker';

/** The native wheel draws nothing in a browser: its own date box stands in. */
export function InlineDatePicker({
  value,
  onPick,
  name,
  textColor,
  hasError = false,
  extraContainerStyle,
  extraInputStyle,
}: InlineDatePickerProps) {
  // Flattened because a DOM style takes a plain object and only the colour is read from it;
  // `extraInputStyle` comes last, so its colour beats `textColor`.
  const text = StyleSheet.flatten<TextStyle>([{ color: textColor }, extraInputStyle]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared box is no answer: the held date stays.
    const picked = dateFromInputText(event.target.value);
    if (picked) onPick(picked);
  };
  return (
    <View style={[styles.box, fieldBoxStyle(hasError, false), extraContainerStyle]}>
      {React.createElement('input', {
        type: 'date',
        'data-testid': 'date-picker-native',
        // The box says its date itself.
        'aria-label': name || undefined,
        value: dateText(value),
        onChange,
        style: {
          flex: 1,
          border: 'none',
          background: 'transparent',
          color: text.color,
          fontFamily: INPUT_FONT.fontFamily,
          fontSize: 16,
          colorScheme: textColor === '#ffffff' ? 'dark' : 'light',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center' },
});

export default InlineDatePicker;
