/*
 * Draws one product model as a card: its picture, its name in the current language and the text of
 * the holding. The content is built once and then put in a pressable card when a handler is given,
 * or in a plain view when none is. Memo compares props shallowly, so a handler made anew at each
 * render of the parent makes the card render again.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import { stockQuantityText } from './stockMath';
import type { ShopItem } from '../orders/checkoutApi';
import type { UserStockRow } from './stockApi';
import ThemeTokens from '../../theme';
import { Chevron } from '../../components/inputs/Chevron';
import { PressableCard } from '../../components/PressableCard';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledText } from '../../components/StyledText';

export interface StockCardProps {
  model: ShopItem;
  /** The model's holding, or none. */
  stock: UserStockRow | null;
  /**
   * Its absence is what selects the plain view; the handler gets the holding too, which may be
   * null.
   */
  onClick?: (model: ShopItem, stock: UserStockRow | null) => void;
  /** Ends in a chevron pointing right (default). */
  withArrow?: boolean;
}

/** A product model with the units the dealer holds: the stock page and its movements. */
export const StockCard = memo(function StockCard({
  model,
  stock,
  onClick,
  withArrow = true,
}: StockCardProps) {
  const { i18n } = useTranslation();
  const name = textIn(model.name, i18n.language);
  const holding = stockQuantityText(stock);
  const content = (
    <>
      <ScaledImage uri={model.image} width={50} />
      <View style={styles.middle}>
        <StyledText bold uppercase translate={false}>
          {name}
        </StyledText>
        <StyledText type="small" italic capitalize translate={false} extraStyle={styles.units}>
          {holding}
        </StyledText>
      </View>
      {withArrow ? <Chevron rotation={270} size={1.6} color={colorPalette.gray.dark} /> : null}
    </>
  );
  // A card that opens nothing is no button: its texts are read as one item.
  if (!onClick) {
    // Without `accessible` a screen reader would stop at the name and the quantity separately.
    return (
      <View style={styles.card} accessible testID={`stock-card-${model.id}`}>
        {content}
      </View>
    );
  }
  return (
    <PressableCard
      style={styles.card}
      onPress={() => onClick(model, stock)}
      reads={[name, holding]}
      testID={`stock-card-${model.id}`}
    >
      {content}
    </PressableCard>
  );
});

/**
 * Declared below the component that uses it, which works because the component's body first runs
 * at render, after the whole module has been evaluated.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.white,
    borderRadius: metricsSizes.medium,
    padding: metricsSizes.medium,
    marginBottom: metricsSizes.medium,
  },
  middle: { flex: 1, marginHorizontal: metricsSizes.medium },
  units: { marginTop: metricsSizes.small, color: colorPalette.gray.dark },
});

export default StockCard;
