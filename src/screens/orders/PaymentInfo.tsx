import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { textIn } from '../../app/answers';
import { AutoAttachment } from '../../components/AutoAttachment';
import { datetimeFormat } from '../../lib/dates';
import { fundFormat } from '../../lib/numbers';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import type { LevelPurchase, PurchaseParty } from './levelApi';

export interface PaymentInfoProps {
  purchase: LevelPurchase;
  /** The party named in the first row: the seller (default), or the buyer for the seller's view. */
  party?: PurchaseParty;
  /** How much narrower than the window the receipt is (default four times the medium size). */
  receiptInset?: number;
}

const { colorPalette, metricsSizes } = ThemeTokens;

/** A submitted level purchase, read-only: when, to whom, how much, its status and the receipt. */
export function PaymentInfo({
  purchase,
  party = 'seller',
  receiptInset = 4 * metricsSizes.medium,
}: PaymentInfoProps) {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const { createdAt, receipt } = purchase;

  // Every value as the server sent it: none is looked up as a key.
  const rows: { label: string; value: React.ReactNode; strong?: boolean }[] = [
    { label: party, value: purchase.usernames[party] },
    { label: 'bank', value: textIn(purchase.bankName, i18n.language) },
    { label: 'bank_account_name', value: purchase.bankAccountName },
    { label: 'bank_account_number', value: purchase.bankAccountNumber },
    { label: 'credit_3', value: fundFormat(purchase.point, 2) },
    { label: 'total', value: `${t('currency')} ${fundFormat(purchase.currency, 2)}`, strong: true },
    { label: 'status', value: purchase.statusText, strong: true },
  ];

  return (
    <View testID="payment-info">
      <StyledText bold translate={false} extraStyle={[styles.accent, styles.date]}>
        {createdAt ? datetimeFormat(createdAt) : ''}
      </StyledText>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`payment-${row.label}`}>
          <StyledText bold>{row.label}</StyledText>
          <StyledText
            translate={false}
            bold={row.strong}
            extraStyle={[styles.value, row.strong && styles.accent]}
          >
            {row.value}
          </StyledText>
        </View>
      ))}
      <View style={styles.row} testID="payment-receipt">
        <StyledText bold>receipt</StyledText>
        <AutoAttachment
          uri={receipt}
          width={width - receiptInset}
          style={styles.attachment}
          name={t('receipt')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  accent: { color: colorPalette.primary.dark.background },
  date: { marginBottom: metricsSizes.medium },
  row: { marginBottom: metricsSizes.medium },
  value: { textAlign: 'right' },
  attachment: { alignItems: 'flex-end' },
});

export default PaymentInfo;
