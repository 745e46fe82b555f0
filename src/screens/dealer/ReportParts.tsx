import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AnswerRecord } from '../../app/answers';
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { Chevron } from '../../components/inputs/Chevron';
import { INPUT_FONT } from '../../components/inputs/fieldStyles';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { reportAmount } from './reportFormat';

const { colorPalette, metricsSizes } = ThemeTokens;

export const SEARCH_PLACEHOLDER = 'Search Username';
const PLACEHOLDER_COLOR = '#bbb';

export interface ReportSearchBoxProps {
  /** Shown text, for a box the page empties itself; otherwise the box keeps its own. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's search key, with the box's text. */
  onSubmit?: (text: string) => void;
}

/** The one-line user name search of the reports. */
export function ReportSearchBox({ value, onChangeText, onSubmit }: ReportSearchBoxProps) {
  return (
    <TextInput
      testID="report-search"
      style={styles.search}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={PLACEHOLDER_COLOR}
      accessibilityLabel={SEARCH_PLACEHOLDER}
      returnKeyType="search"
      enterKeyHint="search"
      clearButtonMode="while-editing"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/** "Back To Month" with a chevron pointing back. */
export function ReportBackRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="report-back"
      style={styles.back}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Chevron rotation={90} size={1.6} color={colorPalette.text} />
      <StyledText translate={false} bold extraStyle={styles.backText}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** The chevron at the end of a row that opens the level below. */
export function ForwardChevron() {
  return <Chevron rotation={270} size={1.6} color={colorPalette.gray.dark} />;
}

/** A row that opens the level below: its lines, then what stands before the chevron. */
export function DrillRow({
  testID,
  onPress,
  end,
  children,
}: {
  testID: string;
  onPress: () => void;
  end: ReactNode;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      style={reportRowStyle.row}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={reportRowStyle.left}>{children}</View>
      <View style={reportRowStyle.right}>
        {end}
        <ForwardChevron />
      </View>
    </Pressable>
  );
}

/** A period row (year, month or day): tapping it goes down with its value. */
export function PeriodRow({
  value,
  label,
  onOpen,
  children,
}: {
  value: string;
  /** The server's label of the period. */
  label: string;
  onOpen: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <DrillRow
      testID={`report-group-${value}`}
      onPress={() => onOpen(value)}
      end={
        <StyledText bold translate={false} extraStyle={reportRowStyle.label}>
          {label}
        </StyledText>
      }
    >
      {children}
    </DrillRow>
  );
}

/** An amount followed by "MYR" in smaller type. */
export function MoneyText({
  value,
  large = false,
  bold = false,
}: {
  value: number | null;
  large?: boolean;
  bold?: boolean;
}) {
  return (
    <StyledText type={large ? 'large' : 'medium'} bold={bold} translate={false}>
      {reportAmount(value)}
      <StyledText type="small" translate={false}>
        {' MYR'}
      </StyledText>
    </StyledText>
  );
}

export interface DrillDownListProps<G, D> {
  /** A new key makes the list anew (another level, query or showing). */
  listKey: string | number;
  url: string;
  /** At the last level the rows are the details, above it the groups. */
  atDetails: boolean;
  readGroup: (record: AnswerRecord) => G | null;
  renderGroup: (row: G) => React.ReactElement | null;
  readDetail: (record: AnswerRecord) => D | null;
  renderDetail: (row: D) => React.ReactElement | null;
  /** The loading picture while a level's first page loads. */
  spinner?: boolean;
}

/** One level of a drill-down report, page by page: its group rows, or at the bottom its details. */
export function DrillDownList<G, D>({
  listKey,
  url,
  atDetails,
  readGroup,
  renderGroup,
  readDetail,
  renderDetail,
  spinner = false,
}: DrillDownListProps<G, D>) {
  return (
    <View style={styles.list}>
      {atDetails ? (
        <InfiniteScroll<D>
          key={listKey}
          url={url}
          readRow={readDetail}
          component={renderDetail}
          enableLoadingSpinner={spinner}
        />
      ) : (
        <InfiniteScroll<G>
          key={listKey}
          url={url}
          readRow={readGroup}
          component={renderGroup}
          enableLoadingSpinner={spinner}
        />
      )}
    </View>
  );
}

/** The padding, ground and separator of a report row. */
export const reportRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
    backgroundColor: colorPalette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorPalette.separator.light,
  },
  left: { flex: 1, marginRight: metricsSizes.medium },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightColumn: { alignItems: 'flex-end' },
  label: { marginRight: metricsSizes.small },
  plain: { color: colorPalette.text },
});

const styles = StyleSheet.create({
  search: {
    ...INPUT_FONT,
    height: 44,
    marginHorizontal: metricsSizes.medium,
    marginVertical: metricsSizes.small,
    paddingHorizontal: metricsSizes.medium,
    borderWidth: 1,
    borderColor: colorPalette.gray.light,
    borderRadius: 6,
    backgroundColor: colorPalette.white,
    color: colorPalette.text,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
    backgroundColor: colorPalette.white,
  },
  backText: { marginLeft: metricsSizes.small, color: colorPalette.text },
  list: { flex: 1 },
});
