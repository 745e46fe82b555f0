import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ThemeTokens from '../theme';

export interface WhiteCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const { metricsSizes, borderRadius, colorPalette } = ThemeTokens;

/**
 * The white card that form and record pages draw on: a medium margin and a
 * medium padding, so its content is the window less four times the medium size.
 */
export function WhiteCard({ children, style, testID }: WhiteCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: metricsSizes.medium,
    padding: metricsSizes.medium,
    backgroundColor: colorPalette.white,
    ...borderRadius.medium,
  },
});

export default WhiteCard;
