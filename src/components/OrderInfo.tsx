import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ThemeTokens from '../theme';
import { AutoAttachment } from './AutoAttachment';
import { dialNumber } from './helper/dialer';
import { StyledText } from './StyledText';
import { WebviewWrapper } from './WebviewWrapper';

// The pieces of the order detail pages (the member's, the dealer's): one white
// card of items, each a label above its value.

export function OrderInfoCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export interface OrderInfoItemProps {
  /** A translation key. */
  label: string;
  value?: string | null;
  children?: ReactNode;
  testID?: string;
}

/** A label (translated, small bold capitals) above its value (as sent). */
export function OrderInfoItem({ label, value, children, testID }: OrderInfoItemProps) {
  return (
    <View style={styles.item} testID={testID ?? `order-${label}`}>
      <StyledText type="small" bold uppercase extraStyle={styles.label}>
        {label}
      </StyledText>
      {value != null ? <OrderInfoValue text={value} /> : null}
      {children}
    </View>
  );
}

export function OrderInfoValue({ text, plain = false }: { text: string; plain?: boolean }) {
  return (
    <StyledText type="small" bold={!plain} uppercase translate={false} extraStyle={styles.value}>
      {text}
    </StyledText>
  );
}

/** The contact number; a press opens the phone's dialer with it. */
export function OrderContactItem({ number }: { number: string }) {
  return (
    <OrderInfoItem label="contact_number">
      <Pressable
        onPress={() => void dialNumber(number)}
        accessibilityRole="link"
        testID="contact-number"
      >
        <OrderInfoValue text={number} />
      </Pressable>
    </OrderInfoItem>
  );
}

/** The address lines, each on its own line (an empty second line or postcode already left out). */
export function OrderAddressItem({ lines }: { lines: readonly string[] }) {
  return (
    <OrderInfoItem label="address">
      {lines.map((line, i) => (
        <OrderInfoValue key={i} text={line} />
      ))}
    </OrderInfoItem>
  );
}

/** The receipt file: a picture inline at the window's width less 40, else a download label. */
export function OrderReceipt({ uri }: { uri: string }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return <AutoAttachment uri={uri} width={width - 40} name={t('receipt')} />;
}

/** The delivery tracking page, without a label. */
export function OrderTracking({ uri }: { uri: string }) {
  return (
    <View style={styles.item} testID="order-tracking">
      <WebviewWrapper uri={uri} />
    </View>
  );
}

/** One bundle line: its bold heading, then a plain line per model line. */
export function OrderBundleLine({
  heading,
  models,
}: {
  heading: string;
  models: readonly string[];
}) {
  return (
    <View style={styles.bundle}>
      <OrderInfoValue text={heading} />
      {models.map((text, j) => (
        <OrderInfoValue key={j} plain text={text} />
      ))}
    </View>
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
});
