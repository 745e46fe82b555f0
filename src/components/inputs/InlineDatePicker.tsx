import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import { joinLabel } from '../a11y/labels';
import { dateText } from './datePickerLogic';
import type { StyleProp, TextStyle } from 'react-native';

export interface InlineDatePickerProps {
  value: Date;
  /** Each turn of the wheel. */
  onPick: (date: Date) => void;
  /** The field's spoken name (its label); the date is read with it. */
  name?: string;
  textColor: string;
  /** The browser twin draws its own box; the wheel has none. */
  hasError?: boolean;
  extraContainerStyle?: StyleProp<TextStyle>;
  extraInputStyle?: StyleProp<TextStyle>;
}

/** The always-open date wheel of iOS. */
export function InlineDatePicker({ value, onPick, name, textColor }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      testID="date-picker-native"
      accessibilityLabel={joinLabel([name, dateText(value)]) || undefined}
      value={value}
      mode="date"
      display="spinner"
      textColor={textColor}
      onValueChange={(_event, date) => onPick(date)}
    />
  );
}

export default InlineDatePicker;
