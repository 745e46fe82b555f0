/*
 * Draws a checkbox with a label and reports one of two caller-defined values. The component holds
 * the current value itself, starting from `defaultValue`; the tick is derived from it on each
 * render. A press on the box or on the label goes through the same step, which stores the new
 * value and then tells the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import type { SizeStep } from '../../theme/metrics';
import { FieldLabel } from './FieldLabel';
import { GREY_DARK, PRIMARY_COLOR, WHITE } from './fieldStyles';
import { checkboxValue, isChecked, type CheckValue } from './inputLogic';

export interface StyledCheckboxProps {
  checkValue?: CheckValue;
  uncheckValue?: CheckValue;
  /**
   * Read on the first render; a later change of this prop does not move the tick.
   */
  defaultValue?: CheckValue | null;
  label?: string | number;
  size?: SizeStep;
  disable?: boolean;
  hasError?: boolean;
  onChange?: (value: CheckValue) => void;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  extraCheckboxStyle?: StyleProp<TextStyle>;
  name?: string;
}

/**
 * With the `hitSlop` of 8 on each side, the 22-point box answers touches over a height of 38.
 */
const BOX_SIZE = 22;

export function StyledCheckbox({
  checkValue = true,
  uncheckValue = false,
  defaultValue = '',
  label = '',
  size = 'medium',
  disable = false,
  hasError = false,
  onChange,
  extraContainerStyle,
  extraCheckboxStyle,
}: StyledCheckboxProps) {
  const [value, setValue] = useState<CheckValue | null>(defaultValue);
  // Not stored separately, so the tick follows at once if `checkValue` changes.
  const checked = isChecked(value, checkValue);

  // Receives the wanted state, not the present one: a press on an unticked box calls it with true,
  // which turns into the value for ticked. `disable` also holds back the report to the caller.
  const take = (nowChecked: boolean) => {
    const next = checkboxValue(nowChecked, checkValue, uncheckValue);
    setValue(next);
    if (!disable) onChange?.(next);
  };

  const tint = checked ? PRIMARY_COLOR : GREY_DARK;

  // An empty label is passed on as null, so no text element with its margin is drawn; the number 0
  // is still a label and is shown.
  return (
    <View style={[styles.row, extraContainerStyle]}>
      <Pressable
        testID="checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked, disabled: disable }}
        disabled={disable}
        onPress={() => take(!checked)}
        hitSlop={8}
      >
        <View
          style={[
            styles.box,
            { borderColor: tint },
            checked && { backgroundColor: PRIMARY_COLOR },
            extraCheckboxStyle,
          ]}
        >
          {checked ? <View style={styles.tick} /> : null}
        </View>
      </Pressable>
      {/* A read-only box keeps its tick, so its label does not toggle it either. */}
      <Pressable
        testID="checkbox-label"
        style={styles.label}
        disabled={disable}
        onPress={() => take(!checked)}
      >
        <FieldLabel
          label={label === '' ? null : label}
          size={size}
          hasError={hasError}
          extraStyle={styles.labelText}
        />
      </Pressable>
    </View>
  );
}

/**
 * The tick is a 7 by 12 box with just its right and bottom borders drawn, turned 45 degrees.
 * `labelText` clears the label's bottom margin so that it lines up with the box.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tick: {
    width: 7,
    height: 12,
    marginTop: -2,
    borderColor: WHITE,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  label: { flex: 1 },
  labelText: { marginBottom: 0 },
});

export default StyledCheckbox;
