/*
 * Draws sales by period, down to single orders, in tabs that share one drill-down state and one
 * search box. The tabs differ only in the list path they load; level, keyword and query are
 * common, so moving to another tab stays at the same depth. Two things decide what a scene shows:
 * the drill-down state, which gives the query and the row type, and the `shown` record, which says
 * which tab is in front and how often the tab has changed.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import {
  readSalesGroupRow,
  salesDetailReader,
  type SalesDetailRow,
  type SalesGroupRow,
} from './reportApi';
import { backLabel, isLastLevel, salesDrillDown } from './reportDrillDown';
import { reportAmount, reportDateTime, reportMoney } from './reportFormat';
import {
  DrillDownList,
  MoneyText,
  PeriodRow,
  ReportBackRow,
  ReportSearchBox,
  reportRowStyle as row,
} from './ReportParts';
import { reportAddress } from './reportQuery';
import { useReportDrillDown } from './useReportDrillDown';

/**
 * The key is also the translation key of the tab's title and the means of finding the tab again in
 * renderScene, so it must be unique among the tabs.
 */
export interface SalesTab {
  key: 'overall' | 'retail' | 'wholesale';
  listPath: string;
}

/**
 * The first tab is the one shown on opening, because the shown index starts at 0. The tabs array
 * is a memo dependency, so callers should pass a constant one rather than build it in each render.
 */
export interface SalesReportProps {
  title: 'sales_report' | 'team_sales_report';
  tabs: readonly SalesTab[];
  /** Where the order rows keep their sales amount. */
  detailAmount: 'amount' | 'amnt';
}

/**
 * The user name appears only while a search is on; without one, the row holds just the period's
 * sales and profit.
 */
function GroupRow({
  item,
  showUsername,
  onOpen,
}: {
  item: SalesGroupRow;
  showUsername: boolean;
  onOpen: (value: string) => void;
}) {
  return (
    <PeriodRow value={item.value} label={item.label} onOpen={onOpen}>
      {showUsername ? (
        <StyledText bold translate={false}>
          {item.username}
        </StyledText>
      ) : null}
      <StyledText translate={false}>
        {'Sales: '}
        <MoneyText value={item.amount} />
      </StyledText>
      <StyledText translate={false}>{`Profit:  ${reportAmount(item.profit)}`}</StyledText>
    </PeriodRow>
  );
}

/** One order of a sales report. */
export function SalesOrderRow({ item }: { item: SalesDetailRow }) {
  return (
    <View testID="report-detail" style={row.row}>
      <View style={row.left}>
        <StyledText bold translate={false}>
          {item.username}
        </StyledText>
        <StyledText translate={false}>{`Order.No: ${item.orderNumber}`}</StyledText>
        <StyledText translate={false}>{` ${reportDateTime(item.createdAt)}`}</StyledText>
      </View>
      <View style={row.rightColumn}>
        <StyledText bold translate={false}>
          {reportMoney(item.amount)}
        </StyledText>
        <StyledText translate={false}>{`Profit: ${reportMoney(item.profit)}`}</StyledText>
      </View>
    </View>
  );
}

/**
 * The sales and team sales reports: three tabs on one drill-down from years to
 * single orders. The shown tab's list is made anew whenever the tab is shown
 * and whenever the query changes; hidden tabs hold no list.
 */
export function SalesReport({ title, tabs, detailAmount }: SalesReportProps) {
  const { t } = useTranslation();
  const [state, dispatch] = useReportDrillDown(salesDrillDown);
  // `times` goes up with each index change. Opening gives index 0, times 0; moving to the second
  // tab gives 1 and 1, and coming back gives 0 and 2. The first tab's key therefore differs from
  // its earlier one, and its list is made anew.
  const [shown, setShown] = useState({ index: 0, times: 0 });

  const swipeTabs = useMemo<SwipeTab[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: t(tab.key) })),
    [tabs, t],
  );
  // The updater form reads the previous count from React, so the callback needs no dependencies
  // and cannot work from an outdated count.
  const onIndexChange = useCallback(
    (index: number) => setShown((before) => ({ index, times: before.times + 1 })),
    [],
  );

  const atDetails = isLastLevel(salesDrillDown, state);
  const showUsername = state.keyword !== null;
  const open = useCallback((value: string) => dispatch({ type: 'down', value }), [dispatch]);
  // salesDetailReader is called to obtain the reader, so the result is kept until detailAmount
  // changes instead of being requested in each render.
  const readDetail = useMemo(() => salesDetailReader(detailAmount), [detailAmount]);
  const renderGroup = useCallback(
    (item: SalesGroupRow) => <GroupRow item={item} showUsername={showUsername} onOpen={open} />,
    [showUsername, open],
  );
  const renderDetail = useCallback((item: SalesDetailRow) => <SalesOrderRow item={item} />, []);
  const back = backLabel(salesDrillDown, state);

  const renderScene = (tab: SwipeTab) => {
    const index = tabs.findIndex((entry) => entry.key === tab.key);
    // Besides leaving hidden tabs empty, this check guards the lookup below: an unknown key gives
    // index -1, which never equals the shown index, so tabs[-1] is not read.
    if (index !== shown.index) return null;
    const url = reportAddress(tabs[index].listPath, state.shownQuery);
    // Each part stands for one reason to start the list over: another tab, a new list version, or
    // a return to the tab. On the retail tab with version 3 after one change, the key is
    // 'retail:3:1'.
    const key = `${tab.key}:${state.listVersion}:${shown.times}`;
    return (
      <View style={styles.scene}>
        {back ? <ReportBackRow label={back} onPress={() => dispatch({ type: 'back' })} /> : null}
        <DrillDownList
          listKey={key}
          url={url}
          atDetails={atDetails}
          readGroup={readSalesGroupRow}
          renderGroup={renderGroup}
          readDetail={readDetail}
          renderDetail={renderDetail}
          spinner
        />
      </View>
    );
  };

  // The search box stands outside the tabs, so one search applies to all of them and its text
  // survives a tab change. It gets no `value`, so it keeps its own text and reports it only on
  // submit.
  return (
    <PageShell title={title} background="white" scroll={false}>
      <ReportSearchBox onSubmit={(text) => dispatch({ type: 'search', text })} />
      <SwipeTabs
        tabs={swipeTabs}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        testID="report-tabs"
      />
    </PageShell>
  );
}

/**
 * The scene must fill its tab, because the list inside also uses flex 1 and takes its height from
 * it.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
});
