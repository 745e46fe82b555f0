/*
 * Shows a card for each entry of a fixed table, with the cart's item count, its total and the
 * actions to clear it or check it out. The page loads the prices once for both cards and hands
 * each card its own list, while each card reads its lines from the store itself. Clearing goes
 * through a double confirm. Checkout opens the card's route unless an order of that card's kind is
 * still awaited.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { askDoubleConfirm } from '../../components/doubleConfirm';
import { HistoryButton } from '../../components/HistoryButton';
import { PostKinds, usePostInFlight } from '../../components/page/carriedPosts';
import { PageShell } from '../../components/page/PageShell';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledText } from '../../components/StyledText';
import { navigate } from '../../navigation/navigationRef';
import { useAppDispatch, useAppSelector } from '../../store';
import { cartActions, CARTS, type CartName } from '../../store/cart';
import ThemeTokens from '../../theme';
import type { HomeTabScreenProps } from '../account/homeTabs';
import type { PriceEntry } from './cartApi';
import { cartCardText, cartItemCount, cartTotal } from '../orders/cartMath';
import { useCartLines } from './useCartLines';
import { useCartPrices } from './useCartPrices';

/**
 * Ties a stored cart to its price list, unit, checkout route and order kind. These must match one
 * another: a wrong `order` would block checkout on another cart's post.
 */
interface CartCard {
  module: CartName;
  /**
   * Selects the cart to read and to clear, and also serves as the card's title text, its list key
   * and part of its test ids.
   */
  name: CartName;
  image: ImageSourcePropType;
  /** Translation key of the unit before the total. */
  currency: 'currency' | 'credit_2_short';
  /**
   * Which list of the loaded prices this cart's lines are priced from.
   */
  prices: 'bundles' | 'productModels';
  checkout: 'CheckoutMall' | 'CheckoutRedemption';
  /** The kind of the order its checkout sends. */
  order: typeof PostKinds.mallOrder | typeof PostKinds.redemptionOrder;
}

/**
 * The array's order is the order on the screen. The mall cart is priced from `bundles` in
 * currency, the redemption cart from `productModels` in credit.
 */
const CART_CARDS: readonly CartCard[] = [
  {
    module: CARTS.MALL,
    name: CARTS.MALL,
    image: ThemeTokens.image.iconHotDeal,
    currency: 'currency',
    prices: 'bundles',
    checkout: 'CheckoutMall',
    order: PostKinds.mallOrder,
  },
  {
    module: CARTS.REDEMPTION,
    name: CARTS.REDEMPTION,
    image: ThemeTokens.image.iconRedemptionCorner,
    currency: 'credit_2_short',
    prices: 'productModels',
    checkout: 'CheckoutRedemption',
    order: PostKinds.redemptionOrder,
  },
];

/** The Cart tab: the two carts priced by the server, with their clear and checkout actions. */
export default function CartTabPage({ navigation }: HomeTabScreenProps<'Cart'>) {
  // While this is empty no card is drawn, just the shell with its title and history button, so a
  // card has its price list from its first render.
  const prices = useCartPrices();
  const openHistory = useCallback(() => navigation.navigate('OrderHome'), [navigation]);
  // Both callbacks are memoized, so the shell gets the same `headerRight` function on each render
  // as long as `navigation` is the same.
  const headerRight = useCallback(
    () => <OrderHistoryButton onPress={openHistory} />,
    [openHistory],
  );

  return (
    <PageShell title="cart" background="none" headerRight={headerRight} padBottom={false}>
      {prices ? (
        <View style={styles.list}>
          {CART_CARDS.map((card) => (
            <CartCardView key={card.name} card={card} prices={prices[card.prices]} />
          ))}
        </View>
      ) : null}
    </PageShell>
  );
}

/** The header's order history entry, counting the member's pending orders. */
function OrderHistoryButton({ onPress }: { onPress: () => void }) {
  // Read here and not in the page, so a new count redraws this button without redrawing the cards.
  const pending = useAppSelector((state) => state.status.buyer_pending_order);
  return <HistoryButton count={pending} onPress={onPress} label="my_order" />;
}

// Each card follows its own cart: a change of one cart redraws that card only.
const CartCardView = memo(function CartCardView({
  card,
  prices,
}: {
  /**
   * Comes from the module's constant table, so its reference stays the same and `memo` can skip
   * the card when the page redraws.
   */
  card: CartCard;
  prices: readonly PriceEntry[];
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lines = useCartLines(card.name);
  // Decides whether the actions show at all: with 0 items the card keeps its picture and text but
  // has neither clear nor checkout.
  const items = cartItemCount(lines);
  // The unit and the word for items are translated before they go in, which is why the finished
  // text is drawn with `translate={false}`.
  const text = cartCardText(t(card.currency), cartTotal(lines, prices), items, t('items'));

  const clear = () => {
    // An empty cart asks for no confirmation. After it, the dispatch names the cart without a
    // `pid`, unlike the clear on a bundle's page.
    if (items <= 0) return;
    askDoubleConfirm('clear_cart_note', () => dispatch(cartActions.clearCart({ cart: card.name })));
  };
  // The cart's order is awaited (its checkout may have closed): no second checkout meanwhile.
  const ordering = usePostInFlight(card.order);
  // Repeats the button's `disabled` test before leaving. It uses the app-wide `navigate`, so the
  // card needs no `navigation` prop and its memoized props stay at two.
  const checkout = () => {
    if (!ordering) navigate(card.checkout);
  };

  // While an order is awaited, the checkout picture is dimmed with a spinner laid over it; as the
  // spinner fills the button absolutely, the card keeps its size. The accessibility state reports
  // the same wait as disabled and busy.
  return (
    <View style={styles.card} testID={`cart-card-${card.name}`}>
      <Image source={card.image} style={styles.icon} />
      <View style={styles.middle}>
        <StyledText bold uppercase extraStyle={styles.title}>
          {card.name}
        </StyledText>
        <StyledText type="small" italic translate={false} extraStyle={styles.text}>
          {text}
        </StyledText>
      </View>
      {items > 0 ? (
        <View style={styles.actions}>
          <Pressable onPress={clear} accessibilityRole="button" hitSlop={6}>
            <StyledText type="small" uppercase extraStyle={styles.clear}>
              clear_cart
            </StyledText>
          </Pressable>
          <Pressable
            onPress={checkout}
            disabled={ordering}
            accessibilityRole="button"
            accessibilityLabel={t('checkout')}
            accessibilityState={{ disabled: ordering, busy: ordering }}
            testID={`checkout-${card.name}`}
            style={ordering ? styles.sending : undefined}
          >
            <ScaledImage source={ThemeTokens.image.buyNow} width={100} />
            {ordering ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Read by the components at render time, so it may stand below them.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * `middle` takes the width left between the icon and the actions. `sending` applies to the whole
 * button, so its half opacity covers the spinner too.
 */
const styles = StyleSheet.create({
  list: { padding: metricsSizes.large },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.white,
    borderRadius: metricsSizes.medium,
    padding: metricsSizes.medium,
    marginBottom: metricsSizes.large,
  },
  icon: { width: 60, height: 60 },
  middle: { flex: 1, marginHorizontal: metricsSizes.medium },
  title: { color: colorPalette.primary.dark.background },
  text: { color: colorPalette.gray.dark, marginTop: metricsSizes.small },
  actions: { alignItems: 'flex-end' },
  clear: { color: colorPalette.error.dark.background, marginBottom: metricsSizes.small },
  sending: { opacity: 0.5 },
});
