/*
 * Shows the card of one holding and, beneath it, the paged list of that holding's movements. The
 * route supplies both the model and the holding; the holding's id goes into the parameters that
 * InfiniteScroll posts, readStockTransaction turns the records into rows, and MovementRow draws
 * them. The two halves are independent: without a model there is no card and the title falls back
 * to 'my_stock', and without a holding id the list is not mounted.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import { datetimeFormat } from '../../lib/dates';
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { readStockTransaction, STOCK_TRANSACTIONS_PATH, type StockTransaction } from './stockApi';
import { StockCard } from './StockCard';
import { movementText, movementTone, type MovementTone } from './stockMath';

/** The movements of one holding, page by page, under its card. */
export default function DealerStockTransactionPage({
  route,
}: ScreenProps<'DealerStockTransaction'>) {
  const { i18n } = useTranslation();
  const model = route.params?.model ?? null;
  const stock = route.params?.stock ?? null;
  // The list below is withheld by a comparison with null rather than by truthiness, so an id of 0
  // would still get its list.
  const stockId = stock?.id ?? null;
  // Made once: a new object would build the list again.
  const postParameters = useMemo(() => ({ user_stock_id: stock?.id ?? null }), [stock]);
  // Nothing from the render is captured, so the empty dependency list is correct and the list gets
  // the same function each time.
  const renderRow = useCallback((row: StockTransaction) => <MovementRow row={row} />, []);

  return (
    <PageShell
      {...(model
        ? { title: textIn(model.name, i18n.language), translateTitle: false }
        : { title: 'my_stock' })}
      scroll={false}
      testID="stock-transactions"
    >
      {model ? (
        <View style={styles.card}>
          <StockCard model={model} stock={stock} withArrow={false} />
        </View>
      ) : null}
      {stockId !== null ? (
        <View style={styles.list}>
          <InfiniteScroll
            url={STOCK_TRANSACTIONS_PATH}
            postParameters={postParameters}
            readRow={readStockTransaction}
            component={renderRow}
            contentContainerStyle={styles.rows}
            listStyle={styles.white}
          />
        </View>
      ) : null}
    </PageShell>
  );
}

/**
 * Because this is a Record over MovementTone, a tone added to that type fails the type check until
 * it has a colour here.
 */
const TONE_COLOR: Record<MovementTone, string> = {
  out: ThemeTokens.colorPalette.error.light.background,
  in: ThemeTokens.colorPalette.success.light.background,
  none: ThemeTokens.colorPalette.text,
};

/**
 * The amount's text and its colour both come from row.quantity, so they must be changed together.
 * The tone's colour stands after styles.right in the array because the later entry wins; in the
 * other order the plain text colour would hide it. A row without a creation time shows an empty
 * date.
 */
function MovementRow({ row }: { row: StockTransaction }) {
  return (
    <View style={styles.row} testID="stock-movement">
      <StyledText extraStyle={styles.explained}>{row.explained}</StyledText>
      <View style={styles.side}>
        <StyledText
          bold
          translate={false}
          extraStyle={[styles.right, { color: TONE_COLOR[movementTone(row.quantity)] }]}
        >
          {movementText(row.quantity)}
        </StyledText>
        <StyledText type="small" italic translate={false} extraStyle={styles.right}>
          {row.createdAt ? datetimeFormat(row.createdAt) : ''}
        </StyledText>
      </View>
    </View>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * `explained` takes the width that `side` leaves over, so a long explanation wraps instead of
 * pushing the amount off the row. The bottom padding in `rows` lets the last movement scroll clear
 * of the lower edge.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: metricsSizes.medium, paddingTop: metricsSizes.medium },
  list: { flex: 1 },
  white: { backgroundColor: colorPalette.white },
  rows: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorPalette.separator.light,
  },
  explained: { flex: 1, color: colorPalette.text },
  side: { alignItems: 'flex-end', marginLeft: metricsSizes.medium },
  right: { textAlign: 'right', color: colorPalette.text },
});
