import dayjs from 'dayjs';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import ThemeTokens from '../../theme';
import { StyledText } from '../StyledText';

/** What the calendar hands its header: the shown month and a way to turn it. */
export interface MonthHeaderProps {
  month?: { getFullYear: () => number; getMonth: () => number };
  addMonth?: (months: number) => void;
  firstDay?: number;
  testID?: string;
}

const { colorPalette } = ThemeTokens;
/** Readable on the white box, unlike the calendar's own light greys. */
export const CALENDAR_GREY = colorPalette.gray.dark;
const ARROW_COLOR = colorPalette.primary.normal.background;

/**
 * The calendar's header: named buttons for the months before and after, the
 * month as plain text, and the weekday names. The library's own header is a
 * nameless slider with nameless arrows.
 */
export function MonthHeader({ month, addMonth, firstDay = 0, testID }: MonthHeaderProps) {
  const { t } = useTranslation();
  const first = useRef<View>(null);
  // The calendar arrives after its dialog opened: its first control takes the focus then.
  useEffect(() => {
    if (Platform.OS === 'web') first.current?.focus();
  }, []);
  const shown = month ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)) : dayjs();
  const arrow = (step: -1 | 1, label: string, id: string) => (
    <Pressable
      ref={step === -1 ? first : undefined}
      testID={`${testID ?? 'calendar'}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={() => addMonth?.(step)}
      hitSlop={12}
      style={styles.arrow}
    >
      <Image
        source={ThemeTokens.image.chevronLeft}
        style={[styles.arrowImage, step === 1 && styles.flipped]}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1, 'previous_month', 'leftArrow')}
        {/* Said again as the month turns. */}
        <View accessibilityLiveRegion="polite">
          <StyledText translate={false} extraStyle={styles.title}>
            {shown.format('MMMM YYYY')}
          </StyledText>
        </View>
        {arrow(1, 'next_month', 'rightArrow')}
      </View>
      <View style={styles.row}>
        {Array.from({ length: 7 }, (_, i) => {
          const name = shown.day((i + firstDay) % 7).format('ddd');
          return (
            <StyledText key={name} translate={false} extraStyle={styles.dayName}>
              {name}
            </StyledText>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  arrowImage: { width: 24, height: 24, tintColor: ARROW_COLOR },
  flipped: { transform: [{ scaleX: -1 }] },
  title: { fontSize: 16, color: colorPalette.text, marginVertical: 10 },
  dayName: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: CALENDAR_GREY,
    marginTop: 2,
    marginBottom: 7,
  },
});

export default MonthHeader;
