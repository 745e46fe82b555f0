/*
 * Shows the movements of one credit kind below its balance. The kind picks an entry of
 * creditHistories, which gives the title, the path to page through and the way amounts are
 * written. InfiniteScroll loads the pages, passes each raw row through readCreditTransaction and
 * draws the result with CreditRow.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { datetimeFormat } from '../../lib/dates';
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { PageShell } from '../../components/page/PageShell';
import { ProductPointBalance } from '../../components/ProductPointBalance';
import { StyledText } from '../../components/StyledText';
import { UserCreditRow } from '../account/UserCreditRow';
import ThemeTokens from '../../theme';
import {
  creditAmountText,
  creditHistories,
  isDeduction,
  readCreditTransaction,
  type CreditHistory as History,
  type CreditKind,
  type CreditTransaction,
} from './creditApi';

/** The in-red colour of a movement out of the balance. */
export const DEDUCTION_COLOR = ThemeTokens.colorPalette.error.light.background;

/**
 * The explanation goes through StyledText's translation, while amount and date are already
 * formatted and are shown as they are.
 */
function CreditRow({ row, history }: { row: CreditTransaction; history: History }) {
  // In the amount's style list the later entry wins, so a deduction's colour replaces the plain
  // one. For other amounts the entry is false, which React Native ignores.
  return (
    <View style={styles.row}>
      <StyledText extraStyle={styles.plain}>{row.explained}</StyledText>
      <StyledText
        bold
        translate={false}
        extraStyle={[styles.amount, isDeduction(row.amount) && styles.deduction]}
      >
        {creditAmountText(row.amount, history)}
      </StyledText>
      <StyledText type="small" italic translate={false} extraStyle={styles.plain}>
        {datetimeFormat(row.createdAt)}
      </StyledText>
    </View>
  );
}

/** One credit kind's movements, page by page, under the balances. */
export function CreditHistory({ kind }: { kind: CreditKind }) {
  const history = creditHistories[kind];
  // Depends on the history alone, so the list gets the same row renderer until the kind changes.
  const renderRow = useCallback(
    (row: CreditTransaction) => <CreditRow row={row} history={history} />,
    [history],
  );
  // Kind 3 is headed by its own balance; the other kinds get the row of credit buttons, from which
  // the Product Point history can be opened.
  return (
    <PageShell title={history.title} scroll={false}>
      {kind === 3 ? <ProductPointBalance textStyle={styles.balance} /> : <UserCreditRow />}
      <View style={styles.area}>
        <InfiniteScroll
          url={history.listPath}
          readRow={readCreditTransaction}
          component={renderRow}
          enableLoadingSpinner
          contentContainerStyle={styles.list}
        />
      </View>
    </PageShell>
  );
}

const { metricsSizes, colorPalette } = ThemeTokens;

/**
 * The bottom padding lets the last rows scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colorPalette.white },
  list: { paddingBottom: 100 },
  row: {
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorPalette.separator.light,
  },
  plain: { color: colorPalette.text },
  amount: { textAlign: 'right', color: colorPalette.text },
  deduction: { color: DEDUCTION_COLOR },
  balance: { color: colorPalette.white },
});
