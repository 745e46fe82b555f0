import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import ThemeTokens from '../theme';
import { fillIn, joinLabel } from './a11y/labels';
import { CountBadge } from './CountBadge';

export interface HistoryButtonProps {
  /** The pending count shown over the picture (nothing at 0). */
  count: number;
  onPress: () => void;
  /** Spoken label, a translation key; the pending count is said after it. */
  label: string;
}

/** The header's history picture with the count of pending entries. */
export function HistoryButton({ count, onPress, label }: HistoryButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={joinLabel([t(label), count > 0 && fillIn(t('count_pending'), count)])}
      testID="history-button"
      hitSlop={8}
      style={styles.button}
    >
      <Image source={ThemeTokens.image.history} style={styles.picture} />
      <CountBadge count={count} testID="history-badge" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: ThemeTokens.metricsSizes.large },
  picture: { width: 30, height: 30 },
});

export default HistoryButton;
