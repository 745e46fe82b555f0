import { useCallback, useMemo, useReducer } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { fetchTotals, ZERO_TOTALS, type ReportTotals, type TotalsPath } from './reportApi';
import {
  initialDrillDown,
  reduceDrillDown,
  type DrillDownAction,
  type DrillDownReport,
  type DrillDownState,
} from './reportDrillDown';

/** The page's drill-down state; it lives while the page is open and is never stored. */
export function useReportDrillDown(report: DrillDownReport) {
  const reducer = useCallback(
    (state: DrillDownState, action: DrillDownAction) => reduceDrillDown(report, state, action),
    [report],
  );
  return useReducer(reducer, initialDrillDown);
}

interface TotalsAnswer {
  query: string;
  totals: ReportTotals;
}

/**
 * The totals of the shown list: asked for again with every new list, so the
 * two always describe the same filter. Only the newest request's answer counts,
 * and totals of another query never show: until this query's answer arrives
 * the head reads 0. A failure is written to the device log only.
 */
export function useReportTotals(
  path: TotalsPath,
  state: Pick<DrillDownState, 'shownQuery' | 'listVersion'>,
): ReportTotals {
  const { shownQuery, listVersion } = state;
  const filter = useMemo(
    () => ({ query: shownQuery, version: listVersion }),
    [shownQuery, listVersion],
  );
  const load = useCallback(
    async (): Promise<TotalsAnswer> => ({
      query: filter.query,
      totals: await fetchTotals(path, filter.query),
    }),
    [path, filter],
  );
  const { data } = usePageData(load, { context: 'Report totals', alertServerMessage: false });
  return data && data.query === shownQuery ? data.totals : ZERO_TOTALS;
}
