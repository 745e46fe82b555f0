/*
 * Joins two lists, the models on offer and the dealer's holdings, into one card per model.
 * useStockHome supplies both lists, and stockLevel finds the holding that belongs to a model's id.
 * A press on a card passes that pair to the transaction page, and the header button leads to the
 * order history with a count taken from the store.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryButton } from '../../components/HistoryButton';
import { PageShell } from '../../components/page/PageShell';
import { ProductPointBalance } from '../../components/ProductPointBalance';
import { StyledButton } from '../../components/StyledButton';
import type { ScreenProps } from '../../navigation/paramList';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import type { ShopItem } from '../orders/checkoutApi';
import type { UserStockRow } from './stockApi';
import { StockCard } from './StockCard';
import { stockLevel } from './stockMath';
import { useStockHome } from './useStockHome';

/** The dealer's stock: the Product Point balance, ordering stock, and each model's holding. */
export default function DealerStockHomePage({ navigation }: ScreenProps<'DealerStockHome'>) {
  const stock = useStockHome();
  // Read from the store and not from useStockHome, so the header count follows the store by
  // itself.
  const pending = useAppSelector((state) => state.status.stock_pending_order);

  const openHistory = useCallback(
    () => navigation.navigate('DealerStockOrderHistory'),
    [navigation],
  );
  // Memoised on the count and the handler, so the shell gets a new header function when the count
  // changes and keeps the old one on other renders.
  const headerRight = useCallback(
    () => <HistoryButton count={pending} onPress={openHistory} label="stock_order_history" />,
    [pending, openHistory],
  );

  // A model without a holding has nothing to show.
  const goToDetails = useCallback(
    (model: ShopItem, held: UserStockRow | null) => {
      // Cards receive this handler even when nothing is held; the missing arrow is just a visual
      // hint, and this check is what prevents navigation with a null stock.
      if (!held) return;
      navigation.navigate('DealerStockTransaction', { model, stock: held });
    },
    [navigation],
  );

  return (
    <PageShell title="my_stock" headerRight={headerRight} testID="stock-home">
      {stock.ended ? (
        <View style={styles.body}>
          <ProductPointBalance textStyle={styles.balance} />
          <StyledButton
            text="order_stock"
            full
            onPress={() => navigation.navigate('DealerStockOrderNew')}
            extraStyle={styles.order}
          />
          {stock.models.map((model) => {
            // Null means no holding was found for this model; the card is still drawn, but without
            // its arrow.
            const held = stockLevel(stock.stocks, model.id);
            return (
              <StockCard
                key={model.id}
                model={model}
                stock={held}
                withArrow={held !== null}
                onClick={goToDetails}
              />
            );
          })}
        </View>
      ) : null}
    </PageShell>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  body: { padding: metricsSizes.medium },
  balance: { color: colorPalette.white },
  order: { marginBottom: metricsSizes.large },
});
