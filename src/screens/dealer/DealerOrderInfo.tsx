/*
 * Lists an order's people, total, bank, address, products, receipt and tracking on one card, and
 * adds two delivery buttons while needsHandleMethod holds. The order arrives as a prop and is not
 * changed here. A press hands one of two constants to the `choose` function of useHandleMethod,
 * which also receives the parent's update callback. The buttons go away when the parent passes an
 * order that no longer needs the choice.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readDecimal } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import {
  OrderAddressItem,
  OrderBundleLine,
  OrderContactItem,
  OrderInfoCard,
  OrderInfoItem as Item,
  OrderReceipt,
  OrderTracking,
} from '../../components/OrderInfo';
import { StyledButton } from '../../components/StyledButton';
import ThemeTokens from '../../theme';
import { bankName, lineName } from '../orders/orderApi';
import {
  COMPANY_DELIVERY,
  HANDLE_MYSELF,
  needsHandleMethod,
  type DealerOrder,
} from './dealerOrderApi';
import { useHandleMethod } from './useHandleMethod';

export interface DealerOrderInfoProps {
  /**
   * Rows are drawn straight from this prop, so a change shows up when the parent passes a new
   * order.
   */
  order: DealerOrder;
  /** Awaited after a delivery choice went through; the page passes its reload. */
  handleMethodUpdate?: () => Promise<void>;
}

/** The "details" tab: the order as loaded, and the delivery choice while none is made. */
export function DealerOrderInfo({ order, handleMethodUpdate }: DealerOrderInfoProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // One busy flag covers both buttons, so while one choice is running the other cannot be pressed.
  const { choose, busy } = useHandleMethod(order.id, handleMethodUpdate);

  // Missing values are treated in two ways: seller, buyer and tracking drop their whole row on
  // null, while the receipt row keeps its label and leaves the content empty. The amount in the
  // total row is read from order.currency, which holds a decimal here, and is formatted with 2 as
  // the second argument of fundFormat; the unit in front of it is the translated word. Products
  // are numbered by index as React keys, which suits a list that is redrawn whole with its order.
  return (
    <ScrollView style={styles.fill} testID="dealer-order-info">
      <OrderInfoCard testID="order-card">
        {order.seller !== null ? <Item label="seller" value={order.seller} /> : null}
        {order.buyer !== null ? <Item label="buyer" value={order.buyer} /> : null}
        <Item label="receiver_name" value={order.receiverName} />
        <OrderContactItem number={order.contactNumber} />
        <Item
          label="total"
          value={`${t('currency')} ${fundFormat(readDecimal(order.currency), 2)}`}
        />
        <Item label="bank" value={bankName(order, language)} />
        <Item label="bank_account_name" value={order.bankAccountName} />
        <Item label="bank_account_number" value={order.bankAccountNumber} />
        <OrderAddressItem lines={order.address} />
        <Item label="product" testID="order-products">
          {order.bundles.map((bundle, i) => (
            <OrderBundleLine
              key={i}
              heading={`(${lineName(bundle, language)})`}
              models={bundle.models.map(
                (model) => `${lineName(model, language)} x${model.quantity}`,
              )}
            />
          ))}
        </Item>
        <Item label="receipt">
          {order.receipt !== null ? <OrderReceipt uri={order.receipt} /> : null}
        </Item>
        {order.trackingUri !== null ? <OrderTracking uri={order.trackingUri} /> : null}
        {needsHandleMethod(order) ? (
          <View style={styles.buttons} testID="delivery-choice">
            <StyledButton
              type="info"
              text="handle_myself"
              disable={busy}
              onPress={() => choose(HANDLE_MYSELF)}
              extraStyle={styles.button}
            />
            <StyledButton
              text="company_delivery"
              disable={busy}
              onPress={() => choose(COMPANY_DELIVERY)}
              extraStyle={styles.button}
            />
          </View>
        ) : null}
      </OrderInfoCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { marginTop: ThemeTokens.metricsSizes.medium },
  button: { marginBottom: ThemeTokens.metricsSizes.medium },
});
