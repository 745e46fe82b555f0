import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import ThemeTokens from '../theme';

export interface QuantityStepperProps {
  /** Side of the minus and plus pictures. */
  size: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Drawn between the two buttons: the quantity, and what it costs. */
  children: ReactNode;
}

/** The minus and plus pictures around a quantity. */
export function QuantityStepper({ size, onMinus, onPlus, children }: QuantityStepperProps) {
  const picture = { width: size, height: size };
  return (
    <View style={styles.row}>
      <Pressable onPress={onMinus} accessibilityRole="button" accessibilityLabel="-" hitSlop={8}>
        <Image source={ThemeTokens.image.minusIcon} style={picture} />
      </Pressable>
      {children}
      <Pressable onPress={onPlus} accessibilityRole="button" accessibilityLabel="+" hitSlop={8}>
        <Image source={ThemeTokens.image.plusIcon} style={picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default QuantityStepper;
