/*
 * Draws one bundle handed over whole in the route params and lets the user pick a quantity for the
 * mall cart. The picked quantity is local state, while the count already in the cart is read from
 * the store, so the stepper and the badge show two independent numbers. Adding dispatches the pick
 * and leaves through the action's callback; clearing goes through a double confirm and stays on
 * the page. Layout events feed back into rendering: the footer's height pads the scroll content,
 * and the first layout lets the web view in.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/ApiClient';
import { textIn } from '../../app/answers';
import { Config } from '../../app/Config';
import { CartClearControl } from '../../components/CartClearControl';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { HeaderBack } from '../../components/HeaderBack';
import { fundFormat } from '../../lib/numbers';
import { showNotice } from '../../components/nativeDialog';
import { PageShell } from '../../components/page/PageShell';
import { QuantityPill } from '../../components/QuantityPill';
import { QuantityStepper } from '../../components/QuantityStepper';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppDispatch, useAppSelector } from '../../store';
import { cartActions, CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { hasPrice, pickerStep, quantityInCart, unitPrice } from '../orders/cartMath';
import type { BundleContent } from './productApi';

// iOS draws the stack header over the picture, see-through and without a title
// (the bundle's name is the page's heading); Android draws none.
const HEADER_OPTIONS =
  Platform.OS === 'ios'
    ? { headerShown: true, headerTransparent: true, headerTitle: () => null }
    : undefined;

/** One mall bundle: its picture, contents and page, with a quantity to add to the mall cart. */
export default function BundleDetailsPage({ route, navigation }: ScreenProps<'BundleDetails'>) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Opened without params, the page has no bundle and draws an empty shell. A bundle whose id is
  // null is still drawn, but its add button is disabled and its web view left out.
  const bundle = route.params?.bundle ?? null;
  const pid = bundle?.id ?? null;
  // Starts at 0, so the add button stays disabled until plus has been pressed.
  const [quantity, setQuantity] = useState(0);
  // The footer lies over the bottom of the scroll view, so its height has to be measured; 0 stands
  // until its first layout event.
  const [footerHeight, setFooterHeight] = useState(0);
  // Holds the web view back until the page has had a layout, and takes it out again when an add
  // succeeds in leaving.
  const [laidOut, setLaidOut] = useState(false);
  // Follows the mall cart: the badge and the clear control come and go with the line.
  const inCart = useAppSelector((state) => quantityInCart(state.cart.carts[CARTS.MALL], pid));

  // The updater form works from the latest quantity, so two quick presses both count and the
  // callbacks need no dependencies.
  const minus = useCallback(() => setQuantity((q) => pickerStep(q, -1)), []);
  const plus = useCallback(() => setQuantity((q) => pickerStep(q, 1)), []);

  const addToCart = () => {
    // The same test as the button's `disable`, repeated here; past it, `pid` is a number for the
    // action.
    if (quantity <= 0 || pid === null) return;
    try {
      dispatch(
        cartActions.increaseCart({
          cart: CARTS.MALL,
          pid,
          quantity,
          // Clearing `laidOut` drops the web view from the tree as the page is left. `onLayout`
          // sets it again only on a new layout event.
          callback: () => {
            setLaidOut(false);
            navigation.goBack();
          },
        }),
      );
    } catch (e) {
      // When the dispatch throws, the picked quantity is kept, so the user can press again.
      logFailure('Bundle add to cart', e);
      showNotice('Something went wrong when add to cart', JSON.stringify(e));
    }
  };

  const clearCart = () => {
    // Nothing of this bundle in the cart means nothing to ask about.
    if (inCart <= 0 || pid === null) return;
    // The dispatch sits in the callback, so it waits for the confirmation. It names `pid` along
    // with the cart, where the cart tab's clear sends the cart alone.
    askDoubleConfirm('clear_cart_note', () =>
      dispatch(cartActions.clearCart({ cart: CARTS.MALL, pid })),
    );
  };

  // The measured height includes the bottom inset, which is the footer's own padding. A footer 90
  // high gives the scroll content 110 of bottom padding, so its end can be scrolled clear of the
  // footer.
  const onFooterLayout = (event: LayoutChangeEvent) =>
    setFooterHeight(event.nativeEvent.layout.height);

  // This return must stay below every hook above, since React needs the same hooks in the same
  // order on each render. Below it `bundle` is not null.
  if (!bundle)
    return <PageShell background="white" padTop={false} headerOptions={HEADER_OPTIONS} />;

  const language = i18n.language;
  const name = textIn(bundle.name, language);
  // This text is not drawn itself: it decides whether the bundle's web page is shown, and an empty
  // one leaves that page out.
  const description = textIn(bundle.description, language);
  // Price of one bundle; the footer multiplies it by the picked quantity, so 12.5 at quantity 3
  // shows 37.5 as formatted, and quantity 0 shows a zero total. Without a price the amount line is
  // left out and the quantity stands alone.
  const price = unitPrice(bundle);

  // The shell's scrolling and padding are off because the page places things against the insets
  // itself: the back control and badge at the top, the footer at the bottom. The back layer's
  // `box-none` lets touches beside the button reach the scroll view. The contents are listed from
  // two upwards, as a count of 1 fails the test.
  return (
    <PageShell
      spokenTitle={name}
      background="white"
      scroll={false}
      padTop={false}
      padBottom={false}
      headerOptions={HEADER_OPTIONS}
    >
      <View style={styles.fill} onLayout={() => setLaidOut(true)} testID="bundle-page">
        {/* First in the tree, so the back control is read before the page; drawn over it. */}
        <View style={styles.back} pointerEvents="box-none">
          <View style={{ marginTop: insets.top + 30 }}>
            <HeaderBack onPress={() => navigation.goBack()} />
          </View>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: footerHeight + 20 }}
          testID="bundle-scroll"
        >
          <View>
            <ScaledImage uri={bundle.image} width={width} />
            <QuantityPill count={inCart} style={[styles.badge, { top: insets.top + 5 }]} />
          </View>
          <View style={styles.nameRow}>
            <View style={styles.name} accessible accessibilityRole="header">
              <StyledText type="large" capitalize translate={false}>
                {name}
              </StyledText>
            </View>
            {inCart > 0 ? <CartClearControl onPress={clearCart} testID="bundle-clear" /> : null}
          </View>
          {bundle.contentsCount > 1 ? (
            <BundleProducts contents={bundle.contents} language={language} />
          ) : null}
          {laidOut && description !== '' && pid !== null ? (
            <WebviewWrapper uri={`/wv/bundle/${pid}`} />
          ) : null}
        </ScrollView>
        <View
          style={[styles.footer, { paddingBottom: insets.bottom }]}
          onLayout={onFooterLayout}
          testID="bundle-footer"
        >
          <QuantityStepper
            size={30}
            onMinus={minus}
            onPlus={plus}
            itemName={name}
            quantity={quantity}
          >
            <View style={styles.amounts}>
              {hasPrice(bundle.price) ? (
                <StyledText bold translate={false} extraStyle={styles.price}>
                  {`${Config.CURRENCY_PREFIX} ${fundFormat(price * quantity, 2)}`}
                </StyledText>
              ) : null}
              <View testID="bundle-quantity">
                <StyledText bold translate={false}>
                  {String(quantity)}
                </StyledText>
              </View>
            </View>
          </QuantityStepper>
          <StyledButton
            type="plain"
            size="small"
            disable={quantity <= 0 || pid === null}
            animateDisable={false}
            onPress={addToCart}
          >
            <View accessibilityLabel={t('add_to_cart')} testID="bundle-buy-now">
              <ScaledImage source={ThemeTokens.image.buyNow} width={100} />
            </View>
          </StyledButton>
        </View>
      </View>
    </PageShell>
  );
}

/**
 * Rows are keyed by index, which suits them because they hold no state. A content without a
 * picture gets an undefined uri, and the fixed 50 by 50 style still keeps its place, so the texts
 * stay aligned.
 */
function BundleProducts({
  contents,
  language,
}: {
  contents: readonly BundleContent[];
  language: string;
}) {
  return (
    <View style={styles.products} testID="bundle-products">
      {contents.map((content, i) => (
        <View key={i} style={styles.product}>
          <Image source={{ uri: content.image ?? undefined }} style={styles.productPicture} />
          <View style={styles.productText}>
            <StyledText bold translate={false}>
              {textIn(content.name, language)}
            </StyledText>
            <StyledText bold translate={false} extraStyle={styles.times}>
              {`x${content.quantity}`}
            </StyledText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Declared below the components that use the styles; this works because they read them while
 * rendering, after the module has been evaluated.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * `back` needs both `zIndex` and `elevation` to stay above the scroll view that follows it in the
 * tree; `elevation` is the Android side. `amounts` has a minimum width so that the stepper's
 * buttons shift less as the figures grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorPalette.white },
  badge: { right: 5 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  name: { flex: 1 },
  products: { paddingHorizontal: 10 },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: metricsSizes.small },
  productPicture: { width: 50, height: 50 },
  productText: { marginLeft: 5, flex: 1 },
  times: { color: 'red' },
  back: { position: 'absolute', top: 0, left: 5, zIndex: 1, elevation: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingHorizontal: metricsSizes.medium,
    borderWidth: 1,
    borderColor: '#c7c7c7',
    backgroundColor: colorPalette.white,
  },
  amounts: { alignItems: 'center', minWidth: 90, marginHorizontal: metricsSizes.small },
  price: { color: 'red' },
});
