/*
 * Fetches the purchases of one side in a single load and divides them among the state tabs on the
 * device, so switching tabs does not call for another load. The side selects the title, the
 * details route and whether the list reloads on focus. A tapped row passes only its id to the
 * details route, not the row itself.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { readDecimal } from '../../app/answers';
import { datetimeFormat } from '../../lib/dates';
import { fundFormat } from '../../lib/numbers';
import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { usePageData } from '../../components/page/usePageData';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledText } from '../../components/StyledText';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import { navigate } from '../../navigation/navigationRef';
import ThemeTokens from '../../theme';
import {
  fetchPurchases,
  LEVEL_PURCHASE_TABS,
  purchaseStateKey,
  rowsOfState,
  type PurchaseRow,
  type PurchaseSide,
} from './levelPurchaseApi';

/**
 * `as const` keeps each `details` value a literal route name instead of a plain string, so
 * navigate can be checked against the known routes.
 */
const SIDES = {
  selling: { title: 'my_selling', details: 'DealerMySellingDetails', reloadOnFocus: true },
  buying: { title: 'my_payment', details: 'DealerMyBuyingDetails', reloadOnFocus: false },
} as const;

/**
 * The level purchases of one side in three state tabs. The selling list loads
 * again whenever it is shown (the seller may have answered one in its
 * details); the payment list once per opening.
 */
export function LevelPurchaseList({ side }: { side: PurchaseSide }) {
  const { t } = useTranslation();
  const { title, details, reloadOnFocus } = SIDES[side];
  // The loader is bound to the side and kept between renders, so usePageData gets a new one only
  // when the side changes.
  const load = useCallback(() => fetchPurchases(side), [side]);
  const { data, loading } = usePageData(load, {
    context: `Level purchases (${side})`,
    reloadOnFocus,
    alertServerMessage: false,
  });

  // The titles are translated here, so the tabs are rebuilt when `t` changes, as it does with the
  // language.
  const tabs = useMemo<SwipeTab[]>(
    () => LEVEL_PURCHASE_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })),
    [t],
  );
  // Without data the tabs still appear once loading ends, each with an empty scene.
  const rows = data ?? [];

  const open = useCallback(
    (row: PurchaseRow) => {
      // A row without an id stays visible in the list, but tapping it does nothing, since the
      // details could not be addressed.
      if (row.id !== null) navigate(details, { id: row.id });
    },
    [details],
  );

  const renderScene = (tab: SwipeTab) => {
    // A SwipeTab carries only a key and a title, so the status is looked up again by key. The tabs
    // are built from this same table, so the -1 is reached only by a key that is not in it.
    const status = LEVEL_PURCHASE_TABS.find((entry) => entry.key === tab.key)?.status ?? -1;
    // The index in the key keeps it unique when ids are missing or repeated: two rows without an
    // id at positions 0 and 1 get 'row#0' and 'row#1'. The rows are all rendered at once, without
    // virtualisation.
    return (
      <ScrollView style={styles.scene} testID={`purchases-${tab.key}`}>
        {rowsOfState(rows, status).map((row, index) => (
          <PurchaseListRow key={`${row.id ?? 'row'}#${index}`} row={row} onPress={open} />
        ))}
      </ScrollView>
    );
  };

  // While `loading` is true the tabs are not mounted at all, so they start anew when it turns
  // false.
  return (
    <PageShell title={title} background="white" scroll={false} padBottom={false}>
      {loading ? null : <SwipeTabs tabs={tabs} renderScene={renderScene} testID="purchase-tabs" />}
    </PageShell>
  );
}

/**
 * Date, money and points are each built once and used twice, as visible text and in `reads`, so
 * the two cannot drift apart. A new visible value has to be added in both places.
 */
function PurchaseListRow({
  row,
  onPress,
}: {
  row: PurchaseRow;
  onPress: (row: PurchaseRow) => void;
}) {
  const { t } = useTranslation();
  // A status without a picture gives an empty key here; the image is then left out and the status
  // text stands alone.
  const state = purchaseStateKey(row.status);
  const date = row.createdAt ? datetimeFormat(row.createdAt) : '';
  // Currency and point values pass through readDecimal before formatting; hand them to fundFormat
  // in that form, not as they come in the row.
  const money = `${t('currency')} ${fundFormat(readDecimal(row.currency))}`;
  const points = `${fundFormat(readDecimal(row.point), 2)} ${t('credit_3_short')}`;
  return (
    <PressableCard
      onPress={() => onPress(row)}
      reads={[row.username, row.statusText, date, money, points]}
      testID={`purchase-row-${row.id ?? 'none'}`}
      style={styles.row}
    >
      <ScaledImage uri={row.avatar} width={AVATAR_WIDTH} />
      <View style={styles.lines}>
        <StyledText bold uppercase translate={false}>
          {row.username}
        </StyledText>
        <View style={styles.line}>
          {state ? <Image source={ThemeTokens.image.status[state]} style={styles.state} /> : null}
          <StyledText type="small" translate={false} extraStyle={styles.grey}>
            {row.statusText}
          </StyledText>
          <StyledText type="small" translate={false} extraStyle={[styles.grey, styles.date]}>
            {date}
          </StyledText>
        </View>
        <View style={styles.line}>
          <StyledText type="small" uppercase translate={false}>
            {money}
          </StyledText>
          <StyledText type="small" translate={false} extraStyle={styles.bar}>
            |
          </StyledText>
          <StyledText type="small" uppercase translate={false}>
            {points}
          </StyledText>
        </View>
      </View>
    </PressableCard>
  );
}

/**
 * This constant and the styles stand below the components that use them. That works because they
 * are read only during rendering, after the module has loaded; using them in top-level code
 * further up would throw.
 */
const AVATAR_WIDTH = 50;
const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * `line` may wrap, so a long status or amount moves the following text to a new line instead of
 * cutting it off.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colorPalette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: metricsSizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorPalette.separator.light,
  },
  lines: { flex: 1, marginLeft: metricsSizes.medium },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: metricsSizes.tiny,
  },
  state: { width: 20, height: 20, marginRight: metricsSizes.small },
  grey: { color: colorPalette.gray.dark },
  date: { marginLeft: metricsSizes.small },
  bar: { marginHorizontal: metricsSizes.small },
});
