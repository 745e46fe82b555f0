/*
 * Shows recruitment totals that narrow level by level until single recruits are listed. One
 * drill-down state drives the whole page: its query gives the list's address, its level chooses
 * between group rows and recruit rows, and its listVersion is the list's key. Row taps, searches
 * and the back row only dispatch actions, and the page redraws from the state that results.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import {
  readRecruitGroupRow,
  readRecruitRow,
  REPORT_LISTS,
  type RecruitGroupRow,
  type RecruitRow,
} from './reportApi';
import { backLabel, isLastLevel, recruitmentDrillDown } from './reportDrillDown';
import { reportDate } from './reportFormat';
import {
  DrillDownList,
  PeriodRow,
  ReportBackRow,
  ReportSearchBox,
  reportRowStyle as row,
} from './ReportParts';
import { reportAddress } from './reportQuery';
import { useReportDrillDown } from './useReportDrillDown';

/**
 * The lines under the total depend on whether the page is in a search, not on what the row holds:
 * in a search they name the user and the joining date, otherwise they are a fixed caption.
 */
function GroupRow({
  item,
  searched,
  onOpen,
}: {
  item: RecruitGroupRow;
  searched: boolean;
  onOpen: (value: string) => void;
}) {
  return (
    <PeriodRow value={item.value} label={item.label} onOpen={onOpen}>
      <StyledText type="large" bold translate={false}>
        {item.total}
      </StyledText>
      {searched ? (
        <>
          <StyledText translate={false} extraStyle={styles.semiBold}>
            {item.username}
          </StyledText>
          <StyledText translate={false}>{`Join At: ${reportDate(item.createdAt)}`}</StyledText>
        </>
      ) : (
        <StyledText translate={false}>Total recruitment</StyledText>
      )}
    </PeriodRow>
  );
}

/**
 * Recruits are the last level, so this row is a plain View with no press handler or chevron,
 * unlike GroupRow.
 */
function RecruitDetail({ item }: { item: RecruitRow }) {
  return (
    <View testID="report-detail" style={row.row}>
      <View style={row.left}>
        <StyledText bold translate={false}>
          {item.username}
        </StyledText>
        <StyledText translate={false}>{reportDate(item.createdAt)}</StyledText>
      </View>
    </View>
  );
}

/** How many people the team recruited, by year, month and day, down to the recruits. */
export default function DealerTeamRecruitmentReportPage() {
  const [state, dispatch] = useReportDrillDown(recruitmentDrillDown);
  // This flag selects the reader and the renderer in DrillDownList, while the address comes from
  // the same state's query. Both must be taken from one state, or records of one level would be
  // read as rows of another.
  const atDetails = isLastLevel(recruitmentDrillDown, state);
  // Only null means that no search is on; an empty keyword would still count as one.
  const searched = state.keyword !== null;
  const back = backLabel(recruitmentDrillDown, state);

  const open = useCallback((value: string) => dispatch({ type: 'down', value }), [dispatch]);
  // `searched` has to be a dependency, because the rows draw different lines when it flips and an
  // old function would keep the former layout.
  const renderGroup = useCallback(
    (item: RecruitGroupRow) => <GroupRow item={item} searched={searched} onOpen={open} />,
    [searched, open],
  );
  const renderDetail = useCallback((item: RecruitRow) => <RecruitDetail item={item} />, []);
  const url = reportAddress(REPORT_LISTS.recruitment, state.shownQuery);

  return (
    <PageShell
      title="team_recruitment_report"
      background="none"
      scroll={false}
      contentStyle={styles.page}
    >
      <ReportSearchBox onSubmit={(text) => dispatch({ type: 'search', text })} />
      {back ? <ReportBackRow label={back} onPress={() => dispatch({ type: 'back' })} /> : null}
      <DrillDownList
        listKey={state.listVersion}
        url={url}
        atDetails={atDetails}
        readGroup={readRecruitGroupRow}
        renderGroup={renderGroup}
        readDetail={readRecruitRow}
        renderDetail={renderDetail}
        spinner
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ThemeTokens.colorPalette.gray.light },
  semiBold: { fontWeight: '600' },
});
