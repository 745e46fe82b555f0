/*
 * Draws the redemption checkout: a balance row that stays through the steps, then the cart cards
 * and the address form as the step's row in REDEMPTION_CHECKOUT asks for them.
 * useRedemptionCheckout owns the step and the handlers and reaches the form through the ref made
 * here. The balance comes straight from the store and the footer's total from the cart lines
 * joined with the priced models, so neither figure passes through the other.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { AutoFormField, AutoFormHandle } from '../../components/AutoForm';
import { CheckoutFooter } from '../../components/CheckoutFooter';
import { CheckoutForm, CheckoutFrame } from '../../components/CheckoutFrame';
import { fundFormat } from '../../lib/numbers';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppSelector } from '../../store';
import { CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { cartTotal, unitAmount } from '../orders/cartMath';
import { CheckoutCartCards } from './CheckoutCartCards';
import { stateChoices, type ShopItem } from '../orders/checkoutApi';
import { addressFields } from '../orders/checkoutForm';
import { lastStep, REDEMPTION_CHECKOUT, stepRow, type CheckoutStep } from '../orders/checkoutSteps';
import { REDEMPTION_CONFIRM_PATH } from './redemptionApi';
import { useCartLines } from './useCartLines';
import { useRedemptionCheckout } from './useRedemptionCheckout';

/** The redemption checkout: the priced cart, then the delivery address; paid in Gift Points. */
export default function CheckoutRedemptionHomePage({
  navigation,
}: ScreenProps<'CheckoutRedemption'>) {
  const { t, i18n } = useTranslation();
  const formRef = useRef<AutoFormHandle>(null);
  const checkout = useRedemptionCheckout(navigation, formRef);
  const { step, back } = checkout;
  const row = stepRow(REDEMPTION_CHECKOUT, step);
  const language = i18n.language;

  // The argument tells the hook which control asked to go back. The callback changes only when
  // `back` does.
  const onBack = useCallback(() => back('header'), [back]);

  // addressFields gets no fourth argument here, unlike in the mall checkout: this form holds the
  // address and nothing else, so there is no payment part for which the address would have to be
  // hidden.
  const fields = useMemo<AutoFormField[]>(
    () =>
      addressFields(
        checkout.lastOrder,
        stateChoices(checkout.states, language),
        t('please_select'),
      ),
    [checkout.lastOrder, checkout.states, language, t],
  );

  return (
    <CheckoutFrame
      loaded={checkout.loaded}
      onBack={onBack}
      step={step}
      steps={lastStep(REDEMPTION_CHECKOUT)}
      testID="redemption-checkout"
      footer={
        <RedemptionFooter
          step={step}
          models={checkout.models}
          busy={checkout.busy}
          preparing={checkout.preparing}
          onPress={checkout.press}
        />
      }
    >
      <BalanceRow />
      {row.cards ? (
        <CheckoutCartCards cart={CARTS.REDEMPTION} items={checkout.models} unit="credit_2" />
      ) : null}
      {row.form ? (
        <CheckoutForm
          ref={formRef}
          fields={fields}
          submitUrl={REDEMPTION_CONFIRM_PATH}
          {...checkout.formHandlers}
        />
      ) : null}
    </CheckoutFrame>
  );
}

/** The member's Gift Point balance, as the store holds it. */
function BalanceRow() {
  // Without a loaded user, or without this field, the value is undefined and the row below shows a
  // formatted zero. Selecting the single field keeps other changes to the user from redrawing the
  // row.
  const balance = useAppSelector((state) => state.user.user?.credit_2);
  return (
    <View style={styles.balance} testID="checkout-balance">
      <Image source={ThemeTokens.image.iconCredit2} style={styles.balanceIcon} />
      <StyledText type="small" translate={false} extraStyle={styles.balanceText}>
        {fundFormat(balance ?? 0, 2)}
      </StyledText>
    </View>
  );
}

/** The footer follows the whole redemption cart for its total. */
function RedemptionFooter({
  step,
  models,
  busy,
  preparing,
  onPress,
}: {
  step: CheckoutStep;
  models: readonly ShopItem[];
  busy: boolean;
  preparing: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const lines = useCartLines(CARTS.REDEMPTION);
  // The row also settles which flag dims the button: `preparing` at step 1, `busy` at the others.
  // With busy true and preparing false the button is live at step 1 and dimmed at step 2.
  const row = stepRow(REDEMPTION_CHECKOUT, step);
  return (
    <CheckoutFooter
      total={unitAmount(t('credit_2'), cartTotal(lines, models))}
      button={row.button}
      buttonType={row.buttonType}
      busy={row.step === 1 ? preparing : busy}
      onPress={onPress}
    />
  );
}

/**
 * Read once when the module loads. The components above use these styles while rendering, which is
 * after this point has run, so the order in the file does no harm.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: metricsSizes.medium,
  },
  balanceIcon: { width: 26, height: 26, marginRight: metricsSizes.small },
  balanceText: { color: colorPalette.white },
});
