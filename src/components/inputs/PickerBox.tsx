import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import { joinLabel } from '../a11y/labels';
import { StyledText } from '../StyledText';
import { FieldLabel, fieldName, type FieldText } from './FieldLabel';
import { WHITE, fieldBoxStyle } from './fieldStyles';

export interface FilePickerProps {
  label?: FieldText | null;
  size?: SizeStep;
  placeholder?: string;
  disable?: boolean;
  hasError?: boolean;
  /** A white page passes its text colour in here along with the border. */
  extraContainerStyle?: StyleProp<TextStyle>;
  /** Passed by forms; not read. */
  name?: string;
  extraInputStyle?: StyleProp<TextStyle>;
}

interface PickerBoxProps extends FilePickerProps {
  /** The chosen file's name, shown as it is; null shows the placeholder. */
  chosen: string | null;
  onPress: () => void;
}

/** The box both file inputs draw: the chosen name, or the placeholder, under a label. */
export function PickerBox({
  label,
  size,
  placeholder = 'select_file',
  disable = false,
  hasError = false,
  extraContainerStyle,
  chosen,
  onPress,
}: PickerBoxProps) {
  const { t } = useTranslation();
  const color = StyleSheet.flatten(extraContainerStyle)?.color ?? WHITE;
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} />
      <Pressable
        testID="picker-box"
        accessibilityRole="button"
        // The field's label, then what the box shows: "Receipt, slip.png".
        accessibilityLabel={joinLabel([fieldName(label, t), chosen ?? t(placeholder)])}
        accessibilityState={{ disabled: disable }}
        disabled={disable}
        onPress={onPress}
        style={[styles.box, fieldBoxStyle(hasError, disable), extraContainerStyle]}
      >
        {chosen === null ? (
          <StyledText numberOfLines={1} extraStyle={{ color }}>
            {placeholder}
          </StyledText>
        ) : (
          <StyledText translate={false} numberOfLines={1} extraStyle={{ color }}>
            {chosen}
          </StyledText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: 36, justifyContent: 'center' },
});
