/*
 * Shows a paged list of birthday report rows under a form with a user name and a date range. One
 * filter state feeds both halves: typing and picking dates pass through small update functions,
 * and the two buttons hand the whole state to a submit or a reset function. The list reads its
 * address from that state and is keyed by a version number in it, while the form is keyed by a
 * second one. A changed number therefore rebuilds its half from scratch, independently of the
 * other.
 */
import type { Dayjs } from 'dayjs';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { InfiniteScroll } from '../../components/InfiniteScroll';
import { StyledInput } from '../../components/inputs/StyledInput';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
// Imported here, not through the kit index, so the calendar loads with this page only.
import { StyledDaterangePicker } from '../../components/StyledDaterangePicker';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import {
  initialBirthdayFilter,
  resetFilter,
  setDateRange,
  setUsername,
  submitFilter,
} from './birthdayFilter';
import { readBirthdayRow, type BirthdayReportRow } from './reportApi';
import { reportAmount, reportDateTime } from './reportFormat';

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * The row turns the parser's translation off for all three texts, since a user name, an amount and
 * a date are data and not translation keys.
 */
function BirthdayRow({ item }: { item: BirthdayReportRow }) {
  // The null check comes first because an amount may be missing. For example, -5 gives true and
  // takes the error colour, while 0 and null give false and keep the normal text colour.
  const negative = item.amount !== null && item.amount < 0;
  return (
    <View style={styles.row} testID="report-detail">
      <StyledText translate={false} extraStyle={styles.plain}>
        {item.username}
      </StyledText>
      <StyledText bold translate={false} extraStyle={[styles.amount, negative && styles.negative]}>
        {reportAmount(item.amount)}
      </StyledText>
      <StyledText type="small" bold italic translate={false} extraStyle={styles.date}>
        {reportDateTime(item.createdAt)}
      </StyledText>
    </View>
  );
}

/**
 * Defined outside the page so the list gets the same function on every render; an inline arrow
 * would be a new prop each time.
 */
const renderRow = (item: BirthdayReportRow) => <BirthdayRow item={item} />;

/** The birthday report, filtered by a user name and a range of dates on "Filter". */
export default function DealerBirthdayReportPage() {
  const { t } = useTranslation();
  // Every change goes through a function of the previous state, so a name and a range set in quick
  // succession both survive.
  const [filter, setFilter] = useState(initialBirthdayFilter);

  // The updater form reads no state from this render, which is why the empty dependency list is
  // sound and the callback never goes stale.
  const onName = useCallback((text: string) => setFilter((f) => setUsername(f, text)), []);
  // Either end may be null, so setDateRange has to cope with a range that is open or cleared.
  const onRange = useCallback(
    (start: Dayjs | null, end: Dayjs | null) => setFilter((f) => setDateRange(f, start, end)),
    [],
  );

  // The name input is given no value, so its text cannot be changed from here; a new formVersion
  // remounts it instead, which drops what was typed. Both buttons pass the bare function to
  // setFilter, and React calls it with the latest state.
  return (
    <PageShell title="birthday_report" background="white" scroll={false}>
      <View style={styles.filters} key={filter.formVersion}>
        <StyledInput
          type="verbatim"
          placeholder="search_username"
          placeholderTextColor={colorPalette.gray.dark}
          onChange={onName}
          whiteBackground
          extraContainerStyle={styles.inputBox}
          extraInputStyle={styles.inputText}
        />
        <View style={styles.range}>
          <StyledDaterangePicker onSetDate={onRange} display={filter.rangeText} />
        </View>
        <StyledButton extraStyle={styles.button} onPress={() => setFilter(submitFilter)}>
          Filter
        </StyledButton>
        <StyledButton
          light="light"
          extraStyle={styles.button}
          onPress={() => setFilter(resetFilter)}
        >
          Reset
        </StyledButton>
      </View>
      <View style={styles.list}>
        <InfiniteScroll<BirthdayReportRow>
          key={filter.listVersion}
          url={filter.address}
          readRow={readBirthdayRow}
          component={renderRow}
          contentContainerStyle={styles.listContent}
          label={t('birthday_report')}
        />
      </View>
    </PageShell>
  );
}

/**
 * The negative colour overrides the one in amount only because it comes later in the row's style
 * array.
 */
const styles = StyleSheet.create({
  filters: {
    width: '100%',
    backgroundColor: colorPalette.white,
    padding: metricsSizes.medium,
  },
  inputBox: { borderColor: colorPalette.gray.light, marginBottom: metricsSizes.medium },
  inputText: { color: colorPalette.text },
  range: { minHeight: 50, marginBottom: 12 },
  button: { marginBottom: metricsSizes.small },
  list: { flex: 1, marginTop: 10, backgroundColor: colorPalette.white },
  listContent: { marginBottom: 100 },
  row: {
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorPalette.separator.light,
  },
  plain: { color: colorPalette.text },
  amount: { textAlign: 'right', color: colorPalette.text },
  negative: { color: colorPalette.error.light.background },
  date: { color: colorPalette.gray.dark },
});
