import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ThemeTokens from '../theme';
import { StyledText } from './StyledText';

export interface QuantityPillProps {
  /** The item's quantity in its cart; drawn only above 0. */
  count: number;
  /** Where the pill sits over its picture (absolute placement). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red pill over a product's picture with how many of it the cart holds. */
export function QuantityPill({ count, style, testID = 'quantity-pill' }: QuantityPillProps) {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.pill, style]} pointerEvents="none" testID={testID}>
      <StyledText type="small" bold translate={false} extraStyle={styles.text}>
        {String(count)}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ThemeTokens.colorPalette.white,
    backgroundColor: 'red',
    alignItems: 'center',
  },
  text: { color: ThemeTokens.colorPalette.white },
});

export default QuantityPill;
