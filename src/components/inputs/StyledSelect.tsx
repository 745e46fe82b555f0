/*
 * A labelled select that leaves the drawing of the list to PlatformSelect. The two talk in
 * indexes: optionIndex finds the place of the stored value, and choose turns a reported index back
 * into a value, stores it and passes it to onChange.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { Chevron } from './Chevron';
import { FieldLabel, fieldName, type FieldText } from './FieldLabel';
import { BLACK, fieldBoxStyle } from './fieldStyles';
import { optionIndex, type OptionValue, type SelectOption } from './inputLogic';
import { PlatformSelect, type SelectStyleSlots } from './PlatformSelect';

export interface StyledSelectProps {
  options?: readonly SelectOption[];
  defaultValue?: OptionValue | null;
  /** Shown as given; forms pass a translated text. */
  placeholder?: string;
  name?: string | number;
  label?: FieldText | null;
  size?: SizeStep;
  disable?: boolean;
  hasError?: boolean;
  onChange?: (value: OptionValue) => void;
  pickerTextColor?: string;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  /**
   * Replaces whole slots, not single properties: a caller's inputIOS must bring its own flex and
   * colour, as the defaults of that slot are lost.
   */
  extraPickerStyle?: SelectStyleSlots;
}

const NO_OPTIONS: readonly SelectOption[] = [];

/**
 * Built for each render because the text colour comes from a prop; the Android input, the iOS
 * input and the placeholder share it.
 */
function defaultSlots(color: string): SelectStyleSlots {
  return {
    inputAndroid: { width: '100%', borderWidth: 0, height: 20, color, textTransform: 'capitalize' },
    inputIOS: { flex: 1, color, textTransform: 'capitalize' },
    iconContainer: { top: 5, right: 15 },
    inputAndroidContainer: { width: '100%', height: 20 },
    placeholder: { color },
  };
}

export function StyledSelect({
  options = NO_OPTIONS,
  defaultValue,
  placeholder,
  name = '',
  label,
  size = 'medium',
  disable = false,
  hasError = false,
  onChange,
  pickerTextColor = BLACK,
  extraContainerStyle,
  extraPickerStyle,
}: StyledSelectProps) {
  const { t } = useTranslation();
  // Seeded from the first defaultValue; later ones are ignored.
  const [value, setValue] = useState<OptionValue | null | undefined>(defaultValue);

  const choose = (index: number) => {
    // A negative index stands for the placeholder and gives the blank value. With two options, 0
    // and 1 pick them; an index past the end would throw, so options must still match the list
    // that was shown.
    const next = index < 0 ? '' : options[index].value;
    setValue(next);
    // While disabled, a choice still moves the shown selection but is not reported.
    if (!disable) onChange?.(next);
  };

  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} />
      <View
        testID="select-container"
        style={[styles.box, fieldBoxStyle(hasError, disable), extraContainerStyle]}
      >
        <PlatformSelect
          options={options}
          placeholderLabel={placeholder ?? t('please_select')}
          placeholderKey={`opt-${name}-placeholder`}
          selectedIndex={optionIndex(options, value)}
          onSelect={choose}
          enabled={!disable}
          slots={{ ...defaultSlots(pickerTextColor), ...extraPickerStyle }}
          icon={<Chevron size={2} color={pickerTextColor} />}
          accessibilityLabel={fieldName(label, t)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});

export default StyledSelect;
