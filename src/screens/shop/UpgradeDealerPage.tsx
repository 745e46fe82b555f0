/*
 * Offers the higher levels a dealer can buy and takes the payment on a single form. The hook
 * supplies the levels, the seller's account and the priced amounts, and hears of input changes
 * through the form's update callback. The card holds the form, the submitted purchase, or a note
 * that no level is left.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { AutoFormHandle } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import { WhiteCard } from '../../components/WhiteCard';
import ThemeTokens from '../../theme';
import { levelPaymentFields, PurchaseForm } from './LevelPurchaseParts';
import { PaymentInfo } from '../orders/PaymentInfo';
import { useUpgradeDealer } from './useUpgradeDealer';

/** A dealer buys a higher dealer level, paying by bank transfer. */
export default function UpgradeDealerPage() {
  const { t, i18n } = useTranslation();
  const formRef = useRef<AutoFormHandle>(null);
  const screen = useUpgradeDealer(formRef);
  const { data, account, busy, submission } = screen;

  let content: React.ReactNode = null;
  // Null levels means there is nothing to upgrade to, and this case is tested first, so the note
  // wins even over a purchase.
  if (data && data.levels === null) {
    content = <StyledText extraStyle={styles.none}>no_more_upgrade_available</StyledText>;
  } else if (screen.purchase) {
    content = <PaymentInfo purchase={screen.purchase} />;
  } else if (data) {
    // Null was handled above, so the fallback covers undefined levels, which give an empty choice.
    const fields = levelPaymentFields({
      levels: data.levels ?? [],
      language: i18n.language,
      placeholder: t('please_select'),
      busy,
      account,
      priced: screen.priced,
      points: screen.points,
      total: screen.total,
    });
    // The form shares its ref with the hook, and each input change goes back to it, from which the
    // next render's account and amounts come.
    content = (
      <PurchaseForm
        kind="upgrade"
        formRef={formRef}
        fields={fields}
        onFormInputUpdate={screen.onFormInputUpdate}
        submission={submission}
        busy={busy}
      />
    );
  }

  return (
    <PageShell title="upgrade">
      <WhiteCard testID="upgrade-card">{content}</WhiteCard>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', paddingVertical: ThemeTokens.metricsSizes.large },
});
