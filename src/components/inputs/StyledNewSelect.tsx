/*
 * Draws a select as a press box that opens a full-screen list of rows. Options may be objects of
 * any shape: `valueKey` and `labelKey` name the fields read as the value and as the row's text.
 * Pressing a row runs `choose`, which holds the value, reports it and closes the list, while the
 * close button and a close request only hide it. After mounting, the held value belongs to this
 * field and no longer follows `defaultValue`.
 */
import React, { useContext, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { StyledButton } from '../StyledButton';
import { StyledText } from '../StyledText';
import { Chevron } from './Chevron';
import { FieldLabel, FieldNote, type FieldText } from './FieldLabel';
import { BLACK, GREY_DARK, GREY_LIGHT, WHITE, fieldBoxStyle } from './fieldStyles';
import { fieldValue, shownText, type OptionValue } from './inputLogic';
import { AppModal } from '../AppModal';

export interface StyledNewSelectProps {
  options?: readonly object[];
  valueKey?: string | number;
  labelKey?: string | number;
  defaultValue?: OptionValue | null;
  label?: FieldText | null;
  size?: SizeStep;
  hasError?: boolean;
  extraLabelStyle?: StyleProp<TextStyle>;
  note?: FieldText | null;
  noteStyle?: StyleProp<TextStyle>;
  disable?: boolean;
  onChange?: (value: OptionValue) => void;
  whiteBackground?: boolean;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  /** Passed by forms like to every input; this one has no use for them. */
  name?: string;
  placeholder?: string;
  extraInputStyle?: StyleProp<TextStyle>;
}

/**
 * One shared array, so a missing `options` gives the same reference on each render.
 */
const NO_OPTIONS: readonly object[] = [];

export function StyledNewSelect({
  options = NO_OPTIONS,
  valueKey = 'value',
  labelKey = 'label',
  defaultValue,
  label,
  size = 'medium',
  hasError = false,
  extraLabelStyle,
  note,
  noteStyle,
  disable = false,
  onChange,
  whiteBackground = false,
  extraContainerStyle,
}: StyledNewSelectProps) {
  // Kept as text because the box draws it directly, untranslated. The seeded value is not reported
  // to the form.
  const [value, setValue] = useState(() => shownText(defaultValue));
  // The list is mounted only while this is true, so each opening starts scrolled to the top.
  const [listOpen, setListOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Read from the context and not through the library's hook, which throws when no provider is
  // above it. Here a missing provider gives null, and both insets fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  // Colours the closed box only; the list is always drawn on white with colours of its own.
  const color = whiteBackground ? BLACK : WHITE;

  // The form gets the value as `fieldValue` returned it, while the box keeps text: a numeric 7 is
  // shown as "7" and reported as 7. Nothing is compared with the held value, so pressing the same
  // row again reports it again, unlike in `PlatformSelect`.
  const choose = (option: object) => {
    const next = fieldValue(option, valueKey);
    setValue(String(next));
    if (!disable) onChange?.(next);
    setListOpen(false);
  };

  // The sheet is padded by the insets, so its content is the window height less both: 800 with
  // insets of 47 and 34 leaves 719 for the rows and the close button. The scroll area fills what
  // the button leaves, which keeps the button in view however long the list is. Row keys include
  // the position, so two options with equal values still get distinct keys.
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} extraStyle={extraLabelStyle} />
      <Pressable
        testID="new-select-box"
        accessibilityRole="button"
        disabled={disable}
        onPress={() => setListOpen(true)}
        style={[styles.box, fieldBoxStyle(hasError, disable), extraContainerStyle]}
      >
        <View style={ThemeTokens.style.fill}>
          <StyledText translate={false} numberOfLines={1} extraStyle={{ color }}>
            {value}
          </StyledText>
        </View>
        <Chevron size={2} rotation={270} color={color} />
      </Pressable>
      <FieldNote note={note} style={noteStyle} />
      {listOpen ? (
        <AppModal visible animationType="none" onRequestClose={() => setListOpen(false)}>
          <View style={[styles.sheet, { paddingTop: top, paddingBottom: bottom }]}>
            <View style={{ height: height - top - bottom }}>
              <ScrollView style={ThemeTokens.style.fill}>
                {options.map((option, i) => (
                  <Pressable
                    key={String(fieldValue(option, valueKey)) + ':' + i}
                    testID="new-select-row"
                    accessibilityRole="button"
                    onPress={() => choose(option)}
                    style={styles.row}
                  >
                    <View style={ThemeTokens.style.fill}>
                      <StyledText>{fieldValue(option, labelKey)}</StyledText>
                    </View>
                    <Chevron size={2} rotation={270} color={GREY_DARK} />
                  </Pressable>
                ))}
              </ScrollView>
              <StyledButton type="plain" text="close" onPress={() => setListOpen(false)} />
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * `sheet` paints its white across the inset padding too, while the rows scroll only between the
 * insets.
 */
const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  sheet: { flex: 1, backgroundColor: WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...ThemeTokens.gutter.padding.medium,
    borderBottomWidth: 1,
    borderColor: GREY_LIGHT,
  },
});

export default StyledNewSelect;
