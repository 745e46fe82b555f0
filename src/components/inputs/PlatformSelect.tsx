/*
 * Shows one choice out of a list and reports a new one by its position. The parent owns the
 * choice: it passes `selectedIndex` down and hears back through `onSelect`, while the only state
 * here is whether the iOS wheel is open. The native list holds the placeholder as its first item,
 * so item values run one ahead of the positions in `options`. Both layouts share that list, the
 * spoken name and the icon.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import ThemeTokens from '../../theme';
import { StyledText } from '../StyledText';
import { PRIMARY_COLOR } from './fieldStyles';
import { pickedOptionIndex, type SelectOption } from './inputLogic';
import { AppModal } from '../AppModal';

/** Named style slots of the select; a caller's slot replaces the whole default slot. */
export interface SelectStyleSlots {
  inputAndroid?: StyleProp<TextStyle>;
  inputIOS?: StyleProp<TextStyle>;
  /**
   * Laid over a base style that is already absolute, so offsets such as `top` and `right` are
   * enough to place the icon.
   */
  iconContainer?: StyleProp<ViewStyle>;
  inputAndroidContainer?: StyleProp<ViewStyle>;
  placeholder?: StyleProp<TextStyle>;
}

interface PlatformSelectProps {
  options: readonly SelectOption[];
  placeholderLabel: string;
  placeholderKey: string;
  /** Position in `options` of the shown choice; -1 shows the placeholder. */
  selectedIndex: number;
  /** Told only when another item than the shown one is chosen; -1 is the placeholder. */
  onSelect: (index: number) => void;
  enabled: boolean;
  slots: SelectStyleSlots;
  icon: React.ReactNode;
  /** The field's spoken name, its visible label; already translated. */
  accessibilityLabel?: string;
}

/**
 * The platform's own select list behind a box of our look: on iOS the box opens
 * a wheel at the bottom, elsewhere an invisible native list lies over the box.
 */
export function PlatformSelect({
  options,
  placeholderLabel,
  placeholderKey,
  selectedIndex,
  onSelect,
  enabled,
  slots,
  icon,
  accessibilityLabel,
}: PlatformSelectProps) {
  const name = accessibilityLabel || undefined;
  const [wheelOpen, setWheelOpen] = useState(false);
  // An index past the end also counts as no choice, so a list that shrank under a held index shows
  // the placeholder instead of reading a missing option. With 3 options, -1 and 3 both give the
  // placeholder, and 0 to 2 give an option.
  const isPlaceholder = selectedIndex < 0 || selectedIndex >= options.length;
  const shown = isPlaceholder ? placeholderLabel : options[selectedIndex].label;

  const handleValueChange = (itemValue: string, itemIndex: number) => {
    const index = pickedOptionIndex(itemValue, itemIndex);
    // Compares with what is on screen, so an index past the end is treated as -1 here too, and
    // choosing the placeholder again stays silent.
    if (index === (isPlaceholder ? -1 : selectedIndex)) return;
    onSelect(index);
  };

  // Values are the position plus one, as text, with "0" for the placeholder: `selectedIndex` 2
  // selects "3". Using positions keeps the values distinct even where two options carry the same
  // value. It is a function because each layout needs its own style: none in the iOS sheet, the
  // see-through overlay elsewhere.
  const picker = (style: StyleProp<TextStyle>) => (
    <Picker<string>
      testID="select-picker"
      selectedValue={String(isPlaceholder ? 0 : selectedIndex + 1)}
      onValueChange={handleValueChange}
      enabled={enabled}
      accessibilityLabel={name}
      style={style}
    >
      <Picker.Item key={placeholderKey} label={placeholderLabel} value="0" />
      {options.map((option, i) => (
        <Picker.Item key={String(option.key)} label={String(option.label)} value={String(i + 1)} />
      ))}
    </Picker>
  );

  // Ignores touches: on iOS the icon is drawn after the box, and a press on it must still open the
  // wheel.
  const iconView = (
    <View pointerEvents="none" style={[styles.iconPlace, slots.iconContainer]}>
      {icon}
    </View>
  );

  // A turn of the wheel reports through `onSelect` at once. Confirm, the backdrop and a close
  // request only hide the sheet, so none of them undoes a choice.
  if (Platform.OS === 'ios') {
    return (
      <View style={styles.root}>
        <Pressable
          testID="select-box"
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityValue={name ? { text: String(shown) } : undefined}
          disabled={!enabled}
          onPress={() => setWheelOpen(true)}
        >
          <StyledText
            translate={false}
            numberOfLines={1}
            extraStyle={[slots.inputIOS, isPlaceholder && slots.placeholder]}
          >
            {shown}
          </StyledText>
        </Pressable>
        {iconView}
        <AppModal
          visible={wheelOpen}
          transparent
          animationType="slide"
          onRequestClose={() => setWheelOpen(false)}
        >
          <Pressable
            testID="select-backdrop"
            style={styles.backdrop}
            onPress={() => setWheelOpen(false)}
          />
          <View style={styles.sheet}>
            <View style={styles.sheetBar}>
              <Pressable
                testID="select-done"
                accessibilityRole="button"
                onPress={() => setWheelOpen(false)}
              >
                <StyledText bold capitalize extraStyle={styles.done}>
                  confirm
                </StyledText>
              </Pressable>
            </View>
            {picker(undefined)}
          </View>
        </AppModal>
      </View>
    );
  }

  // The order matters: the list comes last and so lies on top and takes the touches, while its
  // zero opacity leaves the text and icon under it in view.
  return (
    <View style={styles.root}>
      <View style={slots.inputAndroidContainer}>
        <StyledText
          translate={false}
          numberOfLines={1}
          extraStyle={[slots.inputAndroid, isPlaceholder && slots.placeholder]}
        >
          {shown}
        </StyledText>
      </View>
      {iconView}
      {picker(styles.overlay)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'relative', justifyContent: 'center' },
  iconPlace: { position: 'absolute' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    color: 'transparent',
  },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: ThemeTokens.colorPalette.white },
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    ...ThemeTokens.gutter.padding.medium,
    backgroundColor: ThemeTokens.colorPalette.gray.light,
  },
  done: { color: PRIMARY_COLOR },
});
