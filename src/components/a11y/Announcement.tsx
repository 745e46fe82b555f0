import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { SPOKEN_ONLY_STYLE } from './SpokenOnly';

/** A text to say once; a new `serial` says it again, even when the text is the same. */
export interface Spoken {
  text: string;
  serial: number;
}

/**
 * Says what happened on the page without moving the focus: the phones' readers
 * through the system's announcement, the web build's through a polite live
 * region that stays in the page so the browser hears each change.
 */
export function Announcement({ spoken }: { spoken: Spoken | null }) {
  const text = spoken?.text ?? '';
  const serial = spoken?.serial ?? 0;
  useEffect(() => {
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, serial]);

  if (Platform.OS !== 'web') return null;
  return (
    <View aria-live="polite" style={SPOKEN_ONLY_STYLE} testID="announcement">
      {text !== '' ? <Text key={serial}>{text}</Text> : null}
    </View>
  );
}

export default Announcement;
