import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ThemeTokens from '../theme';
import { StyledButton } from './StyledButton';
import { StyledText } from './StyledText';

export interface CheckoutFooterProps {
  /** The delivery charge with its unit; the line shows only when given. */
  charge?: string | null;
  /** The total with its unit. */
  total: string;
  button: string;
  buttonType: 'primary' | 'success';
  /** Dimmed and not pressable. */
  disabled?: boolean;
  /** Dimmed with the loading bars (a submission is running). */
  busy?: boolean;
  onPress: () => void;
  /** A line under the button (upload progress). */
  note?: string | null;
}

/** The bar at the bottom of an order screen: charge and total on the left, the step's button. */
export function CheckoutFooter({
  charge,
  total,
  button,
  buttonType,
  disabled = false,
  busy = false,
  onPress,
  note,
}: CheckoutFooterProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.footer, { paddingBottom: bottom + metricsSizes.medium }]}
      testID="checkout-footer"
    >
      <View style={styles.amounts}>
        {charge != null ? (
          <>
            <StyledText type="small" bold uppercase>
              delivery_charges
            </StyledText>
            <View testID="footer-charge">
              <StyledText type="small" translate={false}>
                {charge}
              </StyledText>
            </View>
          </>
        ) : null}
        <StyledText bold uppercase>
          total
        </StyledText>
        <View testID="footer-total">
          <StyledText translate={false}>{total}</StyledText>
        </View>
      </View>
      <View style={styles.side}>
        <StyledButton
          type={buttonType}
          text={button}
          disable={disabled || busy}
          animateDisable={busy}
          onPress={onPress}
        />
        {note ? (
          <View testID="footer-note">
            <StyledText type="small" translate={false} extraStyle={styles.note}>
              {note}
            </StyledText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorPalette.white,
    borderTopWidth: 1,
    borderColor: colorPalette.separator.light,
    paddingTop: metricsSizes.medium,
    paddingHorizontal: metricsSizes.large,
  },
  amounts: { flex: 1 },
  side: { alignItems: 'flex-end' },
  note: { marginTop: metricsSizes.small, color: colorPalette.gray.dark },
});

export default CheckoutFooter;
