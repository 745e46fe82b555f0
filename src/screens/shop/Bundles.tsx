/*
 * Lists bundles as pressable cards whose pictures keep their proportions. An effect measures the
 * pictures, each answer is stored at its bundle's index, and `placeRows` turns bundles and sizes
 * into the rows the FlatList shows. The stored sizes carry the list they belong to, so answers for
 * one list are not applied to another. Each card reads its own quantity from the mall cart and
 * passes its whole bundle on to the details page when pressed.
 */
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textIn } from '../../app/answers';
import { Config } from '../../app/Config';
import { fundFormat } from '../../lib/numbers';
import type { BoxSize } from '../../components/imageScale';
import { fillIn } from '../../components/a11y/labels';
import { PressableCard } from '../../components/PressableCard';
import { QuantityPill } from '../../components/QuantityPill';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledText } from '../../components/StyledText';
import { navigate } from '../../navigation/navigationRef';
import { useAppSelector } from '../../store';
import { CARTS } from '../../store/cart';
import ThemeTokens from '../../theme';
import { measurePicture, pictureHeight, placeRows, type BundleRow } from './bundleRows';
import { quantityInCart, unitPrice } from '../orders/cartMath';
import type { ProductBundle } from './productApi';

export interface BundlesProps {
  /** The bundles as the server sent them; without a list nothing is listed. */
  data: readonly ProductBundle[] | null | undefined;
  /** Drawn above the rows and scrolling with them (a category's picture and cart bar). */
  header?: ReactElement | null;
  /**
   * Applied to the scrolling content, so padding given here moves with the rows and the header.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared array keeps the same identity between renders. A fresh `[]` in its place would count
 * as a new list each time and rerun the measuring effect.
 */
const NO_BUNDLES: readonly ProductBundle[] = [];

/**
 * The mall bundles as cards: picture, name, price and buy-now, each opening the
 * bundle's details. A row shows as soon as its picture's size is known.
 */
export function Bundles({ data, header, contentContainerStyle }: BundlesProps) {
  const { width } = useWindowDimensions();
  // Takes off the card's padding of 6 on both sides: a window 390 wide leaves 378 for the picture.
  // Change it together with `styles.card`.
  const rowWidth = width - 12;
  const bundles = data ?? NO_BUNDLES;
  // Turns true in the first effect and is not reset, so the spinner does not return when a later
  // list is measured.
  const [ready, setReady] = useState(false);
  // `of` records which list the sizes belong to. `list` is matched to the bundles by index and may
  // have gaps while answers are outstanding.
  const [sizes, setSizes] = useState<{ of: readonly ProductBundle[]; list: BoxSize[] }>({
    of: bundles,
    list: [],
  });

  // Runs again for each new list identity, so a parent that passes a new array with the same
  // bundles has them all measured again.
  useEffect(() => {
    let shown = true;
    // The signal tells outstanding measurements that they are no longer wanted. The `shown` flag
    // is still needed, since a promise that has already settled can run its `then` after the
    // abort.
    const gone = new AbortController();
    bundles.forEach((bundle, index) => {
      void measurePicture(bundle.image, undefined, gone.signal).then((size) => {
        // Sizes that come after the list has gone, or for an older list, are dropped.
        if (!shown) return;
        // Answers come in any order, so each builds on the latest state: if index 2 answers first,
        // the list has length 3 with gaps at 0 and 1. The copy gives React a new object to notice,
        // and a state left from another list is started afresh.
        setSizes((previous) => {
          const list = previous.of === bundles ? previous.list.slice() : [];
          list[index] = size;
          return { of: bundles, list };
        });
      });
    });
    // Every look-up has started: the list may show the rows as they come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Runs on unmount and before the effect starts over for another list.
    return () => {
      shown = false;
      gone.abort();
    };
  }, [bundles]);

  // On the first render with a new list the state still holds the old list's sizes. Passing an
  // empty array until the first new answer keeps those from being matched by index to the wrong
  // bundles.
  const rows = useMemo(
    () => placeRows(bundles, sizes.of === bundles ? sizes.list : []),
    [bundles, sizes],
  );

  // Depends on the width alone, so an arriving size does not hand the FlatList a new render
  // function.
  const renderItem = useCallback<ListRenderItem<BundleRow<ProductBundle>>>(
    ({ item }) => <BundleCard row={item} rowWidth={rowWidth} />,
    [rowWidth],
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        ready ? null : (
          <ActivityIndicator
            size="large"
            color={colorPalette.primary.normal.background}
            style={styles.waiting}
          />
        )
      }
      testID="bundles"
    />
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const keyOf = (row: BundleRow<ProductBundle>) => row.key;

// A row follows only its own bundle's quantity in the mall cart.
const BundleCard = memo(function BundleCard({
  row,
  rowWidth,
}: {
  /**
   * With `memo`, a card whose `row` and `rowWidth` are unchanged is skipped when the list renders
   * again.
   */
  row: BundleRow<ProductBundle>;
  rowWidth: number;
}) {
  const { t, i18n } = useTranslation();
  const { bundle } = row;
  // The selector returns a number, so a cart change that leaves this bundle's quantity alone does
  // not render the card again.
  const quantity = useAppSelector((state) =>
    quantityInCart(state.cart.carts[CARTS.MALL], bundle.id),
  );
  // The bundle itself travels in the params, which is where the details page reads it from.
  const open = useCallback(() => navigate('BundleDetails', { bundle }), [bundle]);
  const uri = bundle.image;
  const name = textIn(bundle.name, i18n.language);
  const price = `${Config.CURRENCY_PREFIX} ${fundFormat(unitPrice(bundle), 2)}`;

  // With nothing in the cart the third `reads` entry is false instead of a text. The name there
  // goes through `t` because the visible name is drawn without `translate={false}`. The picture's
  // height is worked out from its measured size, so the card has its full height before the image
  // has loaded.
  return (
    <View style={styles.card} testID={`bundle-row-${String(bundle.id)}`}>
      <PressableCard
        onPress={open}
        reads={[
          t(name),
          price,
          quantity > 0 && fillIn(t('count_in_cart'), quantity),
          t('checkout'),
        ]}
      >
        <View>
          <Image
            source={uri ? { uri } : undefined}
            resizeMode="cover"
            style={{ width: rowWidth, height: pictureHeight(row.size, rowWidth) }}
            testID="bundle-row-picture"
          />
          <QuantityPill count={quantity} style={styles.pill} testID="bundle-row-quantity" />
        </View>
        <StyledText bold capitalize numberOfLines={2} extraStyle={styles.name}>
          {name}
        </StyledText>
        <View style={styles.priceRow}>
          <StyledText bold uppercase numberOfLines={2} translate={false} extraStyle={styles.price}>
            {price}
          </StyledText>
          {/* Part of the card: a press anywhere on it opens the bundle. */}
          <ScaledImage source={ThemeTokens.image.buyNow} width={100} />
        </View>
      </PressableCard>
    </View>
  );
});

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * The `padding` of `card` is the 6 that `rowWidth` subtracts twice; if only one of them changes,
 * the picture no longer fits the card's inner width.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  waiting: { margin: metricsSizes.large },
  card: {
    backgroundColor: colorPalette.white,
    padding: 6,
    marginBottom: metricsSizes.large,
  },
  pill: { top: 5, right: 5 },
  name: { marginTop: metricsSizes.small },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: metricsSizes.small,
  },
  price: { flex: 1, color: colorPalette.primary.dark.background },
});

export default Bundles;
