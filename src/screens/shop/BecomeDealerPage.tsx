/*
 * Shows a card whose content follows the state of `useBecomeDealer`: empty at first, the purchase
 * form once its data is there, and the payment details once there is a purchase. The hook and the
 * form are given the same ref, which lets the hook reach the form that this page draws. Field
 * changes go back to the hook through `onFormInputUpdate`, and the account, points and total it
 * returns feed the payment fields on the next render. The terms dialog stands beside the card and
 * is opened by the hook's state.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { AutoFormField, AutoFormHandle } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import { TermsModal } from '../../components/TermsModal';
import { WhiteCard } from '../../components/WhiteCard';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import { stateChoices } from '../orders/checkoutApi';
import { levelPaymentFields, PurchaseForm } from './LevelPurchaseParts';
import { PaymentInfo } from '../orders/PaymentInfo';
import { useBecomeDealer } from './useBecomeDealer';

/** A member buys a first dealer level from the dealer above them, paying by bank transfer. */
export default function BecomeDealerPage() {
  const { t, i18n } = useTranslation();
  // The stored user only supplies starting values for the bank fields; without a user they start
  // as null.
  const user = useAppSelector((state) => state.user.user);
  const formRef = useRef<AutoFormHandle>(null);
  // The ref is still empty during the first render, because the form mounts only after the data
  // has come.
  const screen = useBecomeDealer(formRef);
  const { data, account, choice, busy, submission } = screen;

  // Stays null until there is data or a purchase, so the card is drawn empty meanwhile.
  let content: React.ReactNode = null;
  // The purchase is tested before the data: if both are set, the payment details replace the form.
  // With the tests swapped, the form would stay on screen after the purchase.
  if (screen.purchase) {
    content = <PaymentInfo purchase={screen.purchase} />;
  } else if (data) {
    // The fields are rebuilt on each render, so they follow the language, `busy` and the chosen
    // level. Their array order puts the bank details before the level and payment fields. The `??`
    // fallbacks replace only null or undefined, so a stored value of 0 would be kept.
    const placeholder = t('please_select');
    const fields: AutoFormField[] = [
      {
        type: 'component',
        component: (
          <StyledText type="small" italic extraStyle={styles.note}>
            dealer_we_need_your_bank_account
          </StyledText>
        ),
      },
      {
        type: 'select',
        name: 'bank_id',
        label: 'bank',
        placeholder,
        options: stateChoices(data.banks, i18n.language),
        defaultValue: user?.bank_id ?? null,
      },
      {
        type: 'text',
        name: 'bank_account_name',
        label: 'bank_account_name',
        defaultValue: user?.bank_account_name ?? null,
      },
      {
        type: 'text',
        name: 'bank_account_number',
        label: 'bank_account_number',
        defaultValue: user?.bank_account_number ?? null,
      },
      {
        type: 'select',
        name: 'is_existing_dealer',
        label: 'is_existing_dealer',
        placeholder,
        options: [
          { value: 0, label: t('no'), key: 'existing-dealer-0' },
          { value: 1, label: t('yes'), key: 'existing-dealer-1' },
        ],
        disable: busy,
      },
      ...levelPaymentFields({
        levels: data.levels,
        language: i18n.language,
        placeholder,
        busy,
        account,
        priced: choice.found,
        points: screen.points,
        total: screen.total,
      }),
    ];
    content = (
      <PurchaseForm
        kind="become_dealer"
        formRef={formRef}
        fields={fields}
        onFormInputUpdate={screen.onFormInputUpdate}
        submission={submission}
        busy={busy}
      />
    );
  }

  // The dialog is mounted even before the data arrives, hence the optional `tnc`. Closing it runs
  // `screen.agree`.
  return (
    <PageShell title="become_dealer">
      <WhiteCard testID="become-dealer-card">{content}</WhiteCard>
      <TermsModal
        tnc={data?.tnc}
        form="agree"
        waitForPage
        visible={screen.termsOpen}
        onClose={screen.agree}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  note: {
    color: ThemeTokens.colorPalette.gray.dark,
    marginBottom: ThemeTokens.metricsSizes.medium,
  },
});
