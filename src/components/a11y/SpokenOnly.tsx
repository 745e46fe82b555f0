import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

const styles = StyleSheet.create({
  // The browser keeps an element outside the page in its accessibility tree
  // (and axe leaves its colours alone); the phones' readers skip what lies off
  // the screen, so there it is a see-through dot instead.
  hidden: Platform.select({
    web: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
    default: {
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
      color: 'transparent',
    },
  }),
});

/** Drawn nowhere, read by screen readers. */
export const SPOKEN_ONLY_STYLE = styles.hidden;

export interface SpokenOnlyProps {
  text: string;
  /** Read as the page's heading. */
  heading?: boolean;
}

/**
 * A text that screen readers read in its place and that is drawn nowhere: the
 * heading of a page that shows its name only in pictures, a chat message's sender.
 */
export function SpokenOnly({ text, heading = false }: SpokenOnlyProps) {
  return (
    <Text
      style={SPOKEN_ONLY_STYLE}
      accessibilityRole={heading ? 'header' : undefined}
      selectable={false}
    >
      {text}
    </Text>
  );
}

export default SpokenOnly;
