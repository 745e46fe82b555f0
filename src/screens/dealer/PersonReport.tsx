/*
 * Lists people with their sales amounts and, after a tap, the orders of one person, beneath a
 * sales total and a count. The same drill-down state feeds the list's address and useReportTotals,
 * which keeps the header in step with the rows. Typing, filtering, resetting, opening a person and
 * going back are separate actions sent to that state. The `searchable` flag separates the two
 * reports: it selects the drill-down and decides whether the search area exists.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import {
  readPersonGroupRow,
  readPersonOrderRow,
  type PersonGroupRow,
  type PersonOrderRow,
  type TotalsPath,
} from './reportApi';
import { backLabel, customerDrillDown, downlineDrillDown, isLastLevel } from './reportDrillDown';
import { reportDate } from './reportFormat';
import {
  DrillDownList,
  DrillRow,
  MoneyText,
  ReportBackRow,
  ReportSearchBox,
  reportRowStyle as row,
} from './ReportParts';
import { reportAddress } from './reportQuery';
import { useReportDrillDown, useReportTotals } from './useReportDrillDown';

/**
 * The fields are not checked against each other, so the caller must pass a title, paths and group
 * word that belong to one report, with `searchable` true for the downline.
 */
export interface PersonReportProps {
  title: 'customer_report' | 'downline_report';
  listPath: string;
  totalsPath: TotalsPath;
  /** The count's word at the top level: "Customer" or "Downline". */
  groupWord: 'Customer' | 'Downline';
  /** The downline's search by user name. */
  searchable: boolean;
}

/**
 * The value sent down is the person's id, not the user name shown, so two people with the same
 * name still open their own orders.
 */
function GroupRow({ item, onOpen }: { item: PersonGroupRow; onOpen: (id: string) => void }) {
  return (
    <DrillRow
      testID={`report-person-${item.id}`}
      onPress={() => onOpen(item.id)}
      end={
        <View style={row.label}>
          <MoneyText value={item.amount} />
        </View>
      }
    >
      <StyledText bold translate={false}>
        {item.username}
      </StyledText>
      <StyledText type="small" translate={false}>
        {reportDate(item.createdAt)}
      </StyledText>
    </DrillRow>
  );
}

/**
 * Orders are the bottom level: the row has no press handler, and its amount stands at the edge
 * without a chevron.
 */
function OrderRow({ item }: { item: PersonOrderRow }) {
  return (
    <View testID="report-detail" style={row.row}>
      <View style={row.left}>
        <StyledText bold translate={false}>
          {`#${item.orderNumber}`}
        </StyledText>
        <StyledText type="small" translate={false}>
          {reportDate(item.createdAt)}
        </StyledText>
      </View>
      <MoneyText value={item.total} />
    </View>
  );
}

/**
 * The customer and downline reports: people with their sales, and one level
 * down the orders of one of them, under totals that always describe the list.
 */
export function PersonReport({
  title,
  listPath,
  totalsPath,
  groupWord,
  searchable,
}: PersonReportProps) {
  // The hook, isLastLevel and backLabel must all receive this same drill-down, because the state's
  // level has meaning only within the definition that produced it.
  const report = searchable ? downlineDrillDown : customerDrillDown;
  const [state, dispatch] = useReportDrillDown(report);
  const totals = useReportTotals(totalsPath, state);
  // This one flag hides the search area, switches the word after the count and selects the row
  // reader. With a count of 12 the downline report reads "12 Downline" at the top and "12 Orders"
  // one level down.
  const atDetails = isLastLevel(report, state);
  const back = backLabel(report, state);

  const open = useCallback((id: string) => dispatch({ type: 'down', value: id }), [dispatch]);
  // The function changes only when `open` does, and `open` depends on dispatch alone, so typing in
  // the search box does not by itself give the list a new renderer.
  const renderGroup = useCallback(
    (item: PersonGroupRow) => <GroupRow item={item} onOpen={open} />,
    [open],
  );
  const renderOrder = useCallback((item: PersonOrderRow) => <OrderRow item={item} />, []);
  // The address is built from shownQuery, not from the text in the box, which is held separately
  // in state.typed.
  const url = reportAddress(listPath, state.shownQuery);

  // The search box is controlled through state.typed, which is what lets Reset empty it. The
  // keyboard's search key and the Filter button dispatch the same action and pass no text, since
  // the state already holds it. `spinner` is not given, so the list uses its default of false.
  return (
    <PageShell title={title} background="none" scroll={false} contentStyle={styles.page}>
      {searchable && !atDetails ? (
        <View style={styles.searchArea}>
          <ReportSearchBox
            value={state.typed}
            onChangeText={(text) => dispatch({ type: 'typed', text })}
            onSubmit={() => dispatch({ type: 'filter' })}
          />
          <View style={styles.buttons}>
            <StyledButton
              light="dark"
              extraStyle={styles.button}
              onPress={() => dispatch({ type: 'filter' })}
            >
              <StyledText translate={false} extraStyle={styles.buttonText}>
                Filter
              </StyledText>
            </StyledButton>
            <StyledButton
              light="light"
              extraStyle={styles.button}
              onPress={() => dispatch({ type: 'reset' })}
            >
              <StyledText translate={false} extraStyle={styles.buttonText}>
                Reset
              </StyledText>
            </StyledButton>
          </View>
        </View>
      ) : null}
      <View style={styles.totals} testID="report-totals">
        <View style={styles.salesLine} testID="report-sales">
          <Image source={ThemeTokens.image.iconCredit3} style={styles.icon} />
          <MoneyText value={totals.sales} large bold />
        </View>
        <View testID="report-count">
          <StyledText type="small" translate={false}>
            {`${totals.count} ${atDetails ? 'Orders' : groupWord}`}
          </StyledText>
        </View>
      </View>
      {back ? <ReportBackRow label={back} onPress={() => dispatch({ type: 'back' })} /> : null}
      <DrillDownList
        listKey={state.listVersion}
        url={url}
        atDetails={atDetails}
        readGroup={readPersonGroupRow}
        renderGroup={renderGroup}
        readDetail={readPersonOrderRow}
        renderDetail={renderOrder}
      />
    </PageShell>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

/**
 * Both buttons carry flex 1, so Filter and Reset share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colorPalette.gray.light },
  searchArea: { backgroundColor: colorPalette.white, paddingBottom: metricsSizes.small },
  buttons: { flexDirection: 'row', paddingHorizontal: metricsSizes.medium },
  button: { flex: 1, marginHorizontal: metricsSizes.tiny },
  buttonText: { color: colorPalette.white },
  totals: { alignItems: 'center', paddingVertical: metricsSizes.large },
  salesLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 26, height: 26, marginRight: metricsSizes.small },
});
