/*
 * Shows one redemption product and lets the member pick a quantity to put into the redemption
 * cart. The product comes from a hook keyed by the route parameter, while the quantity being
 * picked is local state and the quantity already in the cart is read from the store. Adding
 * dispatches to the cart, resets the picker and leaves the page. Clearing removes the product's
 * cart line after a confirmation and stays here.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textIn } from '../../app/answers';
import { CartClearControl } from '../../components/CartClearControl';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { fundFormat } from '../../lib/numbers';
import { PageShell } from '../../components/page/PageShell';
import { QuantityPill } from '../../components/QuantityPill';
import { QuantityStepper } from '../../components/QuantityStepper';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppDispatch, useAppSelector } from '../../store';
import { cartActions, CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { pickerStep, quantityInCart, unitPrice } from '../orders/cartMath';
import { useRedemptionModel } from './useRedemptionModel';

/**
 * Kept outside the component so that each render passes the same object. The transparent header
 * lets the content run underneath it.
 */
const OVER_PICTURE: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerTitleAlign: 'center',
};

/** One product of the redemption corner, with a quantity to add to the redemption cart. */
export default function RedemptionDetailsPage({
  route,
  navigation,
}: ScreenProps<'RedemptionDetails'>) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The id can be null, so the handlers and the render below check it before using it.
  const { id, model, failed } = useRedemptionModel(route.params?.model);
  // Counts what is about to be added, not what the cart holds. It starts at zero, which keeps the
  // add button disabled until plus is pressed.
  const [quantity, setQuantity] = useState(0);
  // Follows the redemption cart: the badge and the clear control come and go with the line.
  const inCart = useAppSelector((state) => quantityInCart(state.cart.carts[CARTS.REDEMPTION], id));

  // The updater form works from the latest quantity, so quick presses each count and the callback
  // needs no dependencies. pickerStep decides the resulting value for both directions.
  const minus = useCallback(() => setQuantity((q) => pickerStep(q, -1)), []);
  const plus = useCallback(() => setQuantity((q) => pickerStep(q, 1)), []);

  const add = () => {
    // The button is already disabled at zero; the check repeats that rule in the handler and also
    // narrows id to a non-null value for the dispatch.
    if (quantity <= 0 || id === null) return;
    dispatch(cartActions.increaseCart({ cart: CARTS.REDEMPTION, pid: id, quantity }));
    // The dispatch above has already taken this render's quantity, so resetting the picker does
    // not change what was added.
    setQuantity(0);
    navigation.goBack();
  };

  const clearCart = () => {
    // With no line in the cart there is nothing to clear, so no question is asked.
    if (inCart <= 0 || id === null) return;
    // The dispatch sits in the callback, so the cart changes only if the dialog helper calls it.
    askDoubleConfirm('clear_cart_note', () =>
      dispatch(cartActions.clearCart({ cart: CARTS.REDEMPTION, pid: id })),
    );
  };

  // Must come before the missing-model check, or a failed load would stay on the blank shell
  // without a message.
  if (failed) {
    // Nothing to show: the header's back button is the way out, also on the web.
    return <PageShell title="" background="white" error={t('something_went_wrong')} />;
  }
  // Blank while the product is absent. All hooks have run by now, so returning early keeps their
  // order intact.
  if (!model || id === null) return <PageShell background="white" />;

  const language = i18n.language;
  // Already in the member's language, which is why the title and the name texts below switch
  // translation off.
  const name = textIn(model.name, language);
  const image = model.image;

  // The picture is a square 20 narrower than the window: 370 on a window 390 wide. The description
  // is only tested for being non-empty; its content comes from the web view, addressed by the
  // product's id. The footer total is the unit price times the picked quantity, not the cart's: a
  // price of 12.50 with 3 picked gives 37.50.
  return (
    <PageShell
      title={name}
      translateTitle={false}
      headerOptions={OVER_PICTURE}
      background="white"
      scroll={false}
      padBottom={false}
      testID="redemption-details"
    >
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.grow}>
          <View>
            <Image
              source={image ? { uri: image } : undefined}
              resizeMode="cover"
              style={{ width: width - 20, height: width - 20 }}
            />
            <QuantityPill count={inCart} style={styles.pill} testID="redemption-details-quantity" />
          </View>
          <View style={styles.nameRow}>
            <View style={styles.names}>
              <StyledText type="large" bold capitalize translate={false}>
                {name}
              </StyledText>
              <StyledText bold capitalize translate={false} extraStyle={styles.red}>
                {name}
              </StyledText>
            </View>
            {inCart > 0 ? (
              <CartClearControl onPress={clearCart} testID="redemption-details-clear" />
            ) : null}
          </View>
          {textIn(model.description, language) !== '' ? (
            <WebviewWrapper uri={`/wv/model/${id}`} width={width - 20} />
          ) : null}
        </ScrollView>
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + metricsSizes.medium }]}>
        <View style={styles.picker}>
          <View testID="redemption-details-total">
            <StyledText bold translate={false} extraStyle={[styles.red, styles.centred]}>
              {`${t('credit_2')} ${fundFormat(unitPrice(model) * quantity, 2)}`}
            </StyledText>
          </View>
          <View style={styles.stepper}>
            <QuantityStepper
              size={20}
              onMinus={minus}
              onPlus={plus}
              itemName={name}
              quantity={quantity}
            >
              <View style={styles.chosen} testID="redemption-details-chosen">
                <StyledText bold translate={false} extraStyle={styles.centred}>
                  {String(quantity)}
                </StyledText>
              </View>
            </QuantityStepper>
          </View>
        </View>
        <StyledButton
          type="primary"
          size="small"
          text="add_to_cart"
          disable={quantity <= 0}
          animateDisable={false}
          onPress={add}
        />
      </View>
    </PageShell>
  );
}

/**
 * Declared below the component yet used in its footer padding. That works because the component
 * body runs at render, after the whole module has been evaluated.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * The footer is positioned absolutely and takes no room in the layout, so the body keeps a bottom
 * margin of 90 for it. The footer's inline paddingBottom adds the safe-area inset and wins over
 * the general padding set here.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: metricsSizes.medium, marginBottom: 90 },
  grow: { flexGrow: 1 },
  pill: { top: 5, right: 2 * metricsSizes.medium },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metricsSizes.medium,
    paddingBottom: metricsSizes.medium,
  },
  names: { flex: 1 },
  red: { color: 'red' },
  centred: { textAlign: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: colorPalette.gray.light,
    backgroundColor: colorPalette.white,
    padding: metricsSizes.medium,
  },
  picker: { flex: 1, marginRight: 20 },
  stepper: { marginTop: metricsSizes.small },
  chosen: { flex: 1 },
});
