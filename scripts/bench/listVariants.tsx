// The two list kits drawing the same rows, shared by the renderer and browser benches.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ListKind } from './listKinds';

export interface BenchRowData {
  id: number;
  title: string;
  amount: string;
}

/**
 * The browser bench turns scroll offsets into row ids with this, so drawn rows must be exactly
 * this tall: offset 800 gives floor(800 / 60) + 1, row 14.
 */
export const ROW_HEIGHT = 60;

/**
 * Ids start at from + 1, so makeRows(25, 1000) continues a 1000-row list with 1001 to 1025 and no
 * duplicate keys.
 */
export function makeRows(count: number, from = 0): BenchRowData[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    title: `Order ZV${String(from + i + 1).padStart(6, '0')}`,
    amount: `RM ${((from + i + 1) * 13.5).toFixed(2)}`,
  }));
}

/**
 * On the web, nativeID becomes the element id and testID the data-testid; the browser bench finds
 * single rows by the first and counts drawn rows by the second.
 */
export function BenchRow({ row }: { row: BenchRowData }) {
  return (
    <View style={styles.row} testID="bench-row" nativeID={`row-${row.id}`}>
      <Text style={styles.title}>{row.title}</Text>
      <Text>{row.amount}</Text>
    </View>
  );
}

export interface ScrollHandle {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

interface BenchListProps {
  kind: ListKind;
  rows: BenchRowData[];
  listRef?: React.Ref<ScrollHandle>;
}

/**
 * Kept at module level so their identity survives a rerender, and appending rows changes only the
 * data prop.
 */
const renderItem = ({ item }: { item: BenchRowData }) => <BenchRow row={item} />;
const keyOf = (row: BenchRowData) => String(row.id);

/**
 * The flat and flat10 kinds differ only in how many rows FlatList draws at first.
 */
export function BenchList({ kind, rows, listRef }: BenchListProps) {
  if (kind === 'flash') {
    return (
      <FlashList
        ref={listRef as React.Ref<FlashListRef<BenchRowData>>}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onEndReachedThreshold={0}
      />
    );
  }
  return (
    <FlatList
      ref={listRef as React.Ref<FlatList<BenchRowData>>}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={kind === 'flat' ? 100 : 10}
      onEndReachedThreshold={0}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  title: { fontWeight: 'bold' },
});
