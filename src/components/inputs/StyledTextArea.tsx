/*
 * Draws a labelled multi-line text box that holds its own text. The default is turned into a
 * string at mount; from then on typing goes through changeText, which updates the held text and
 * reports it to the caller. The focus hook supplies both the focus and blur handlers and the
 * styles they drive, so handlers and styles must come from the same hook call.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleProp, StyleSheet, TextInput, TextStyle, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { FieldLabel, type FieldText } from './FieldLabel';
import {
  BLACK,
  ERROR_COLOR,
  GREY_DARK,
  GREY_LIGHT,
  INPUT_FONT,
  PRIMARY_COLOR,
  WHITE,
} from './fieldStyles';
import { shownText } from './inputLogic';
import { useFieldFocus } from './useFieldFocus';

export interface StyledTextAreaProps {
  defaultValue?: string | number | null;
  placeholder?: string;
  rows?: number;
  label?: FieldText | null;
  size?: SizeStep;
  disable?: boolean;
  hasError?: boolean;
  onChange?: (text: string) => void;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  extraInputStyle?: StyleProp<TextStyle>;
  /** Passed by forms; not read. */
  type?: string;
  /** Drawn on a white page rather than a dark one (the focus look differs). */
  whiteBackground?: boolean;
  name?: string;
}

/**
 * Serves as the line height of the text and as the unit of the input's height: the default 4 rows
 * give a minimum of 4 × 20 = 80. The two uses must change together, or rows stops matching the
 * visible lines.
 */
const LINE_HEIGHT = 20;

export function StyledTextArea({
  defaultValue,
  placeholder,
  rows = 4,
  label,
  size = 'medium',
  disable = false,
  hasError = false,
  onChange,
  extraContainerStyle,
  extraInputStyle,
  whiteBackground = false,
}: StyledTextAreaProps) {
  const { t } = useTranslation();
  // The initialiser runs on the first render alone, so a later change of defaultValue leaves the
  // held text as it is.
  const [text, setText] = useState(() => shownText(defaultValue));
  const focus = useFieldFocus(hasError, !whiteBackground);

  const changeText = (next: string) => {
    setText(next);
    // A disabled field stays silent towards the caller even if a change event still arrives.
    if (!disable) onChange?.(next);
  };

  // In a style array later entries win: the caller's styles can replace the base and error
  // colours, and the focus styles come last so that they override both.
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} />
      <View
        testID="textarea-box"
        style={[
          styles.box,
          {
            borderColor: hasError ? ERROR_COLOR : WHITE,
            backgroundColor: disable ? GREY_LIGHT : WHITE,
          },
          extraContainerStyle,
          focus.boxStyle,
        ]}
      >
        <TextInput
          value={text}
          onChangeText={changeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          editable={!disable}
          multiline
          numberOfLines={rows}
          textAlignVertical="top"
          placeholder={placeholder ? t(placeholder) : undefined}
          placeholderTextColor={GREY_DARK}
          selectionColor={PRIMARY_COLOR}
          underlineColorAndroid="transparent"
          style={[styles.text, { minHeight: rows * LINE_HEIGHT }, extraInputStyle, focus.textStyle]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    ...ThemeTokens.border.medium,
    ...ThemeTokens.borderRadius.small,
    ...ThemeTokens.gutter.padding.small,
  },
  text: { ...INPUT_FONT, color: BLACK, lineHeight: LINE_HEIGHT, paddingVertical: 0 },
});

export default StyledTextArea;
