import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { asRecord, readDecimal } from '../../app/answers';
import { AutoAttachment } from '../../components/AutoAttachment';
import { dialNumber } from '../../components/helper/dialer';
import { fundFormat } from '../../components/helper/numbers';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ScreenProps } from '../../navigation/routes';
import ThemeTokens from '../../theme';
import { bankName, lineName, orderUnitKey, readOrderDetails } from './orderApi';
import { useOrderCancel } from './useOrderCancel';

/** One of the member's orders as the list handed it over, with its cancellation. */
export default function OrderDetailsPage({ route, navigation }: ScreenProps<'OrderDetails'>) {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const record = route.params?.order ? asRecord(route.params.order) : null;
  const order = record ? readOrderDetails(record) : null;
  const cancel = useOrderCancel(order?.id ?? null, navigation);

  if (!record || !order) return <PageShell title="" translateTitle={false} background="white" />;

  const unit = t(orderUnitKey(record.type));
  const money = (value: unknown) => `${unit} ${fundFormat(readDecimal(value), 2)}`;
  const charge = readDecimal(order.deliveryCharge);
  const language = i18n.language;

  return (
    <PageShell title={order.orderNumber} translateTitle={false} background="white">
      <View style={styles.card}>
        {order.seller !== null ? <Item label="seller" value={order.seller} /> : null}
        {order.buyer !== null ? <Item label="buyer" value={order.buyer} /> : null}
        <Item label="receiver_name" value={order.receiverName} />
        <Item label="contact_number">
          <Pressable
            onPress={() => void dialNumber(order.contactNumber)}
            accessibilityRole="link"
            testID="contact-number"
          >
            <Value text={order.contactNumber} />
          </Pressable>
        </Item>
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
        <Item label="bank" value={bankName(record, language)} />
        <Item label="bank_account_name" value={order.bankAccountName} />
        <Item label="bank_account_number" value={order.bankAccountNumber} />
        {order.receipt !== null ? (
          <Item label="receipt">
            <AutoAttachment uri={order.receipt} width={width - 40} />
          </Item>
        ) : null}
        <Item label="address">
          {order.address.map((line, i) => (
            <Value key={i} text={line} />
          ))}
        </Item>
        {order.trackingUri !== null ? (
          <View style={styles.item} testID="order-tracking">
            <WebviewWrapper uri={order.trackingUri} />
          </View>
        ) : null}
        {order.type === 1 || order.type === 2 ? (
          <Item label="product" testID="order-products">
            {order.type === 1
              ? order.bundles.map((bundle, i) => (
                  <View key={i} style={styles.bundle}>
                    <Value text={`(${lineName(bundle, language)}) x${bundle.quantity}`} />
                    {bundle.models.map((model, j) => (
                      <Value
                        key={j}
                        plain
                        text={`${lineName(model, language)} x${model.quantity}`}
                      />
                    ))}
                  </View>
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
      </View>
    </PageShell>
  );
}

function Item({
  label,
  value,
  children,
  testID,
}: {
  label: string;
  value?: string | null;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.item} testID={testID ?? `order-${label}`}>
      <StyledText type="small" bold uppercase extraStyle={styles.label}>
        {label}
      </StyledText>
      {value != null ? <Value text={value} /> : null}
      {children}
    </View>
  );
}

function Value({ text, plain = false }: { text: string; plain?: boolean }) {
  return (
    <StyledText type="small" bold={!plain} uppercase translate={false} extraStyle={styles.value}>
      {text}
    </StyledText>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  card: {
    margin: metricsSizes.medium,
    padding: metricsSizes.large,
    borderRadius: metricsSizes.medium,
    backgroundColor: colorPalette.white,
  },
  item: { marginBottom: metricsSizes.medium },
  label: { color: colorPalette.primary.dark.background },
  value: { textAlign: 'right' },
  bundle: { marginBottom: metricsSizes.small },
  cancel: { marginTop: metricsSizes.large },
});
