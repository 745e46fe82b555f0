/*
 * Draws a swipeable set of order lists and turns each server record into a pressable row. A record
 * passes once through `readEntry`, which pairs the row's display values with the caller's own
 * order type; `InfiniteScroll` then hands that pair to `renderRow`. A press gives the paired order
 * to `onOpen`, so navigation stays with the caller. Tab titles and list addresses are both derived
 * from `tabs` and meet again through the tab's key.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readDecimal, type AnswerRecord } from '../../app/answers';
import { datetimeFormat } from '../../lib/dates';
import { fundFormat } from '../../lib/numbers';
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { StyledText } from '../../components/StyledText';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import ThemeTokens from '../../theme';
import { readOrderRow, type OrderRow, type StatusTab } from './orderApi';

/** A row as a list keeps it: what the row shows, and the order it opens, both read once. */
interface OrderListEntry<T> {
  row: OrderRow;
  order: T;
}

export interface OrderStatusTabsProps<T> {
  /**
   * Keys must be unique: the address lookup is a map by key, so of two tabs sharing a key the
   * later one's address would serve both.
   */
  tabs: readonly StatusTab[];
  /** Reads a list record into the order a row opens (what the details page takes). */
  readOrder: (record: AnswerRecord) => T;
  /**
   * Best passed as a stable function, like `readOrder` and `amountOf`: an inline one is new on
   * each render and rebuilds the row and scene callbacks with it.
   */
  onOpen: (order: T) => void;
  /** The amount's unit and value of a row (the member list counts redemption in GP). */
  amountOf?: (row: OrderRow, order: T) => { unitKey: string; amount: unknown };
  /** The row dims while pressed. */
  pressFeedback?: boolean;
}

/**
 * Kept at module level so that the default is the same function on each render and does not defeat
 * the memo of `renderRow`.
 */
const byType = (row: OrderRow) => ({ unitKey: row.unitKey, amount: row.amount });

/** Order lists in four status tabs; each list loads when its tab is first shown. */
export function OrderStatusTabs<T>({
  tabs,
  readOrder,
  onOpen,
  amountOf = byType,
  pressFeedback = true,
}: OrderStatusTabsProps<T>) {
  const { t } = useTranslation();
  // Depends on `t` as well as `tabs`, so the titles are translated again when the language
  // changes; the addresses below do not need that.
  const shown = useMemo<SwipeTab[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: t(tab.title) })),
    [tabs, t],
  );
  const urls = useMemo(
    () => new Map<string, string>(tabs.map((tab) => [tab.key, tab.url])),
    [tabs],
  );

  const readEntry = useCallback(
    (record: AnswerRecord): OrderListEntry<T> => ({
      row: readOrderRow(record),
      order: readOrder(record),
    }),
    [readOrder],
  );

  // The amount is worked out here, at draw time, from the entry already read, so a changed
  // `amountOf` needs no new reading of the records.
  const renderRow = useCallback(
    (entry: OrderListEntry<T>) => (
      <OrderStatusRow
        row={entry.row}
        amount={amountOf(entry.row, entry.order)}
        pressFeedback={pressFeedback}
        onPress={() => onOpen(entry.order)}
      />
    ),
    [amountOf, onOpen, pressFeedback],
  );

  const renderScene = useCallback(
    (tab: SwipeTab) => (
      <InfiniteScroll<OrderListEntry<T>>
        url={urls.get(tab.key) ?? ''}
        readRow={readEntry}
        component={renderRow}
        contentContainerStyle={styles.listContent}
      />
    ),
    [readEntry, renderRow, urls],
  );

  return <SwipeTabs tabs={shown} renderScene={renderScene} testID="order-tabs" />;
}

/**
 * The picture box is drawn even without a status, so the texts of such a row still line up with
 * the others. An amount that reads as 115.5 under a unit translated as "PP" shows "PP 115.50".
 */
function OrderStatusRow({
  row,
  amount,
  pressFeedback,
  onPress,
}: {
  row: OrderRow;
  amount: { unitKey: string; amount: unknown };
  pressFeedback: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`order-row-${row.orderNumber}`}
      style={({ pressed }) => [styles.row, pressFeedback && pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {row.status ? (
          <Image
            source={ThemeTokens.image.status[row.status]}
            style={styles.picture}
            testID={`status-${row.status}`}
          />
        ) : null}
      </View>
      <View style={styles.lines}>
        <StyledText bold uppercase translate={false} extraStyle={styles.number}>
          {row.orderNumber}
        </StyledText>
        <StyledText type="small" translate={false}>
          {`${t(amount.unitKey)} ${fundFormat(readDecimal(amount.amount), 2)}`}
        </StyledText>
        <StyledText type="small" translate={false} extraStyle={styles.date}>
          {row.createdAt ? datetimeFormat(row.createdAt) : ''}
        </StyledText>
      </View>
    </Pressable>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  // The last row and the end line stay clear of the screen's bottom edge.
  listContent: { marginBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: metricsSizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorPalette.gray.dark,
    backgroundColor: colorPalette.white,
  },
  pressed: { opacity: 0.5 },
  picture: { width: 50, height: 50 },
  lines: { flex: 1, marginLeft: metricsSizes.medium },
  number: { color: colorPalette.primary.dark.background },
  date: { color: colorPalette.gray.dark },
});
