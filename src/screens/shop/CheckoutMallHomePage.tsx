/*
 * Draws the mall checkout as a frame, a footer and a body whose parts are switched by the current
 * step's row in MALL_CHECKOUT. The step, the busy flags, the charge and the handlers come from
 * useMallCheckout, which is given the navigation and the form's ref, so the page itself decides
 * nothing about the order. The footer's press goes to the hook rather than to the form, and the
 * ref is the hook's way to the form. The footer reads the cart lines for itself and joins them
 * with the priced bundles to get the total.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import type { AutoFormField, AutoFormHandle } from '../../components/AutoForm';
import { CheckoutFooter } from '../../components/CheckoutFooter';
import { CheckoutForm, CheckoutFrame } from '../../components/CheckoutFrame';
import { OrderDeliveryNote } from '../../components/OrderDeliveryNote';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/paramList';
import { CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { cartTotal, unitAmount } from '../orders/cartMath';
import { CheckoutCartCards } from './CheckoutCartCards';
import {
  MALL_CONFIRM_PATH,
  stateChoices,
  type PaymentAccount,
  type ShopItem,
} from '../orders/checkoutApi';
import { addressFields } from '../orders/checkoutForm';
import {
  footerTotal,
  lastStep,
  MALL_CHECKOUT,
  RECEIPT_FIELD,
  stepRow,
  type CheckoutStep,
} from '../orders/checkoutSteps';
import { useCartLines } from './useCartLines';
import { useMallCheckout } from './useMallCheckout';

/** The mall checkout: the priced cart, the delivery address, then the charge and the receipt. */
export default function CheckoutMallHomePage({ navigation }: ScreenProps<'CheckoutMall'>) {
  const { t, i18n } = useTranslation();
  // Made before the hook runs because the hook takes it. The ref is empty until a step with
  // row.form has mounted the form.
  const formRef = useRef<AutoFormHandle>(null);
  const checkout = useMallCheckout(navigation, formRef);
  const { step, back } = checkout;
  const row = stepRow(MALL_CHECKOUT, step);
  const language = i18n.language;

  const onBack = useCallback(() => back('header'), [back]);

  // One list serves both the address and the payment: the receipt and account entries stay in the
  // array and flip `hidden` as the row changes. The account entry needs two things, a payment step
  // and a loaded bankInfo; until then its component is null, so PayInto is never drawn without an
  // account. Whatever the list reads must be among the dependencies, or the form would go on
  // showing an old language or account.
  const fields = useMemo<AutoFormField[]>(
    () => [
      ...addressFields(
        checkout.lastOrder,
        stateChoices(checkout.states, language),
        t('please_select'),
        !row.address,
      ),
      { type: 'image-picker', name: RECEIPT_FIELD, label: 'receipt', hidden: !row.payment },
      {
        type: 'component',
        component: checkout.bankInfo ? <PayInto account={checkout.bankInfo} /> : null,
        hidden: !row.payment || !checkout.bankInfo,
      },
    ],
    [checkout.lastOrder, checkout.states, checkout.bankInfo, language, row.address, row.payment, t],
  );

  return (
    <CheckoutFrame
      loaded={checkout.loaded}
      onBack={onBack}
      step={step}
      steps={lastStep(MALL_CHECKOUT)}
      testID="checkout-mall"
      footer={
        <MallFooter
          step={step}
          bundles={checkout.bundles}
          charge={checkout.charge}
          busy={checkout.busy}
          preparing={checkout.preparing}
          upload={checkout.upload}
          onPress={checkout.press}
        />
      }
    >
      {row.cards ? (
        <CheckoutCartCards cart={CARTS.MALL} items={checkout.bundles} unit="currency" />
      ) : null}
      {row.form ? (
        <CheckoutForm
          ref={formRef}
          fields={fields}
          submitUrl={MALL_CONFIRM_PATH}
          {...checkout.formHandlers}
        >
          <OrderDeliveryNote language={language} />
        </CheckoutForm>
      ) : null}
    </CheckoutFrame>
  );
}

/** The footer follows the whole cart for its total. */
function MallFooter({
  step,
  bundles,
  charge,
  busy,
  preparing,
  upload,
  onPress,
}: {
  step: CheckoutStep;
  bundles: readonly ShopItem[];
  /**
   * Null while there is no charge to show. It is passed on to footerTotal and unitAmount as it is,
   * so both have to take null.
   */
  charge: number | null;
  busy: boolean;
  preparing: boolean;
  /**
   * The part sent so far, as a fraction: 0.5 is shown as 50%. Null means no upload; 0 is a real
   * value and shows 0%, which is why the note tests against null and not for truth.
   */
  upload: number | null;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const lines = useCartLines(CARTS.MALL);
  const row = stepRow(MALL_CHECKOUT, step);
  const unit = t('currency');
  const total = footerTotal(MALL_CHECKOUT, step, cartTotal(lines, bundles), charge);
  // Busy counts as sending at step 3 alone. With busy true at step 2 this is false, so neither the
  // dimmed button nor the upload note appears there.
  const sending = busy && row.step === 3;
  return (
    <CheckoutFooter
      charge={row.deliveryCharge ? unitAmount(unit, charge) : null}
      total={unitAmount(unit, total)}
      button={row.button}
      buttonType={row.buttonType}
      // Only the placing step waits on the form; "next" at step 2 is never dimmed.
      busy={sending || (row.step === 1 && preparing)}
      onPress={onPress}
      note={
        sending && upload !== null ? `${t('uploading_receipt')} ${Math.round(upload * 100)}%` : null
      }
    />
  );
}

/** Where to pay: the account the server names. */
function PayInto({ account }: { account: PaymentAccount }) {
  // The bank name is chosen by the current language. It and the two account lines are data, so
  // they are drawn with translate off, while the sentence above them is a translation key.
  const { i18n } = useTranslation();
  return (
    <View style={styles.payInto} testID="pay-into">
      <StyledText type="small" italic>
        please_bank_in_to_the_following_account_and_upload_receipt
      </StyledText>
      <StyledText type="small" bold uppercase translate={false}>
        {textIn(account.bankName, i18n.language)}
      </StyledText>
      <StyledText type="small" translate={false}>
        {account.bank_account_name}
      </StyledText>
      <StyledText type="small" translate={false}>
        {account.bank_account_number}
      </StyledText>
    </View>
  );
}

const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  payInto: { marginVertical: metricsSizes.medium },
});
