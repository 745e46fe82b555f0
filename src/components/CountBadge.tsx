import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ThemeTokens from '../theme';

export interface CountBadgeProps {
  /** Drawn only above 0. */
  count: number;
  /** Where the badge sits over its picture (absolute placement). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A red badge with a store counter's current value. */
export function CountBadge({ count, style, testID = 'count-badge' }: CountBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, style]} pointerEvents="none">
      <Text testID={testID} style={styles.text}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 16,
    borderRadius: 6,
    paddingHorizontal: 3,
    paddingVertical: 1,
    alignItems: 'center',
    backgroundColor: 'red',
  },
  text: { ...ThemeTokens.font.tinyBold, fontSize: 10, color: ThemeTokens.colorPalette.white },
});

export default CountBadge;
