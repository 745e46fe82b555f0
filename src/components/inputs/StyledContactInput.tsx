/*
 * Draws a phone entry: a country select and a number box side by side in one frame, each reporting
 * through its own callback. Both values are seeded from the default props and then held here, so
 * later changes of those props do not alter what is shown. The country is held by value, turned
 * into a list position for `PlatformSelect`, and turned back into a value when a position is
 * chosen. The number box drives the focus look, which is applied to the whole frame.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleProp, StyleSheet, TextInput, TextStyle, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { Chevron } from './Chevron';
import { FieldLabel, spokenFieldName, type FieldText } from './FieldLabel';
import { INPUT_FONT, PRIMARY_COLOR, WHITE, fieldBoxStyle } from './fieldStyles';
import { optionIndex, shownText, type OptionValue, type SelectOption } from './inputLogic';
import { PlatformSelect, type SelectStyleSlots } from './PlatformSelect';
import { useFieldFocus } from './useFieldFocus';

export interface StyledContactInputProps {
  exts?: readonly SelectOption[];
  defaultExt?: OptionValue | null;
  defaultContactNumber?: string | number | null;
  nameExt?: string | number;
  nameContactNumber?: string | number;
  placeholder?: string;
  label?: FieldText | null;
  size?: SizeStep;
  disable?: boolean;
  hasError?: boolean;
  onChangeExt?: (value: OptionValue) => void;
  onChangeContactNumber?: (text: string) => void;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  /**
   * Merged slot by slot, not style by style: passing `inputIOS` alone also drops that slot's
   * default colour, widths and right padding, but keeps the other slots.
   */
  extraPickerStyle?: SelectStyleSlots;
  extraInputStyle?: StyleProp<TextStyle>;
  /** Forms pass it to every select; the country list is always white. */
  pickerTextColor?: string;
  /** Drawn on a white page rather than a dark one (the focus look differs). */
  whiteBackground?: boolean;
}

/**
 * One shared array, so a missing `exts` gives the same reference on each render.
 */
const NO_EXTS: readonly SelectOption[] = [];

// The country's label ends with its dial code ("Malaysia (+60)"), so the box grows
// with the label (from its 80 or 60 up to a cap) instead of cutting the code off;
// the space on its right keeps the chevron clear of the text.
const COUNTRY_MAX_WIDTH = 180;

const DEFAULT_SLOTS: SelectStyleSlots = {
  inputAndroid: { textTransform: 'capitalize', borderWidth: 0, color: WHITE, height: 20 },
  inputIOS: {
    textTransform: 'capitalize',
    color: WHITE,
    minWidth: 60,
    maxWidth: COUNTRY_MAX_WIDTH,
    paddingRight: 30,
  },
  iconContainer: { top: 5, right: 15 },
  inputAndroidContainer: {
    minWidth: 80,
    maxWidth: COUNTRY_MAX_WIDTH,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
    paddingRight: 10,
  },
  placeholder: { color: WHITE },
};

export function StyledContactInput({
  exts = NO_EXTS,
  defaultExt,
  defaultContactNumber,
  nameExt = 'contact_country_id',
  placeholder,
  label,
  size = 'medium',
  disable = false,
  hasError = false,
  onChangeExt,
  onChangeContactNumber,
  extraContainerStyle,
  extraPickerStyle,
  extraInputStyle,
  whiteBackground = false,
}: StyledContactInputProps) {
  const { t } = useTranslation();
  // Held as a value rather than a position, so the choice survives when `exts` is loaded later or
  // reordered: the position is looked up again on each render.
  const [ext, setExt] = useState<OptionValue | null | undefined>(defaultExt);
  const [number, setNumber] = useState(() => shownText(defaultContactNumber));
  // The page is taken as dark unless `whiteBackground` is set, hence the negation.
  const focus = useFieldFocus(hasError, !whiteBackground);

  // A negative index is the placeholder and has no option to read, so it takes a fixed value
  // instead of indexing `exts`. That value is held and reported like a real one, which lets the
  // form hear that the country was taken back.
  const chooseExt = (index: number) => {
    const next = index < 0 ? '' : exts[index].value;
    setExt(next);
    if (!disable) onChangeExt?.(next);
  };

  // The text is held first and reported second, so the box follows the typing without waiting for
  // the parent. A disabled field tells the form nothing.
  const changeNumber = (text: string) => {
    setNumber(text);
    if (!disable) onChangeContactNumber?.(text);
  };

  // In the frame and in the number box later styles win: the caller's style goes over the base,
  // and the focus look over both, so a caller's style cannot hide the focus. The select is named
  // as the country code, and the number box by the label or placeholder, so that the two are told
  // apart when read aloud.
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} />
      <View
        testID="contact-box"
        style={[styles.box, fieldBoxStyle(hasError, disable), extraContainerStyle, focus.boxStyle]}
      >
        <PlatformSelect
          options={exts}
          placeholderLabel="Ext"
          placeholderKey={`opt-${nameExt}-placeholder`}
          selectedIndex={optionIndex(exts, ext)}
          onSelect={chooseExt}
          enabled={!disable}
          slots={{ ...DEFAULT_SLOTS, ...extraPickerStyle }}
          icon={<Chevron size={1.5} color={WHITE} />}
          accessibilityLabel={t('country_code')}
        />
        <TextInput
          value={number}
          onChangeText={changeNumber}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          editable={!disable}
          keyboardType="default"
          placeholder={placeholder ? t(placeholder) : undefined}
          accessibilityLabel={spokenFieldName(label, placeholder, t) || undefined}
          placeholderTextColor={WHITE}
          selectionColor={PRIMARY_COLOR}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          style={[styles.number, extraInputStyle, focus.textStyle]}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the number whatever width the country leaves, so a longer country label narrows
 * the number instead of widening the frame.
 */
const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  number: { ...INPUT_FONT, flex: 1, color: WHITE, height: 20, paddingVertical: 0 },
});

export default StyledContactInput;
