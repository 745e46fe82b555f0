/*
 * Shows the `credit_3` amount of the user held in the store, passed through `fundFormat` and set
 * beside an icon. It holds no state of its own and redraws when either selected store value
 * changes.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../store';
import ThemeTokens from '../theme';
import { fundFormat } from '../lib/numbers';
import { StyledText, type StyledTextProps } from './StyledText';

export interface ProductPointBalanceProps {
  /** Text size of the balance. */
  type?: StyledTextProps['type'];
  textStyle?: StyleProp<TextStyle>;
}

/** The signed-in user's Product Point balance, centred, with its picture; nothing without a user. */
export function ProductPointBalance({ type, textStyle }: ProductPointBalanceProps) {
  // Selectors run even while `user` is null, hence the optional chaining.
  const balance = useAppSelector((state) => state.user.user?.credit_3);
  const signedIn = useAppSelector((state) => state.user.user !== null);
  // This return has to stay below both selector calls, because hooks must run in the same order on
  // every render.
  if (!signedIn) return null;
  return (
    <View style={styles.row} testID="product-point-balance">
      <Image source={ThemeTokens.image.iconCredit3} style={styles.icon} />
      <StyledText type={type} translate={false} extraStyle={textStyle}>
        {fundFormat(balance)}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: ThemeTokens.metricsSizes.medium,
  },
  icon: { width: 26, height: 26, marginRight: ThemeTokens.metricsSizes.small },
});

export default ProductPointBalance;
