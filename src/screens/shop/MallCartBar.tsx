/*
 * Summarises the mall cart from the point of view of one page. The cart lines come from the store
 * and the prices from the caller's bundles, so the two figures can cover different sets: items
 * count the whole cart, the total only this page's part. Both actions depend on the item count,
 * and clearing acts on the whole cart, not just the part that is priced here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CartClearControl } from '../../components/CartClearControl';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { navigateAndReset } from '../../navigation/navigationRef';
import { useAppDispatch } from '../../store';
import { cartActions, CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { amountText, cartSummary, itemsText, type PricedRecord } from '../orders/cartMath';
import { useCartLines } from './useCartLines';

export interface MallCartBarProps {
  /** The page's bundles: only their lines count in the total. */
  bundles: readonly PricedRecord[] | null;
  /** Until the page is ready the total is 0. */
  ready: boolean;
}

/**
 * The mall cart under a category or the promotion: clear it, the total of this
 * page's bundles in it, the items of the whole cart, and the way to the Cart tab.
 */
export function MallCartBar({ bundles, ready }: MallCartBarProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lines = useCartLines(CARTS.MALL);
  // Passing null until the page is ready holds the total at 0 while the items are still counted.
  // With two units of this page's bundle and one from another page in the cart, items is 3 but the
  // total covers just the two.
  const { items, total } = cartSummary(lines, ready ? bundles : null);

  const clear = () => {
    // The clear control is drawn even for an empty cart, so this guard is what keeps the question
    // from opening at 0 items.
    if (items <= 0) return;
    // The whole mall cart, bundles of other pages included.
    askDoubleConfirm('clear_cart_note', () =>
      dispatch(cartActions.clearCart({ cart: CARTS.MALL })),
    );
  };
  const checkout = () => {
    // Uses the same limit as the button's `disable`, so the handler holds the rule even if it is
    // called another way.
    if (items <= 0) return;
    // Hands over a one-entry route list with index 0, making Home, opened on its cart tab, the
    // active route. Payment does not start here: the Cart tab leads on to the checkout itself.
    navigateAndReset([{ name: 'Home', params: { tab: 'cart' } }], 0);
  };

  return (
    <View style={styles.bar} testID="mall-cart-bar">
      <CartClearControl onPress={clear} testID="bar-clear" />
      <View style={styles.middle}>
        <Text testID="bar-total">
          <StyledText bold uppercase translate={false} extraStyle={styles.label}>
            {`${t('total')}: `}
          </StyledText>
          <StyledText bold uppercase translate={false}>
            {amountText(total)}
          </StyledText>
        </Text>
        <Text testID="bar-items">
          <StyledText bold uppercase translate={false} extraStyle={styles.label}>
            {`${t('items')}: `}
          </StyledText>
          <StyledText bold translate={false}>
            {itemsText(items)}
          </StyledText>
        </Text>
      </View>
      <StyledButton
        type="primary"
        size="small"
        disable={items <= 0}
        animateDisable={false}
        onPress={checkout}
      >
        <View style={styles.checkout}>
          <StyledText uppercase extraStyle={styles.checkoutText}>
            checkout
          </StyledText>
          <Image source={ThemeTokens.image.cartPaid} style={styles.paid} />
        </View>
      </StyledButton>
    </View>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.white,
    marginTop: metricsSizes.medium,
    padding: metricsSizes.medium,
  },
  middle: { flex: 1, marginHorizontal: metricsSizes.medium },
  label: { color: colorPalette.primary.dark.background },
  checkout: { flexDirection: 'row', alignItems: 'center' },
  checkoutText: { color: colorPalette.white },
  paid: { width: 30, height: 30, marginLeft: metricsSizes.medium, resizeMode: 'contain' },
});

export default MallCartBar;
