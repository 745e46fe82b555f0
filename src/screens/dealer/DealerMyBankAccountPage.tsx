import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoForm } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import type { ScreenProps } from '../../navigation/routes';
import ThemeTokens from '../../theme';
import { BANK_SAVE_PATH } from './bankApi';
import { useDealerBankAccount } from './useDealerBankAccount';

/** The bank account that the dealer's buyers pay into. */
export default function DealerMyBankAccountPage({
  navigation,
}: ScreenProps<'DealerMyBankAccount'>) {
  const { loading, fields, formRef, onBusyStatusChanged, submit, busy } =
    useDealerBankAccount(navigation);
  return (
    <PageShell title="my_bank_account" loading={loading}>
      <View style={styles.card} testID="bank-account-card">
        {fields ? (
          <>
            <AutoForm
              ref={formRef}
              fields={fields}
              submitUrl={BANK_SAVE_PATH}
              onBusyStatusChanged={onBusyStatusChanged}
              whiteBackground
            />
            <StyledButton
              text="submit"
              disable={busy}
              onPress={submit}
              extraStyle={styles.submit}
            />
          </>
        ) : null}
      </View>
    </PageShell>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  card: {
    margin: metricsSizes.medium,
    padding: metricsSizes.medium,
    borderRadius: metricsSizes.medium,
    backgroundColor: colorPalette.white,
  },
  submit: { marginTop: 30 },
});
