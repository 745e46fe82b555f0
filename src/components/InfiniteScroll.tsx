import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AnswerRecord } from '../app/answers';
import ThemeTokens from '../theme';
import type { PagedRow } from './infiniteScroll/paging';
import { usePagedList } from './infiniteScroll/usePagedList';
import { StyledText } from './StyledText';

export interface InfiniteScrollProps<T = AnswerRecord> {
  /** Server path of the list, relative to the API address; may carry a query. */
  url: string;
  /** Draws one row. */
  component: (row: T, index: number) => React.ReactElement | null;
  /** Fixed members sent with every page request (a `page` member is overridden). */
  postParameters?: Record<string, unknown>;
  /**
   * Reads a row record of the answer into the screen's shape; rows it gives
   * null for are skipped. Without it the rows are the records as received.
   */
  readRow?: (record: AnswerRecord) => T | null;
  /** Rows drawn at first. */
  limit?: number;
  /** The loading picture while the first page loads. */
  enableLoadingSpinner?: boolean;
  /** Replaces the default bottom padding of 40 as a whole. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  /**
   * Spoken name of the list (already translated). With it the list is a named
   * region that takes the focus, so a keyboard can scroll rows that have no
   * control of their own.
   */
  label?: string;
}

const DEFAULT_CONTENT_STYLE: ViewStyle = { paddingBottom: 40 };

function asReceived<T>(record: AnswerRecord): T {
  return record as T;
}

const keyOf = (entry: PagedRow<unknown>) => entry.key;

/**
 * A server list loaded page by page: the next page when the end is reached,
 * page 1 again on a pull, and "no more data" under the last row.
 */
export function InfiniteScroll<T = AnswerRecord>({
  url,
  component,
  postParameters,
  readRow = asReceived,
  limit = 100,
  enableLoadingSpinner = false,
  contentContainerStyle = DEFAULT_CONTENT_STYLE,
  listStyle,
  label,
}: InfiniteScrollProps<T>) {
  const { t } = useTranslation();
  const list = usePagedList<T>({ url, postParameters, readRow });

  const renderItem: ListRenderItem<PagedRow<T>> = useCallback(
    ({ item, index }) => component(item.row, index),
    [component],
  );

  if (list.loading || list.rows.length === 0) {
    if (!enableLoadingSpinner || !list.loading) return null;
    return (
      <View style={styles.spinnerArea} pointerEvents="none" testID="infinite-scroll-loading">
        <Image
          source={ThemeTokens.image.loading}
          style={styles.spinner}
          accessibilityLabel={t('loading')}
        />
      </View>
    );
  }

  return (
    <FlatList
      testID="infinite-scroll"
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={limit}
      // The end signal comes only once the end itself is in view.
      onEndReachedThreshold={0}
      onEndReached={list.loadMore}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      contentContainerStyle={contentContainerStyle}
      style={listStyle}
      {...(label ? { role: 'region' as const, 'aria-label': label, focusable: true } : null)}
      ListFooterComponent={
        <View style={styles.footer} testID="infinite-scroll-footer">
          {list.isLastPage && <StyledText>no_more_data</StyledText>}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  spinnerArea: {
    position: 'absolute',
    top: 50,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  spinner: { width: 26, height: 26 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});

export default InfiniteScroll;
