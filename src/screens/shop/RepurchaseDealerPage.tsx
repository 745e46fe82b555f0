/*
 * Takes a repeat purchase through two steps: first the amount, then the receipt and the seller's
 * bank details. The hook holds the step, the account and the submission, and works with the form
 * through a ref created here. Once a purchase exists, its payment information replaces the form.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AutoFormField, AutoFormHandle } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { WhiteCard } from '../../components/WhiteCard';
import { BankInfoTable } from './BankInfoTable';
import { PurchaseForm } from './LevelPurchaseParts';
import { PaymentInfo } from '../orders/PaymentInfo';
import { useRepurchase } from './useRepurchase';

/** A dealer buys again at their own level, for an amount of at least its minimum. */
export default function RepurchaseDealerPage() {
  const formRef = useRef<AutoFormHandle>(null);
  const screen = useRepurchase(formRef);
  const { data, account, busy, step, submission } = screen;

  // Stays null until the hook has data or a purchase, which leaves the card empty.
  let content: React.ReactNode = null;
  // Tested before data, so an existing purchase hides the form even when the form's data is
  // loaded.
  if (screen.purchase) {
    content = <PaymentInfo purchase={screen.purchase} />;
  } else if (data) {
    // Both are needed: step 2 without an account still locks the amount but shows neither receipt
    // nor bank table.
    const paying = step === 2 && account !== null;
    // The same three fields are listed in both steps and hidden is switched, so their order stays
    // put. The amount is locked in step 2, and going back unlocks it.
    const fields: AutoFormField[] = [
      {
        // Money: the decimal keypad, since an amount may have cents.
        type: 'decimal',
        name: 'amount',
        label: 'currency',
        extraLabelStyle: styles.capitals,
        placeholder: '0.00',
        disable: busy || step === 2,
        note: screen.minimumNote,
        drawKey: screen.amountDrawKey,
      },
      { type: 'image-picker', name: 'receipt', label: 'receipt', hidden: !paying },
      {
        type: 'component',
        component: account ? (
          <BankInfoTable account={account} points={screen.points} total={screen.total} />
        ) : null,
        hidden: !paying,
      },
    ];
    // Step 1 offers only next; step 2 offers back and confirm. Busy disables whichever are shown.
    content = (
      <PurchaseForm
        kind="repurchase"
        formRef={formRef}
        fields={fields}
        submission={submission}
        busy={busy}
        buttons={
          step === 1
            ? [{ text: 'next', disable: busy, onPress: screen.next }]
            : [
                { text: 'back', type: 'error', disable: busy, onPress: screen.back },
                {
                  text: 'confirm',
                  type: 'success',
                  disable: busy,
                  onPress: () => void submission.submit(),
                },
              ]
        }
      />
    );
  }

  return (
    <PageShell title="repurchase">
      <WhiteCard testID="repurchase-card">{content}</WhiteCard>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
});
