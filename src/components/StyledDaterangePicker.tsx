import type { Dayjs } from 'dayjs';
import React, { Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import ThemeTokens from '../theme';
import { useDialogTabs } from './a11y/dialogFocus';
import { AppModal } from './AppModal';
import { CALENDAR_GREY, MonthHeader } from './daterange/MonthHeader';
import {
  CALENDAR_DAY_FORMAT,
  calendarDay,
  closeChange,
  dayTapChange,
  initialRange,
  mergeRange,
  monthChange,
  rangeMarks,
  type RangeChange,
  type RangeState,
} from './daterange/rangeLogic';
import { StyledText } from './StyledText';

export interface StyledDaterangePickerProps {
  /** Told the held start and end after every change in the calendar. */
  onSetDate?: (startDate: Dayjs | null, endDate: Dayjs | null) => void;
  /** The caller's own text for the chosen range. */
  display?: string | null;
}

const { colorPalette } = ThemeTokens;
const MARK_COLOR = colorPalette.primary.normal.background;
const MARK_TEXT = colorPalette.white;
const CALENDAR_THEME = {
  arrowColor: MARK_COLOR,
  todayTextColor: MARK_COLOR,
  // Days of the months around the shown one.
  textDisabledColor: CALENDAR_GREY,
  textInactiveColor: CALENDAR_GREY,
  textSectionTitleColor: CALENDAR_GREY,
};

// The calendar library, with the lodash, moment and list view it brings, is most of a
// chunk: the web build fetches it when a calendar first opens.
const loadCalendar = () =>
  import('react-native-calendars').then((calendars) => ({ default: calendars.Calendar }));

export function StyledDaterangePicker({ onSetDate, display }: StyledDaterangePickerProps) {
  // One per mount: a calendar that could not be fetched is tried again on the next visit.
  const [Calendar] = useState(() => React.lazy(loadCalendar));
  const [range, setRange] = useState<RangeState>(() => initialRange());
  // Every change reads the latest range, also when several arrive before a draw.
  const rangeRef = useRef(range);
  const [open, setOpen] = useState(false);
  const [showDisplay, setShowDisplay] = useState(false);
  const { t } = useTranslation();
  const calendarBox = useRef<View>(null);
  useDialogTabs(calendarBox, open);

  const handOver = (change: RangeChange | null) => {
    if (!change) return;
    // Noted before the caller reacts: the caller's text lags one change behind.
    setShowDisplay(typeof display === 'string' && display !== '');
    const next = mergeRange(rangeRef.current, change);
    rangeRef.current = next;
    setRange(next);
    onSetDate?.(next.startDate, next.endDate);
  };

  const close = () => {
    setOpen(false);
    handOver(closeChange(rangeRef.current));
  };

  return (
    <View style={styles.box}>
      <Pressable
        testID="daterange-trigger"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
      >
        <StyledText extraStyle={styles.trigger}>filter_date_range</StyledText>
      </Pressable>
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={t('filter_date_range')}
      >
        <View style={styles.overlay}>
          {/* A tap beside the calendar closes it; keys and readers close it by Escape or back. */}
          <Pressable
            testID="daterange-backdrop"
            style={styles.backdrop}
            onPress={close}
            accessible={false}
            focusable={false}
          />
          <View
            ref={calendarBox}
            style={styles.calendarBox}
            accessibilityViewIsModal
            onAccessibilityEscape={close}
          >
            <Suspense fallback={<ActivityIndicator size="large" color={MARK_COLOR} />}>
              <Calendar
                testID="daterange-calendar"
                current={range.displayedDate.format(CALENDAR_DAY_FORMAT)}
                markingType="period"
                markedDates={rangeMarks(range, MARK_COLOR, MARK_TEXT)}
                onDayPress={(day: DateData) =>
                  handOver(dayTapChange(rangeRef.current, calendarDay(day.dateString)))
                }
                onMonthChange={(month: DateData) =>
                  handOver(monthChange(rangeRef.current, calendarDay(month.dateString)))
                }
                customHeader={MonthHeader}
                theme={CALENDAR_THEME}
              />
            </Suspense>
          </View>
        </View>
      </AppModal>
      {showDisplay ? (
        <StyledText translate={false} extraStyle={styles.display}>
          {display}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: colorPalette.white,
    borderColor: colorPalette.gray.light,
    borderWidth: 2,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  trigger: { fontSize: 16, color: colorPalette.gray.dark, marginTop: 4 },
  display: { color: colorPalette.black, marginTop: 4 },
  overlay: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  calendarBox: { backgroundColor: colorPalette.white, borderRadius: 8, padding: 10 },
});

export default StyledDaterangePicker;
