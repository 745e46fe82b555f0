import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { logFailure } from '../app/ApiClient';
import ThemeTokens from '../theme';
import { Chevron } from './inputs/Chevron';

export interface HeaderBackProps {
  /** The back action; may finish later. */
  onPress?: () => unknown;
  /** Colour of the chevron. */
  color?: string;
  /** Used to go back only when there is no `onPress`. */
  navigation?: { goBack: () => void };
}

/** The back chevron of a header, or drawn over a page, running the page's own back action. */
export function HeaderBack({ onPress, color = '#000', navigation }: HeaderBackProps) {
  const { t } = useTranslation();

  const goBack = useCallback(async () => {
    try {
      if (onPress) await onPress();
      else if (navigation) navigation.goBack();
      else console.warn('HeaderBack: pressed with nothing to go back with');
    } catch (e) {
      logFailure('HeaderBack: the back action failed', e);
    }
  }, [onPress, navigation]);

  return (
    <TouchableOpacity
      style={styles.press}
      onPress={() => void goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={10}
      testID="header-back"
    >
      <Chevron rotation={90} size={2} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  press: { marginLeft: ThemeTokens.metricsSizes.medium, zIndex: 999989 },
});

export default HeaderBack;
