/*
 * Lets the user pick a day and reports it as text. One held date feeds three drawings: a read-only
 * `StyledInput` when disabled, a press box that opens a dialog on Android, and `InlineDatePicker`
 * elsewhere. Picks from both pickers go through `pick`, which checks the date, holds it and tells
 * the form. `defaultValue` is read on mount only, so a form that needs another starting date has
 * to mount a new field.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ImageSourcePropType,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
} from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { joinLabel } from '../a11y/labels';
import { StyledText } from '../StyledText';
import {
  dateText,
  formatHeldDate,
  initialHeldDate,
  pickerStartDate,
  isUsableDate,
} from './datePickerLogic';
import { FieldLabel, fieldName, type FieldText } from './FieldLabel';
import { BLACK, ERROR_COLOR, GREY_DARK, WHITE } from './fieldStyles';
import { InlineDatePicker } from './InlineDatePicker';
import { StyledInput } from './StyledInput';

export interface StyledDatePickerProps {
  label?: FieldText | null;
  size?: SizeStep;
  /** "YYYY-MM-DD", or a text with a time of day. */
  defaultValue?: string | null;
  disable?: boolean;
  hasError?: boolean;
  /** Pattern of the date shown in the Android field. */
  dateFormat?: string;
  /** Each picked date as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
  /**
   * The icon and its size, like `dateFormat`, matter only in the Android box.
   */
  calendarIcon?: ImageSourcePropType;
  calendarWidth?: number;
  calendarHeight?: number;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  extraInputStyle?: StyleProp<TextStyle>;
  /** Dark wheel text on iOS. */
  whiteBackground?: boolean;
  /** Passed by forms like to every input; the picker has no use for them. */
  name?: string;
  placeholder?: string;
}

/**
 * Lets `pick` call `onChange` without a check when the form passes none.
 */
const noop = () => {};

export function StyledDatePicker({
  label,
  size = 'medium',
  defaultValue,
  disable = false,
  hasError = false,
  dateFormat = 'YYYY-MM-DD',
  onChange = noop,
  calendarIcon = ThemeTokens.image.iconCalendar,
  calendarWidth = 25,
  calendarHeight = 25,
  extraContainerStyle,
  extraInputStyle,
  whiteBackground = false,
}: StyledDatePickerProps) {
  // Settled once; the first date is the form's own value and is not reported.
  const [held, setHeld] = useState(() => initialHeldDate(defaultValue, new Date()));
  // Used on Android only. The dialog exists just while this is true, so each opening mounts a new
  // one that starts from the date held at that time.
  const [open, setOpen] = useState(false);
  const { t } = useTranslation();
  // The drawn label sits apart from the field, so the field carries it as its name.
  const spokenName = fieldName(label, t);

  // A missing or unusable date changes nothing: the held date stays and the form is not told. The
  // form gets the text from `dateText`, whatever pattern `dateFormat` sets for the screen.
  const pick = (date: Date | undefined) => {
    if (!date || !isUsableDate(date)) return;
    setHeld(date);
    if (!disable) onChange(dateText(date));
  };

  // Disabled is tested first and so wins on every platform: no picker is mounted then, and nothing
  // on screen leads to `pick`.
  let field: React.ReactNode;
  if (disable) {
    field = (
      <View style={[ThemeTokens.style.fullWidth, ThemeTokens.gutter.marginB.medium]}>
        {/* The stored date is a read-only field of its own, drawn and read with its label. */}
        <StyledInput
          type="text"
          label={label}
          size={size}
          hasError={hasError}
          defaultValue={dateText(held)}
          disable
          extraInputStyle={styles.readOnlyText}
          extraContainerStyle={styles.readOnlyBox}
        />
      </View>
    );
  } else if (Platform.OS === 'android') {
    // The spoken name joins the label with the same formatted date the box shows, so both follow
    // `dateFormat`. The picker gets its start from `pickerStartDate` rather than the held date
    // itself, with the present moment passed along.
    field = (
      <View
        testID="date-picker-box"
        style={[styles.androidBox, hasError && styles.errorBorder, extraContainerStyle]}
      >
        <Pressable
          testID="date-picker-press"
          accessibilityRole="button"
          accessibilityLabel={joinLabel([spokenName, formatHeldDate(held, dateFormat)])}
          style={styles.pressArea}
          onPress={() => setOpen(true)}
        >
          <StyledText translate={false} extraStyle={[styles.androidText, extraInputStyle]}>
            {formatHeldDate(held, dateFormat)}
          </StyledText>
          <Image source={calendarIcon} style={{ width: calendarWidth, height: calendarHeight }} />
        </Pressable>
        {open ? (
          <DateTimePicker
            testID="date-picker-native"
            value={pickerStartDate(held, new Date())}
            mode="date"
            display="spinner"
            is24Hour
            onValueChange={(_event, date) => {
              // Closing does not depend on the outcome: the dialog goes away even when `pick`
              // turns the date down. A dismissal also closes it, without touching the held date.
              setOpen(false);
              pick(date);
            }}
            onDismiss={() => setOpen(false)}
          />
        ) : null}
      </View>
    );
  } else {
    // iOS and the web share this branch, and the bundler takes the `.web` twin for the browser.
    // There is no confirm step, so each usable change is held and reported at once. Keep the white
    // as the exact text '#ffffff': the browser twin compares with it to choose its dark colour
    // scheme, and another spelling such as 'white' would give the light one.
    field = (
      <InlineDatePicker
        value={pickerStartDate(held, new Date())}
        onPick={pick}
        name={spokenName}
        textColor={whiteBackground ? '#000000' : '#ffffff'}
        hasError={hasError}
        extraContainerStyle={extraContainerStyle}
        extraInputStyle={extraInputStyle}
      />
    );
  }

  // When disabled, `StyledInput` draws the label itself, so a second one here would show it twice.
  return (
    <View style={ThemeTokens.style.fullWidth}>
      {disable ? null : <FieldLabel label={label} size={size} hasError={hasError} />}
      {field}
    </View>
  );
}

/**
 * In the Android box `errorBorder` overrides the white border of `androidBox`, but the caller's
 * container style comes after both, so a border colour given there wins even over the error
 * colour.
 */
const styles = StyleSheet.create({
  readOnlyText: { color: BLACK },
  readOnlyBox: { borderColor: GREY_DARK },
  androidBox: {
    width: '100%',
    flexDirection: 'row',
    ...ThemeTokens.gutter.paddingX.small,
    ...ThemeTokens.gutter.paddingY.medium,
    ...ThemeTokens.borderRadius.large,
    backgroundColor: 'transparent',
    borderWidth: 3,
    borderColor: WHITE,
  },
  errorBorder: { borderColor: ERROR_COLOR },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  androidText: { flex: 1, color: WHITE, height: 20 },
});

export default StyledDatePicker;
