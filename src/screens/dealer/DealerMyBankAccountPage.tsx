/*
 * Draws a bank account form and a separate button that sends it, both inside one white card. The
 * useDealerBankAccount hook supplies the fields, the form's ref, the busy flag and the submit
 * function, so the component keeps no state of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AutoForm } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { WhiteCard } from '../../components/WhiteCard';
import type { ScreenProps } from '../../navigation/paramList';
import { BANK_SAVE_PATH } from './bankApi';
import { useDealerBankAccount } from './useDealerBankAccount';

/** The bank account that the dealer's buyers pay into. */
export default function DealerMyBankAccountPage({
  navigation,
}: ScreenProps<'DealerMyBankAccount'>) {
  // The form reports its busy state through onBusyStatusChanged, and `busy` comes back to disable
  // the button, which sits outside the form.
  const { loading, fields, formRef, onBusyStatusChanged, submit, busy } =
    useDealerBankAccount(navigation);
  // Until `fields` is set the card stays empty, without form or button.
  return (
    <PageShell title="my_bank_account" loading={loading}>
      <WhiteCard testID="bank-account-card">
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
      </WhiteCard>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 30 },
});
