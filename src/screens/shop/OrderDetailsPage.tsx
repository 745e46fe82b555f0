/*
 * Draws one order straight from the route parameter, without requesting it here. Money amounts go
 * through one local formatter, while bank and product names are picked by the current language.
 * The cancellation hook receives the order's id and the navigation object, and its busy flag and
 * ask callback drive the button at the foot of the card. Optional rows appear or vanish by the
 * order's own fields.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readDecimal } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import {
  OrderAddressItem,
  OrderBundleLine,
  OrderContactItem,
  OrderInfoCard,
  OrderInfoItem as Item,
  OrderInfoValue as Value,
  OrderReceipt,
  OrderTracking,
} from '../../components/OrderInfo';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { bankName, lineName, orderUnitKey } from '../orders/orderApi';
import { useOrderCancel } from '../orders/useOrderCancel';

/** One of the member's orders as the list handed it over, with its cancellation. */
export default function OrderDetailsPage({ route, navigation }: ScreenProps<'OrderDetails'>) {
  const { t, i18n } = useTranslation();
  // Missing params and a missing order both collapse to null, which leaves one case to test below.
  const order = route.params?.order ?? null;
  // Called before the early return because React needs the same hooks on each render; with no
  // order it simply gets a null id.
  const cancel = useOrderCancel(order?.id ?? null, navigation);

  // Past this point the order is known to exist, so the code below reads its fields without
  // further null checks.
  if (!order) return <PageShell title="" translateTitle={false} background="white" />;

  // The unit is a translation key chosen by the order's type, so it prefixes the delivery charge
  // and the total alike.
  const unit = t(orderUnitKey(order.type));
  // Takes unknown because the raw field is parsed here by readDecimal before it is formatted with
  // two decimals.
  const money = (value: unknown) => `${unit} ${fundFormat(readDecimal(value), 2)}`;
  // Parsed apart from its display so it can be compared as a number: null, zero and negative
  // charges give no row.
  const charge = readDecimal(order.deliveryCharge);
  const language = i18n.language;

  // An undefined total passes null to its row instead of being formatted. Type 1 lists bundles
  // with their models inside, type 2 lists models directly, and other types get no product row. A
  // bundle named Set A with quantity 2 is headed "(Set A) x2". Index keys are enough because the
  // page never reorders these lists.
  return (
    <PageShell title={order.orderNumber} translateTitle={false} background="white">
      <OrderInfoCard>
        {order.seller !== null ? <Item label="seller" value={order.seller} /> : null}
        {order.buyer !== null ? <Item label="buyer" value={order.buyer} /> : null}
        <Item label="receiver_name" value={order.receiverName} />
        <OrderContactItem number={order.contactNumber} />
        <View testID="order-charges">
          {charge !== null && charge > 0 ? (
            <Item label="delivery_charges" value={money(order.deliveryCharge)} />
          ) : null}
          <Item
            label="total"
            value={order.total === undefined ? null : money(order.total)}
            testID="order-total"
          />
        </View>
        <Item label="bank" value={bankName(order, language)} />
        <Item label="bank_account_name" value={order.bankAccountName} />
        <Item label="bank_account_number" value={order.bankAccountNumber} />
        {order.receipt !== null ? (
          <Item label="receipt">
            <OrderReceipt uri={order.receipt} />
          </Item>
        ) : null}
        <OrderAddressItem lines={order.address} />
        {order.trackingUri !== null ? <OrderTracking uri={order.trackingUri} /> : null}
        {order.type === 1 || order.type === 2 ? (
          <Item label="product" testID="order-products">
            {order.type === 1
              ? order.bundles.map((bundle, i) => (
                  <OrderBundleLine
                    key={i}
                    heading={`(${lineName(bundle, language)}) x${bundle.quantity}`}
                    models={bundle.models.map(
                      (model) => `${lineName(model, language)} x${model.quantity}`,
                    )}
                  />
                ))
              : order.models.map((model, i) => (
                  <Value key={i} text={`${lineName(model, language)} x${model.quantity}`} />
                ))}
          </Item>
        ) : null}
        {order.cancellable ? (
          <StyledButton
            type="error"
            text="cancel_order"
            disable={cancel.busy}
            onPress={cancel.ask}
            extraStyle={styles.cancel}
          />
        ) : null}
      </OrderInfoCard>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: ThemeTokens.metricsSizes.large },
});
