/*
 * Lays out the transfer details of a purchase as a note, the bank's name and four label and value
 * rows. Nothing is fetched or stored here: the account, points and total come in as props, and the
 * language comes from the translation hook. The rows are first gathered in one array and then
 * drawn by a single map, so they share one layout and appear in array order.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import type { PaymentAccount } from '../orders/checkoutApi';

/**
 * Both amounts are plain numbers; the table does the formatting, so callers must not pass text
 * that is already formatted.
 */
export interface BankInfoTableProps {
  /** The seller's account to pay into. */
  account: PaymentAccount;
  /** The Product Points the purchase earns. */
  points: number;
  /** The money to pay. */
  total: number;
}

const { colorPalette, metricsSizes } = ThemeTokens;

/** Where a level purchase is paid into, with the points it earns and the money to pay. */
export function BankInfoTable({ account, points, total }: BankInfoTableProps) {
  // The currency prefix goes through `t` here because the total's row is drawn with translation
  // off; the finished text must not be looked up again.
  const { t, i18n } = useTranslation();
  // The names go through the usual lookup, so a text that is no key shows unchanged.
  const rows: { label: string; value: string; strong?: boolean; translate: boolean }[] = [
    { label: 'bank_account_name', value: account.bank_account_name, translate: true },
    { label: 'bank_account_number', value: account.bank_account_number, translate: true },
    { label: 'credit_3', value: fundFormat(points, 2), translate: false },
    {
      label: 'total',
      value: `${t('currency')} ${fundFormat(total, 2)}`,
      strong: true,
      translate: false,
    },
  ];
  // A row's label is also its React key and the end of its test ID, so labels must stay unique:
  // `total` gives `bank-info-total`. Rows without `strong` leave it undefined, which adds no
  // accent style.
  return (
    <View style={styles.block} testID="bank-info">
      <StyledText type="small" italic extraStyle={styles.note}>
        please_bank_in_to_the_following_account_and_upload_receipt
      </StyledText>
      <StyledText type="small" bold uppercase extraStyle={styles.bank}>
        {textIn(account.bankName, i18n.language)}
      </StyledText>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`bank-info-${row.label}`}>
          <StyledText type="small" extraStyle={styles.cell}>
            {row.label}
          </StyledText>
          <StyledText
            type="small"
            bold={row.strong}
            translate={row.translate}
            extraStyle={[styles.cell, styles.value, row.strong && styles.accent]}
          >
            {row.value}
          </StyledText>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value both take `cell`, so each gets half of the row's width.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: metricsSizes.medium },
  note: { color: colorPalette.gray.dark, marginBottom: metricsSizes.small },
  bank: { width: '100%', marginBottom: metricsSizes.small },
  row: { flexDirection: 'row', paddingVertical: metricsSizes.tiny },
  cell: { flex: 1 },
  value: { textAlign: 'right' },
  accent: { color: colorPalette.primary.dark.background },
});

export default BankInfoTable;
