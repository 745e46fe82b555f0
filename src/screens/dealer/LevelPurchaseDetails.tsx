/*
 * Loads one purchase by side and id and shows its payment details, with two answer buttons for a
 * seller whose purchase is still pending. The purchase can come from two places: the page load, or
 * the copy that usePaymentConfirmation delivers through setAnswered. The delivered copy takes
 * precedence, and both the details and the question are drawn from whichever one is current.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readId } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import { usePageData } from '../../components/page/usePageData';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { WhiteCard } from '../../components/WhiteCard';
import ThemeTokens from '../../theme';
import type { LevelPurchase } from '../orders/levelApi';
import { PaymentInfo } from '../orders/PaymentInfo';
import { fetchPurchase, isPending, type PurchaseSide } from './levelPurchaseApi';
import { usePaymentConfirmation } from './usePaymentConfirmation';

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * The keys are the PurchaseSide values, so a side looks up its wording directly, and a new side
 * needs an entry here.
 */
const SIDES = {
  // The seller sees the buyer, with a receipt 40 points narrower than the window.
  selling: { title: 'my_selling', party: 'buyer', receiptInset: 4 * metricsSizes.medium },
  buying: { title: 'my_payment', party: 'seller', receiptInset: 2 * metricsSizes.medium },
} as const;

/**
 * One level purchase in full. On the selling side a pending purchase asks the
 * seller whether the buyer's payment arrived.
 */
export function LevelPurchaseDetails({ side, id: given }: { side: PurchaseSide; id: unknown }) {
  const { t } = useTranslation();
  // The id arrives as unknown and is read first. A null result switches loading off through
  // `enabled`, leaving the page with its title only.
  const id = readId(given);
  const { title, party, receiptInset } = SIDES[side];
  // The 0 satisfies the parameter type for a null id, a case in which `enabled` is false. The
  // callback changes only with the side or the id.
  const load = useCallback(() => fetchPurchase(side, id ?? 0), [side, id]);
  const { data, loading } = usePageData(load, {
    context: `Level purchase (${side})`,
    enabled: id !== null,
    alertServerMessage: false,
  });
  const [answered, setAnswered] = useState<LevelPurchase | null>(null);
  const confirmation = usePaymentConfirmation(id, setAnswered);
  // For example, a pending purchase is loaded and the seller answers; once `answered` holds a
  // purchase that is no longer pending, isPending turns false and the buttons disappear without
  // the page being loaded again.
  const purchase = answered ?? data;

  // The card needs both a finished load and a purchase, so a load that ends with nothing leaves
  // the shell empty. Both buttons follow the same busy flag, so while one answer is under way the
  // opposite one cannot be pressed either.
  return (
    <PageShell title={title}>
      {loading || !purchase ? null : (
        <WhiteCard testID="purchase-details">
          <PaymentInfo purchase={purchase} party={party} receiptInset={receiptInset} />
          {side === 'selling' && isPending(purchase) ? (
            <View testID="payment-question">
              <StyledText type="medium" bold translate={false} extraStyle={styles.question}>
                {`${t('did_you_receive_the_payment')} ?`}
              </StyledText>
              <StyledButton
                type="info"
                text="no_didnt_receive_payment"
                disable={confirmation.busy}
                onPress={confirmation.notReceived}
                extraStyle={styles.button}
              />
              <StyledButton
                type="success"
                text="yes_payment_received"
                disable={confirmation.busy}
                onPress={confirmation.received}
                extraStyle={styles.button}
              />
            </View>
          ) : null}
        </WhiteCard>
      )}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  question: { color: colorPalette.primary.dark.background, marginVertical: metricsSizes.medium },
  button: { width: '100%', marginBottom: metricsSizes.medium },
});
