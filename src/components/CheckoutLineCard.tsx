/*
 * Draws one order line from its props and passes presses back through callbacks. The parent owns
 * the quantity and the amount: a press on the stepper or the trash picture calls a handler, and
 * the card shows a change only once new props arrive. It is memoised, so unchanged props skip the
 * draw.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import ThemeTokens from '../theme';
import { fillIn } from './a11y/labels';
import { QuantityStepper } from './QuantityStepper';
import { ScaledImage } from './ScaledImage';
import { StyledText } from './StyledText';

export interface CheckoutLineCardProps {
  image: string | null;
  /** Already in the current language. */
  name: string;
  /** The line amount with its unit ("RM 12.50"). */
  amount: string;
  quantity: number;
  /**
   * memo compares props shallowly, so a handler created anew on each parent draw makes the card
   * draw again even when nothing visible changed.
   */
  onMinus: () => void;
  onPlus: () => void;
  /** Without it the card has no trash picture. */
  onTrash?: () => void;
  testID?: string;
}

/** One line of an order's first step: picture, name, amount and the quantity controls. */
export const CheckoutLineCard = memo(function CheckoutLineCard({
  image,
  name,
  amount,
  quantity,
  onMinus,
  onPlus,
  onTrash,
  testID,
}: CheckoutLineCardProps) {
  // The trash label has the item's name filled in, which lets a screen reader tell the cards'
  // buttons apart.
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={testID}>
      <ScaledImage uri={image} width={60} />
      <View style={styles.middle}>
        <StyledText bold uppercase translate={false}>
          {name}
        </StyledText>
        <StyledText bold translate={false} extraStyle={styles.amount}>
          {amount}
        </StyledText>
        <View style={styles.quantityRow}>
          <QuantityStepper
            size={20}
            onMinus={onMinus}
            onPlus={onPlus}
            itemName={name}
            quantity={quantity}
          >
            <StyledText bold translate={false} extraStyle={styles.quantity}>
              {String(quantity)}
            </StyledText>
          </QuantityStepper>
        </View>
      </View>
      {onTrash ? (
        <Pressable
          onPress={onTrash}
          accessibilityRole="button"
          accessibilityLabel={fillIn(t('clear_line'), name)}
          hitSlop={8}
          style={styles.trash}
        >
          <Image source={ThemeTokens.image.trash} style={styles.trashPicture} />
        </Pressable>
      ) : null}
    </View>
  );
});

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * The trash picture is placed absolutely and takes no room in the row. The middle column's right
 * margin of 30 equals the picture's width, and both start one medium step from the card's edge, so
 * a long name wraps before it reaches the picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colorPalette.white,
    borderRadius: metricsSizes.medium,
    padding: metricsSizes.medium,
    marginBottom: metricsSizes.medium,
  },
  middle: { flex: 1, marginLeft: metricsSizes.medium, marginRight: 30 },
  amount: { marginTop: metricsSizes.small },
  quantityRow: { marginTop: metricsSizes.small },
  quantity: { minWidth: 30, textAlign: 'center' },
  trash: { position: 'absolute', top: metricsSizes.medium, right: metricsSizes.medium },
  trashPicture: { width: 30, height: 30 },
});

export default CheckoutLineCard;
