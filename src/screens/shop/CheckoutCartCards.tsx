/*
 * Draws the editable cart lines of a checkout. The list subscribes only to the order of the pids
 * and pairs each with its pricing record, while each card subscribes to its own quantity and
 * writes changes straight back to the store. A quantity change therefore reaches one card without
 * redrawing the list.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { textIn } from '../../app/answers';
import { CheckoutLineCard } from '../../components/CheckoutLineCard';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { cartActions, type CartItem, type CartName } from '../../store/cart';
import { lineAmount, quantityInCart, recordOf, unitAmount, withoutPid } from '../orders/cartMath';
import type { ShopItem } from '../orders/checkoutApi';

export interface CheckoutCartCardsProps {
  cart: CartName;
  /** The records that price the cart's lines (bundles or product models). */
  items: readonly ShopItem[];
  /** Translation key of the unit before each line's amount. */
  unit: 'currency' | 'credit_2';
}

/**
 * Shared constant standing in for a cart the store does not hold, so mapping it gives an empty
 * list.
 */
const NO_LINES: readonly CartItem[] = [];

/**
 * A checkout's first step: one card per cart line that a record prices, in
 * cart order. The cards follow the cart's lines; each card its own line's quantity.
 */
export function CheckoutCartCards({ cart, items, unit }: CheckoutCartCardsProps) {
  const pids = useAppSelector(
    (state) => (state.cart.carts[cart] ?? NO_LINES).map((line) => line.pid),
    shallowEqual,
  );
  return (
    <View testID="checkout-cards">
      {pids.map((pid, index) => {
        // A pid without a record gets no card, but its line stays in the cart.
        const item = recordOf(items, pid);
        return item ? (
          <CheckoutCartLine
            key={`${String(pid)}#${index}`}
            cart={cart}
            pid={pid}
            item={item}
            unit={unit}
          />
        ) : null;
      })}
    </View>
  );
}

const CheckoutCartLine = memo(function CheckoutCartLine({
  cart,
  pid,
  item,
  unit,
}: {
  cart: CartName;
  pid: CartItem['pid'];
  item: ShopItem;
  unit: CheckoutCartCardsProps['unit'];
}) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const quantity = useAppSelector((state) => quantityInCart(state.cart.carts[cart], pid));

  const minus = useCallback(
    () => dispatch(cartActions.decreaseCart({ cart, pid, quantity: 1 })),
    [dispatch, cart, pid],
  );
  const plus = useCallback(
    () => dispatch(cartActions.increaseCart({ cart, pid, quantity: 1 })),
    [dispatch, cart, pid],
  );
  const trash = useCallback(
    () =>
      askDoubleConfirm('clear_cart_note', () => {
        // Lines are read at confirmation time, not at render: setCart replaces the whole list, so
        // an older copy would undo changes made while the question was open.
        const lines = store.getState().cart.carts[cart];
        dispatch(cartActions.setCart({ cart, items: withoutPid(lines, pid) }));
      }),
    [dispatch, cart, pid, store],
  );

  return (
    <CheckoutLineCard
      testID={`checkout-line-${String(pid)}`}
      image={item.image}
      name={textIn(item.name, i18n.language)}
      amount={unitAmount(t(unit), lineAmount(item, quantity))}
      quantity={quantity}
      onMinus={minus}
      onPlus={plus}
      onTrash={trash}
    />
  );
});

export default CheckoutCartCards;
