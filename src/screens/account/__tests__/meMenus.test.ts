/*
 * Checks which rows the account menus hold for a given user, who may switch workspace, and when a
 * counter is drawn as a badge. Each menu case builds a user with `user`, passes it to menuFor with
 * a full set of counters, and compares either the row names in order or single row properties such
 * as action, note and count. The helpers are pure, so no store or rendering is involved.
 */
import type { PendingCounters } from '../../../store/status';
import type { User } from '../../../store/user';
import { canSwitchWorkspace, isWorkspace, menuFor, showsCount, type Workspace } from '../meMenus';

/**
 * Every counter is present as 0, so a case can spread this object and override just the ones it is
 * about.
 */
const noCounters: PendingCounters = {
  buyer_pending_order: 0,
  seller_pending_order: 0,
  stock_pending_order: 0,
  buyer_pending_payment: 0,
  seller_pending_payment: 0,
};

const user = (fields: Partial<User>): User => ({ id: 1, username: 'amy', ...fields });
/**
 * Keeps the names in menu order, so a toEqual on the result fails on a moved or an extra row as
 * well as on a missing one.
 */
const rows = (workspace: Workspace, u: User, counters = noCounters) =>
  menuFor(workspace, u, counters).map((item) => item.name);

describe('the member menu by is_dealer', () => {
  // The flag counts by its numeric value, whether it comes as a number or as text: 0 offers
  // become_dealer, while 1 and even 2 lead to my_dealer_account. A flag that is absent or not
  // numeric gets neither row.
  it.each([
    ['a member (0)', 0, ['my_profile', 'account_security', 'invite_friend', 'become_dealer']],
    ['a member ("0")', '0', ['my_profile', 'account_security', 'invite_friend', 'become_dealer']],
    ['a dealer (1)', 1, ['my_profile', 'account_security', 'invite_friend', 'my_dealer_account']],
    [
      'a dealer ("1")',
      '1',
      ['my_profile', 'account_security', 'invite_friend', 'my_dealer_account'],
    ],
    [
      'another number (2)',
      2,
      ['my_profile', 'account_security', 'invite_friend', 'my_dealer_account'],
    ],
    ['a missing flag', undefined, ['my_profile', 'account_security', 'invite_friend']],
    ['a flag that is not a number', 'yes', ['my_profile', 'account_security', 'invite_friend']],
  ])('%s sees its rows and then logout', (_case, isDealer, shown) => {
    expect(rows('member', user({ is_dealer: isDealer }))).toEqual([...shown, 'logout']);
  });

  // Stricter than the menu above: a flag of 2 shows the dealer account row there, yet does not
  // allow a switch here.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_dealer %p may switch workspaces: %p', (isDealer, may) => {
    expect(canSwitchWorkspace(user({ is_dealer: isDealer }))).toBe(may);
  });

  it('nobody signed in may not switch', () => {
    expect(canSwitchWorkspace(null)).toBe(false);
  });
});

describe('the dealer menus', () => {
  const dealer = user({ is_dealer: 1, credit_3: '12500.75', level: { level_id: 3 } });

  it('lists the dealer workspace with its switch-back row, balance note and counters', () => {
    const menu = menuFor('dealer', dealer, {
      ...noCounters,
      seller_pending_payment: 2,
      stock_pending_order: 3,
    });
    expect(menu.map((m) => m.name)).toEqual([
      'member',
      'dealer_report',
      'credit_3',
      'birthday_report',
      'dealer_tree',
      'my_bank_account',
      'my_selling',
      'my_payment',
      'repurchase',
      'upgrade',
      'my_stock',
      'my_order',
      'logout',
    ]);
    expect(menu[0]).toMatchObject({
      reverse: true,
      action: { kind: 'switch', workspace: 'member' },
    });
    expect(menu[2]).toMatchObject({
      note: '12,500.75',
      action: { kind: 'open', route: 'Credit3' },
    });
    expect(menu[4]).toMatchObject({ icon: 'logout', action: { route: 'DealerTree' } });
    // Rows without a counter have an undefined count and drop out; the filter must not test for
    // truthiness, or the two zeros would vanish too. The 2 and the 3 are the overrides given
    // above.
    expect(menu.map((m) => m.count).filter((c) => c !== undefined)).toEqual([2, 0, 3, 0]);
  });

  it.each([
    [999, true],
    ['451', true],
    [3, false],
  ])('the dealer report menu offers team reports for level %p: %p', (levelId, team) => {
    const shown = rows('dealer_report', user({ is_dealer: 1, level: { level_id: levelId } }));
    // For level 3 the spread adds nothing, so the exact comparison also proves that team_report is
    // absent.
    expect(shown).toEqual([
      'dealer',
      'sales_report',
      'customer_report',
      'downline_report',
      ...(team ? ['team_report'] : []),
    ]);
  });

  it('a dealer without a level sees no team report row', () => {
    expect(rows('dealer_report', user({ is_dealer: 1, level: null }))).not.toContain('team_report');
  });

  it('the team report menu opens the team pages under the plain report keys', () => {
    // Names alone can't settle this case: sales_report is a row of the dealer report menu too, so
    // the route is compared along with it.
    const menu = menuFor('team_report', dealer, noCounters);
    expect(menu.map((m) => [m.name, m.action])).toEqual([
      ['dealer_report', { kind: 'switch', workspace: 'dealer_report' }],
      ['sales_report', { kind: 'open', route: 'DealerTeamSalesReport' }],
      ['recruitment_report', { kind: 'open', route: 'DealerTeamRecruitmentReport' }],
    ]);
  });
});

describe('workspace names and badges', () => {
  // Matching is exact: 'Dealer' with a capital is refused, and null is accepted as an argument and
  // answered with false.
  it.each([
    ['member', true],
    ['team_report', true],
    ['Dealer', false],
    ['', false],
    [null, false],
  ])('%p is a workspace: %p', (name, is) => {
    expect(isWorkspace(name)).toBe(is);
  });

  // NaN has its own case because a plain comparison with 0 would let it through: NaN !== 0 is
  // true.
  it.each([
    [undefined, false],
    [0, false],
    [Number.NaN, false],
    [3, true],
  ])('count %p draws a badge: %p', (count, badge) => {
    expect(showsCount(count)).toBe(badge);
  });
});
