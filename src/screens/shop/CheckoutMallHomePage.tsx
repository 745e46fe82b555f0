import React, { memo, useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { readLocalized } from '../../app/answers';
import { AutoForm, type AutoFormField, type AutoFormHandle } from '../../components/AutoForm';
import { CheckoutFooter } from '../../components/CheckoutFooter';
import { CheckoutLineCard } from '../../components/CheckoutLineCard';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { HeaderBack } from '../../components/HeaderBack';
import { OrderDeliveryNote } from '../../components/OrderDeliveryNote';
import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { cartActions, CARTS, type CartItem } from '../../store/cart';
import ThemeTokens from '../../theme';
import {
  cartTotal,
  lineAmount,
  quantityInCart,
  recordOf,
  unitAmount,
  withoutPid,
} from './cartMath';
import { MALL_CONFIRM_PATH, stateChoices, type PaymentAccount, type ShopItem } from './checkoutApi';
import { addressFields } from './checkoutForm';
import {
  footerTotal,
  MALL_CHECKOUT,
  RECEIPT_FIELD,
  stepRow,
  type CheckoutStep,
} from './checkoutSteps';
import { useMallCheckout } from './useMallCheckout';

const NO_LINES: readonly CartItem[] = [];
const nothing = () => undefined;

/** The mall checkout: the priced cart, the delivery address, then the charge and the receipt. */
export default function CheckoutMallHomePage({ navigation }: ScreenProps<'CheckoutMall'>) {
  const { t, i18n } = useTranslation();
  const formRef = useRef<AutoFormHandle>(null);
  const checkout = useMallCheckout(navigation, formRef);
  const { step, back } = checkout;
  const row = stepRow(MALL_CHECKOUT, step);
  const language = i18n.language;

  const headerLeft = useCallback(() => <HeaderBack onPress={() => back('header')} />, [back]);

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
    <PageShell
      title="checkout"
      headerLeft={headerLeft}
      scroll={false}
      padBottom={false}
      testID="checkout-mall"
    >
      {checkout.loaded ? (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {row.cards ? <MallCartCards bundles={checkout.bundles} /> : null}
            {row.form ? (
              <View style={styles.panel}>
                <AutoForm
                  ref={formRef}
                  fields={fields}
                  submitUrl={MALL_CONFIRM_PATH}
                  whiteBackground
                  onBeforeSubmit={nothing}
                  {...checkout.formHandlers}
                />
                <OrderDeliveryNote language={language} />
              </View>
            ) : null}
          </ScrollView>
          <MallFooter
            step={step}
            bundles={checkout.bundles}
            charge={checkout.charge}
            busy={checkout.busy}
            preparing={checkout.preparing}
            upload={checkout.upload}
            onPress={checkout.press}
          />
        </>
      ) : null}
    </PageShell>
  );
}

/** The cards follow the cart's lines; each card follows its own line's quantity. */
function MallCartCards({ bundles }: { bundles: readonly ShopItem[] }) {
  const pids = useAppSelector(
    (state) => (state.cart.carts[CARTS.MALL] ?? NO_LINES).map((line) => line.pid),
    shallowEqual,
  );
  return (
    <View testID="checkout-cards">
      {pids.map((pid, index) => {
        const bundle = recordOf(bundles, pid);
        return bundle ? (
          <MallLineCard key={`${String(pid)}#${index}`} pid={pid} bundle={bundle} />
        ) : null;
      })}
    </View>
  );
}

const MallLineCard = memo(function MallLineCard({
  pid,
  bundle,
}: {
  pid: CartItem['pid'];
  bundle: ShopItem;
}) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const quantity = useAppSelector((state) => quantityInCart(state.cart.carts[CARTS.MALL], pid));

  const minus = useCallback(
    () => dispatch(cartActions.decreaseCart({ cart: CARTS.MALL, pid, quantity: 1 })),
    [dispatch, pid],
  );
  const plus = useCallback(
    () => dispatch(cartActions.increaseCart({ cart: CARTS.MALL, pid, quantity: 1 })),
    [dispatch, pid],
  );
  const trash = useCallback(
    () =>
      askDoubleConfirm('clear_cart_note', () => {
        const lines = store.getState().cart.carts[CARTS.MALL];
        dispatch(cartActions.setCart({ cart: CARTS.MALL, items: withoutPid(lines, pid) }));
      }),
    [dispatch, pid, store],
  );

  return (
    <CheckoutLineCard
      testID={`checkout-line-${String(pid)}`}
      image={bundle.image}
      name={readLocalized(bundle.record, 'name', i18n.language)}
      amount={unitAmount(t('currency'), lineAmount(bundle, quantity))}
      quantity={quantity}
      onMinus={minus}
      onPlus={plus}
      onTrash={trash}
    />
  );
});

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
  charge: number | null;
  busy: boolean;
  preparing: boolean;
  upload: number | null;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const lines = useAppSelector((state) => state.cart.carts[CARTS.MALL] ?? NO_LINES);
  const row = stepRow(MALL_CHECKOUT, step);
  const unit = t('currency');
  const total = footerTotal(MALL_CHECKOUT, step, cartTotal(lines, bundles), charge);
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
  const { i18n } = useTranslation();
  return (
    <View style={styles.payInto} testID="pay-into">
      <StyledText type="small" italic>
        please_bank_in_to_the_following_account_and_upload_receipt
      </StyledText>
      <StyledText type="small" bold uppercase translate={false}>
        {readLocalized(account.bank, 'name', i18n.language)}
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

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: metricsSizes.medium, paddingBottom: metricsSizes.xlarge },
  panel: {
    backgroundColor: colorPalette.white,
    borderRadius: metricsSizes.medium,
    padding: metricsSizes.large,
  },
  payInto: { marginVertical: metricsSizes.medium },
});
