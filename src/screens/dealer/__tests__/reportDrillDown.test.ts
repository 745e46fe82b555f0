/*
 * Runs lists of actions through reduceDrillDown, with no page or network, and checks the level,
 * the query and the list version they lead to. The report definition passed along decides which
 * levels exist and how a search behaves, so the same actions can give different results for sales,
 * recruitment, customer and downline. Most tests fold from initialDrillDown, either to the final
 * state with run or step by step with shownQueries.
 */
import {
  backLabel,
  customerDrillDown,
  downlineDrillDown,
  initialDrillDown,
  reduceDrillDown,
  recruitmentDrillDown,
  salesDrillDown,
  type DrillDownAction,
  type DrillDownReport,
  type DrillDownState,
} from '../reportDrillDown';

const down = (value: string): DrillDownAction => ({ type: 'down', value });
const back: DrillDownAction = { type: 'back' };
/**
 * A search applies its text at once. On the downline report, typed only records the text, and
 * filter later moves it into the shown query.
 */
const search = (text: string): DrillDownAction => ({ type: 'search', text });
const typed = (text: string): DrillDownAction => ({ type: 'typed', text });
const filter: DrillDownAction = { type: 'filter' };
const reset: DrillDownAction = { type: 'reset' };

function run(report: DrillDownReport, actions: DrillDownAction[]): DrillDownState {
  return actions.reduce(
    (state, action) => reduceDrillDown(report, state, action),
    initialDrillDown,
  );
}

/** The query each step leaves the shown list with. */
function shownQueries(report: DrillDownReport, actions: DrillDownAction[]): string[] {
  const out: string[] = [];
  actions.reduce((state, action) => {
    // The new state is both recorded and handed on, so entry n is the query after action n with
    // all earlier actions applied.
    const next = reduceDrillDown(report, state, action);
    out.push(next.shownQuery);
    return next;
  }, initialDrillDown);
  return out;
}

describe('sales drill-down', () => {
  it('opens at the top level with the bare path and no back row', () => {
    expect(initialDrillDown.shownQuery).toBe('');
    expect(backLabel(salesDrillDown, initialDrillDown)).toBeNull();
  });

  // Only one value is stored, not one per level. After 2024-03-15 is tapped, all three steps back
  // send that same day and only the type changes.
  it('goes down with each tapped value and back up resending the value tapped last', () => {
    expect(
      shownQueries(salesDrillDown, [
        down('2024'),
        down('2024-03'),
        down('2024-03-15'),
        back,
        back,
        back,
      ]),
    ).toEqual([
      'type=month&value=2024&keyword=',
      'type=day&value=2024-03&keyword=',
      'type=details&value=2024-03-15&keyword=',
      'type=day&value=2024-03-15&keyword=',
      'type=month&value=2024-03-15&keyword=',
      // Not an empty value: the stored one goes back to the top as well.
      'type=year&value=2024-03-15&keyword=',
    ]);
  });

  // Levels run from 0 for years to 3 for orders, and steps beyond either end leave the level where
  // it is. The label names the level above the shown one, so level 2 reads 'Back To Month' and
  // level 0 has none.
  it.each<[string, DrillDownAction[], number, string | null]>([
    ['a year tapped', [down('V')], 1, 'Back To Year'],
    ['back from the months', [down('V'), back], 0, null],
    ['a month tapped', [down('V'), down('W')], 2, 'Back To Month'],
    ['orders', [down('a'), down('b'), down('c')], 3, 'Back To Day'],
    ['never past the orders', [down('a'), down('b'), down('c'), down('d')], 3, 'Back To Day'],
    ['never above the years', [back, back], 0, null],
  ])('%s: level %p, back row %p', (_case, actions, level, label) => {
    const state = run(salesDrillDown, actions);
    expect(state.levelIndex).toBe(level);
    expect(backLabel(salesDrillDown, state)).toBe(label);
  });

  it('a search keeps the level and the stored value, and later steps carry the keyword', () => {
    expect(
      shownQueries(salesDrillDown, [
        down('2024'),
        search('ali'),
        down('2024-03'),
        back,
        search(''),
      ]),
    ).toEqual([
      'type=month&value=2024&keyword=',
      'type=month&value=2024&keyword=ali',
      'type=day&value=2024-03&keyword=ali',
      'type=month&value=2024-03&keyword=ali',
      'type=month&value=2024-03&keyword=',
    ]);
    // Clearing stores null, not an empty text, while the query still carries an empty keyword
    // parameter.
    expect(run(salesDrillDown, [search('ali'), search('')]).keyword).toBeNull();
  });

  it('sends a keyword as typed, percent-encoded', () => {
    expect(run(salesDrillDown, [search('a b&c=d+e#f')]).shownQuery).toBe(
      'type=year&value=&keyword=a%20b%26c%3Dd%2Be%23f',
    );
  });

  // For sales the second 'ali' leaves the query alone, so the version stays at 2; recruitment
  // counts it and reaches 3. The last back is already at the top and raises neither.
  it('makes a new list only when the query changes; recruitment on every search', () => {
    const steps = [down('2024'), search('ali'), search('ali'), back, back];
    // Replays the first n + 1 steps from the initial state for each entry, which gives the version
    // after each step.
    const versions = (report: DrillDownReport) =>
      steps.map((_, n) => run(report, steps.slice(0, n + 1)).listVersion);
    expect(versions(salesDrillDown)).toEqual([1, 2, 2, 3, 3]);
    expect(versions(recruitmentDrillDown)).toEqual([1, 2, 3, 4, 4]);
  });
});

describe('customer and downline drill-down', () => {
  it('opens one person by id and goes back with the id opened last', () => {
    expect(shownQueries(customerDrillDown, [down('5001'), back, down('5002'), back])).toEqual([
      'type=details&value=5001',
      'type=group&value=5001',
      'type=details&value=5002',
      'type=group&value=5002',
    ]);
    expect(backLabel(customerDrillDown, run(customerDrillDown, [down('5001')]))).toBe(
      'Back To Group',
    );
  });

  it('the customer report has no search', () => {
    // Compares by identity: an action the report does not support must return the very same state
    // object, not an equal copy.
    expect(run(customerDrillDown, [search('a'), typed('a'), filter, reset])).toBe(initialDrillDown);
  });

  it('typing changes nothing shown until "Filter" applies it to the list and its totals', () => {
    const afterTyping = run(downlineDrillDown, [typed('a'), typed('ab')]);
    // The query follows the box while shownQuery and listVersion stay behind, and the gap closes
    // only when filter is applied.
    expect(afterTyping).toMatchObject({ query: 'keyword=ab', shownQuery: '', listVersion: 0 });
    expect(reduceDrillDown(downlineDrillDown, afterTyping, filter)).toMatchObject({
      shownQuery: 'keyword=ab',
      listVersion: 1,
    });
  });

  // Only the fields named in a row are compared. A box never typed in leaves the query bare,
  // whereas one typed in and emptied sends 'keyword='. Filter and Reset raise listVersion even
  // when the query stays the same, which is what forces a reload.
  it.each<[string, DrillDownAction[], Partial<DrillDownState>]>([
    ['Filter without typing', [filter], { shownQuery: '', listVersion: 1 }],
    ['Filter twice makes a fresh list each time', [typed('a'), filter, filter], { listVersion: 2 }],
    [
      'an emptied box sends the keyword empty',
      [typed('a'), typed(''), filter],
      { shownQuery: 'keyword=' },
    ],
    [
      'Reset on a fresh report still reloads',
      [reset],
      { shownQuery: '', typed: '', listVersion: 1 },
    ],
    [
      'Reset empties the box and the filter',
      [typed('ab'), filter, reset],
      { shownQuery: '', typed: '' },
    ],
    [
      'a drill-down drops the keyword',
      [typed('tan&lee'), filter, down('6012')],
      { shownQuery: 'type=details&value=6012', typed: '' },
    ],
    [
      'coming back shows the group unfiltered',
      [typed('tan&lee'), filter, down('6012'), back],
      { shownQuery: 'type=group&value=6012', typed: '', levelIndex: 0 },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(run(downlineDrillDown, actions)).toMatchObject(expected);
  });
});
