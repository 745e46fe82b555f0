import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import ThemeTokens from '../theme';
import { fillIn, joinLabel } from './a11y/labels';

export interface QuantityStepperProps {
  /** Side of the minus and plus pictures. */
  size: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Drawn between the two buttons: the quantity, and what it costs. */
  children: ReactNode;
  /** The item's shown name and the quantity, said with each button. */
  itemName?: string;
  quantity?: number;
}

/** The minus and plus pictures around a quantity. */
export function QuantityStepper({
  size,
  onMinus,
  onPlus,
  children,
  itemName = '',
  quantity,
}: QuantityStepperProps) {
  const { t } = useTranslation();
  const picture = { width: size, height: size };
  const spoken = (key: string) =>
    joinLabel([
      fillIn(t(key), itemName),
      quantity !== undefined && fillIn(t('quantity_is'), quantity),
    ]);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={spoken('one_less')}
        hitSlop={8}
      >
        <Image source={ThemeTokens.image.minusIcon} style={picture} />
      </Pressable>
      {children}
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={spoken('one_more')}
        hitSlop={8}
      >
        <Image source={ThemeTokens.image.plusIcon} style={picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default QuantityStepper;
