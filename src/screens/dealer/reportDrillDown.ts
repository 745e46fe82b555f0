// The drill-down state shared by the report pages, without UI: which level is
// shown, the value of the row last tapped, the keyword, and the query text of
// the shown list. Each report differs only in its levels and in how its search
// travels.

import { drillQuery, keywordQuery, typeValueQuery } from './reportQuery';

export interface DrillDownReport {
  /** The levels, coarsest first, sent in lower case exactly as listed. */
  levelNames: readonly string[];
  /**
   * How a search travels: `carried` with type and value in every query (sales,
   * recruitment), `own` as a query of its own that a drill-down drops (downline),
   * `none` without a search (customer).
   */
  search: 'carried' | 'own' | 'none';
  /** Every search submit replaces the list, even when the query stays the same. */
  reloadEverySearch?: boolean;
}

export const PERIOD_LEVELS = ['year', 'month', 'day', 'details'] as const;
export const GROUP_LEVELS = ['group', 'details'] as const;

export const salesDrillDown: DrillDownReport = { levelNames: PERIOD_LEVELS, search: 'carried' };
export const recruitmentDrillDown: DrillDownReport = {
  levelNames: PERIOD_LEVELS,
  search: 'carried',
  reloadEverySearch: true,
};
export const customerDrillDown: DrillDownReport = { levelNames: GROUP_LEVELS, search: 'none' };
export const downlineDrillDown: DrillDownReport = { levelNames: GROUP_LEVELS, search: 'own' };

export interface DrillDownState {
  levelIndex: number;
  /** The value of the row last tapped to go down; going back sends it again. */
  drillValue: string;
  /** The carried keyword; null while none is set. */
  keyword: string | null;
  /** The text of the downline's search box. */
  typed: string;
  /**
   * The query the box and the drill-down last made. For the downline's search it
   * runs ahead of the shown list until "Filter"; for every other change it is
   * applied at once.
   */
  query: string;
  /** The query of the shown list, and of the totals shown with it. */
  shownQuery: string;
  /** Counts the lists made: a new number means a fresh list from page 1. */
  listVersion: number;
}

export type DrillDownAction =
  /** A group row tapped, with its drill value. */
  | { type: 'down'; value: string }
  /** The back row. */
  | { type: 'back' }
  /** The search key of a carried search, with the box's text. */
  | { type: 'search'; text: string }
  /** The downline's box changed. */
  | { type: 'typed'; text: string }
  /** The downline's "Filter" or search key. */
  | { type: 'filter' }
  /** The downline's "Reset". */
  | { type: 'reset' };

export const initialDrillDown: DrillDownState = {
  levelIndex: 0,
  drillValue: '',
  keyword: null,
  typed: '',
  query: '',
  shownQuery: '',
  listVersion: 0,
};

/** Applies `query` to the list; `always` makes a fresh list even for the same query. */
function show(state: DrillDownState, query: string, always = false): DrillDownState {
  const replaced = always || query !== state.shownQuery;
  return {
    ...state,
    query,
    shownQuery: query,
    listVersion: replaced ? state.listVersion + 1 : state.listVersion,
  };
}

function levelQuery(report: DrillDownReport, state: DrillDownState, index: number): string {
  const type = report.levelNames[index];
  return report.search === 'carried'
    ? drillQuery(type, state.drillValue, state.keyword)
    : typeValueQuery(type, state.drillValue);
}

export function reduceDrillDown(
  report: DrillDownReport,
  state: DrillDownState,
  action: DrillDownAction,
): DrillDownState {
  const last = report.levelNames.length - 1;
  switch (action.type) {
    case 'down': {
      const levelIndex = Math.min(state.levelIndex + 1, last);
      // A drill-down drops the downline's own search.
      const next = { ...state, levelIndex, drillValue: action.value, typed: '' };
      return show(next, levelQuery(report, next, levelIndex));
    }
    case 'back': {
      if (state.levelIndex === 0) return state;
      const levelIndex = state.levelIndex - 1;
      // The stored drill value goes back unchanged, whichever level is shown.
      const next = { ...state, levelIndex };
      return show(next, levelQuery(report, next, levelIndex));
    }
    case 'search': {
      if (report.search !== 'carried') return state;
      const next = { ...state, keyword: action.text === '' ? null : action.text };
      return show(
        next,
        levelQuery(report, next, state.levelIndex),
        report.reloadEverySearch === true,
      );
    }
    case 'typed':
      if (report.search !== 'own') return state;
      return { ...state, typed: action.text, query: keywordQuery(action.text) };
    case 'filter':
      if (report.search !== 'own') return state;
      return show(state, state.query, true);
    case 'reset':
      if (report.search !== 'own') return state;
      return show({ ...state, typed: '' }, '', true);
  }
}

export function isLastLevel(report: DrillDownReport, state: DrillDownState): boolean {
  return state.levelIndex >= report.levelNames.length - 1;
}

/** "Back To Month": the level above the shown one; null at the top. */
export function backLabel(report: DrillDownReport, state: DrillDownState): string | null {
  if (state.levelIndex === 0) return null;
  const above = report.levelNames[state.levelIndex - 1];
  return `Back to ${above}`.replace(/\b\w/g, (letter) => letter.toUpperCase());
}
