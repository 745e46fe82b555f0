/*
 * Draws a pressable picture with a caption under it; it holds no state and asks for no
 * confirmation, so a press goes straight to the caller's handler.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import ThemeTokens from '../theme';
import { ScaledImage } from './ScaledImage';
import { StyledText } from './StyledText';

export interface CartClearControlProps {
  onPress: () => void;
  /**
   * Comes after the control's own style, so an alignItems given here replaces the centring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The cart-clear picture above the word "clear": empties a cart or one of its lines. */
export function CartClearControl({ onPress, style, testID }: CartClearControlProps) {
  // Needed for the spoken label alone; the visible caption hands its key to StyledText.
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('clear')}
      testID={testID}
      hitSlop={6}
      style={[styles.control, style]}
    >
      <ScaledImage source={ThemeTokens.image.cartClear} width={30} />
      <StyledText type="small" italic uppercase>
        clear
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center' },
});

export default CartClearControl;
