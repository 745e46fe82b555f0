import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

export interface ReadAsProps {
  /** What a screen reader says for the drawn content; already translated. */
  spoken: string;
  children: React.ReactNode;
}

/**
 * Content drawn as it is and read as `spoken` ("12.4 seconds left" for a bare
 * "12.4"). The web build has no name for plain text, so it reads a copy kept out
 * of sight instead of the drawn content.
 */
export function ReadAs({ spoken, children }: ReadAsProps) {
  if (Platform.OS !== 'web') {
    return (
      <View accessible accessibilityLabel={spoken}>
        {children}
      </View>
    );
  }
  return (
    <View>
      <View aria-hidden>{children}</View>
      <Text style={outOfSight.text}>{spoken}</Text>
    </View>
  );
}

/** Kept in the accessibility tree but not drawn. */
export const outOfSight = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default ReadAs;
