import React from 'react';
import { StyleProp, TextStyle } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { StyledText } from '../StyledText';
import { BLACK, ERROR_COLOR } from './fieldStyles';

/** A label or note: a translation key, or a ready-made element shown as it is. */
export type FieldText = string | number | React.ReactElement;

interface FieldLabelProps {
  label?: FieldText | null;
  size?: SizeStep;
  hasError?: boolean;
  extraStyle?: StyleProp<TextStyle>;
}

/** The spoken name of a field with `label`: the label's text, or "" for none or an element. */
export function fieldName(label: FieldText | null | undefined, t: (key: string) => string): string {
  return typeof label === 'string' || typeof label === 'number' ? t(String(label)) : '';
}

/** What screen readers call a field: its label, else its placeholder (both translation keys). */
export function spokenFieldName(
  label: FieldText | null | undefined,
  placeholder: string | undefined,
  t: (key: string) => string,
): string {
  return fieldName(label, t) || (placeholder ? t(placeholder) : '');
}

export function FieldLabel({
  label,
  size = 'medium',
  hasError = false,
  extraStyle,
}: FieldLabelProps) {
  if (typeof label === 'string' || typeof label === 'number') {
    return (
      <StyledText
        type={size}
        capitalize
        extraStyle={[
          ThemeTokens.gutter.marginB.small,
          { color: hasError ? ERROR_COLOR : BLACK },
          extraStyle,
        ]}
      >
        {label}
      </StyledText>
    );
  }
  return React.isValidElement(label) ? label : null;
}

interface FieldNoteProps {
  note?: FieldText | null;
  style?: StyleProp<TextStyle>;
}

export function FieldNote({ note, style }: FieldNoteProps) {
  if (typeof note === 'string' || typeof note === 'number') {
    return (
      <StyledText type="small" extraStyle={style}>
        {note}
      </StyledText>
    );
  }
  return React.isValidElement(note) ? note : null;
}
