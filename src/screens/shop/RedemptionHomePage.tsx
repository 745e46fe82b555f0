/*
 * Lays out the redemption products as a two-column grid above a footer with the cart's total and a
 * checkout button. A hook supplies the products, the terms page and the state of the terms dialog.
 * Cards and footer each read the redemption cart from the store themselves, so a cart change
 * reaches them without passing through the page. A card opens the product's details by id, and
 * checkout leads to the Cart tab.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textIn } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import { fillIn } from '../../components/a11y/labels';
import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { QuantityPill } from '../../components/QuantityPill';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { TermsModal } from '../../components/TermsModal';
import { navigate, navigateAndReset } from '../../navigation/navigationRef';
import { useAppSelector } from '../../store';
import { CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { amountText, cartSummary, quantityInCart, unitPrice } from '../orders/cartMath';
import type { ShopItem } from '../orders/checkoutApi';
import { useCartLines } from './useCartLines';
import { useRedemptionCorner } from './useRedemptionCorner';

/** The redemption corner: products for Gift Points in two columns, with the cart's total. */
export default function RedemptionHomePage() {
  // Until corner is set, the shell is drawn without grid, footer or terms.
  const { corner, termsOpen, closeTerms } = useRedemptionCorner();
  const { width } = useWindowDimensions();
  // The memo keeps one object for as long as the width holds. Opening or closing the terms then
  // leaves the sizes prop unchanged, and the memoized cards can skip that render.
  const sizes = useMemo(() => cardSizes(width), [width]);

  // Changes only together with sizes, so the list gets a new renderer when the window is resized
  // and not on other renders.
  const renderItem = useCallback<ListRenderItem<ShopItem>>(
    ({ item }) => <ProductCard product={item} sizes={sizes} />,
    [sizes],
  );

  // The list fills the space and scrolls, while the footer stays below it. The terms dialog
  // remains mounted as long as the corner is there, and visible alone opens and closes it.
  return (
    <PageShell routeTitle scroll={false} padBottom={false} testID="redemption-home">
      {corner ? (
        <>
          <FlatList
            style={styles.fill}
            data={corner.products}
            numColumns={2}
            keyExtractor={keyOf}
            renderItem={renderItem}
            columnWrapperStyle={styles.columns}
            contentContainerStyle={styles.grid}
            ListHeaderComponent={
              <StyledText type="large" bold extraStyle={styles.title}>
                redemption
              </StyledText>
            }
            testID="redemption-grid"
          />
          <CornerFooter products={corner.products} />
          <TermsModal
            tnc={corner.tnc}
            form="agree"
            waitForPage
            visible={termsOpen}
            onClose={closeTerms}
          />
        </>
      ) : null}
    </PageShell>
  );
}

/**
 * The index makes the key unique even if an id occurs twice: product 7 at positions 0 and 3 gives
 * "7#0" and "7#3".
 */
const keyOf = (product: ShopItem, index: number) => `${product.id}#${index}`;

/**
 * Measures in layout units, shared by all cards so that the arithmetic runs once per width and not
 * per card.
 */
interface CardSizes {
  card: number;
  picture: number;
  badge: number;
}

/** Half the window less 30 a card; a quarter less 15 the picture; a quarter the price badge. */
function cardSizes(width: number): CardSizes {
  // A window 400 wide gives a card of 170, a picture of 85 and a badge of 100. Two cards take 340,
  // and the 60 left is spread evenly around them. The badge overlaps the picture by 20, so the row
  // is 85 + 100 - 20 = 165 wide; at any width that is 5 less than the card.
  return { card: width / 2 - 30, picture: width / 4 - 15, badge: width / 4 };
}

// A card follows only its own product's quantity in the redemption cart.
const ProductCard = memo(function ProductCard({
  product,
  sizes,
}: {
  product: ShopItem;
  sizes: CardSizes;
}) {
  const { t, i18n } = useTranslation();
  // The selector returns just this product's quantity, so a change to another product's line gives
  // the same value and no new render.
  const quantity = useAppSelector((state) =>
    quantityInCart(state.cart.carts[CARTS.REDEMPTION], product.id),
  );
  // Sends the id alone; the details page looks the product up by it.
  const open = useCallback(
    () => navigate('RedemptionDetails', { model: product.id }),
    [product.id],
  );
  const name = textIn(product.name, i18n.language);
  // A radius of half the side turns the square into a circle. The frame and the gradient both take
  // this style so that their outlines coincide.
  const badge = { width: sizes.badge, height: sizes.badge, borderRadius: sizes.badge / 2 };
  // The price of one piece, whatever quantity is in the cart.
  const price = fundFormat(unitPrice(product), 2);

  // The card passes its spoken parts as a list; at quantity zero the cart entry is false instead
  // of a text. The quantity pill sits beside the gradient, not inside it, because the gradient
  // hides its overflow and the pill's offsets of -4 would be cut off there.
  return (
    <PressableCard
      onPress={open}
      reads={[
        name,
        `${price} ${t('points')}`,
        quantity > 0 && fillIn(t('count_in_cart'), quantity),
        t('redeem'),
      ]}
      style={[styles.card, { width: sizes.card }]}
      testID={`redemption-product-${product.id}`}
    >
      <StyledText bold numberOfLines={2} extraStyle={styles.white}>
        {name}
      </StyledText>
      <View style={styles.pictureRow}>
        <Image
          source={product.image ? { uri: product.image } : undefined}
          resizeMode="cover"
          style={{ width: sizes.picture, height: sizes.picture }}
        />
        <View style={[styles.badgeFrame, badge]}>
          <ImageBackground
            source={ThemeTokens.image.gradientBg1}
            resizeMode="cover"
            style={[styles.badge, badge]}
            imageStyle={{ borderRadius: sizes.badge / 2 }}
          >
            <StyledText bold uppercase extraStyle={styles.white}>
              {price}
            </StyledText>
            <StyledText type="small" uppercase extraStyle={styles.white}>
              points
            </StyledText>
          </ImageBackground>
          <QuantityPill count={quantity} style={styles.pill} testID="redemption-quantity" />
        </View>
      </View>
      <View style={styles.redeem}>
        <StyledText type="small" bold uppercase extraStyle={styles.redeemText}>
          redeem
        </StyledText>
      </View>
    </PressableCard>
  );
});

/** The cart's total in Gift Points over the loaded products, and the way to the Cart tab. */
function CornerFooter({ products }: { products: readonly ShopItem[] }) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const lines = useCartLines(CARTS.REDEMPTION);
  // Works on the products handed in by the page together with the cart lines. The items count
  // decides whether checkout is open, and total is just for display.
  const { items, total } = cartSummary(lines, products);
  const checkout = () => {
    // The same condition as the disabled button, repeated so that the handler itself never leaves
    // for an empty cart.
    if (items <= 0) return;
    // Passes a route list of one entry with index 0: Home, opened on its cart tab.
    navigateAndReset([{ name: 'Home', params: { tab: 'cart' } }], 0);
  };
  // The inset is added to the bottom padding so that the button stays above the system's home
  // area.
  return (
    <View
      style={[styles.footer, { paddingBottom: bottom + metricsSizes.medium }]}
      testID="redemption-footer"
    >
      <View style={styles.fill}>
        <StyledText bold uppercase extraStyle={styles.totalLabel}>
          total
        </StyledText>
        <View testID="redemption-total">
          <StyledText translate={false}>{`${t('credit_2')} ${amountText(total)}`}</StyledText>
        </View>
      </View>
      <StyledButton
        type="primary"
        text="checkout"
        bold
        disable={items <= 0}
        animateDisable={false}
        onPress={checkout}
      />
    </View>
  );
}

/**
 * Read by the footer at render time, when this constant has long been set, although it stands
 * below the component.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * This footer is part of the normal column, so the grid's flex is what pushes it to the bottom and
 * no margin has to be reserved. badgeFrame's negative margin produces the overlap that the card
 * sizes count on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingBottom: metricsSizes.large },
  columns: { justifyContent: 'space-evenly' },
  title: {
    color: colorPalette.white,
    textAlign: 'center',
    marginVertical: metricsSizes.large,
  },
  white: { color: colorPalette.white },
  card: { marginBottom: metricsSizes.large, alignItems: 'center' },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: metricsSizes.small },
  badgeFrame: { marginLeft: -20 },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colorPalette.white,
    overflow: 'hidden',
  },
  pill: { top: -4, right: -4 },
  redeem: {
    marginTop: metricsSizes.small,
    backgroundColor: colorPalette.white,
    borderRadius: 20,
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.tiny,
  },
  redeemText: { color: colorPalette.primary.normal.background },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.white,
    borderTopWidth: 1,
    borderColor: colorPalette.gray.light,
    paddingTop: metricsSizes.medium,
    paddingHorizontal: metricsSizes.large,
  },
  totalLabel: { color: colorPalette.error.dark.background },
});
