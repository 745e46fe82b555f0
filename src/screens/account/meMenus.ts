// The Me tab's four menus and which rows a user sees in each. No UI here.

import { readWhole } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import type { RootStackParamList, RouteName } from '../../navigation/paramList';
import type { PendingCounters } from '../../store/status';
import type { User } from '../../store/user';
import type { ImageTable } from '../../theme/images';

/**
 * The one list of workspace names: the type below and the runtime check both derive from it, so a
 * name added here reaches both. The menu for it still needs its own case in menuFor.
 */
export const WORKSPACES = ['member', 'dealer', 'dealer_report', 'team_report'] as const;

export type Workspace = (typeof WORKSPACES)[number];

export function isWorkspace(value: unknown): value is Workspace {
  // The cast is needed because includes on the literal tuple would accept only its own members.
  // The comparison is strict, so null, a number or 'Dealer' gives false.
  return (WORKSPACES as readonly unknown[]).includes(value);
}

/** The routes a menu row can open: those that take no parameters. */
export type PlainRoute = {
  /**
   * Each route maps to its own name when undefined is an allowed parameter value, otherwise to
   * never, and the lookup by RouteName joins the names left over. Routes with optional parameters
   * therefore pass too.
   */
  [N in RouteName]: undefined extends RootStackParamList[N] ? N : never;
}[RouteName];

/**
 * The kind decides which other field exists, so code handling a row must check it before reading
 * route or workspace.
 */
export type MeMenuAction =
  | { kind: 'open'; route: PlainRoute }
  | { kind: 'switch'; workspace: Workspace }
  | { kind: 'logout' };

export interface MeMenuItem {
  icon: keyof ImageTable['me'];
  /** A translation key. */
  name: string;
  /**
   * Text that is already formatted when the row is built.
   */
  note?: string;
  /** A badge shows when it is neither 0 nor missing. */
  count?: number;
  /** The switch-back row that heads each dealer workspace. */
  reverse?: boolean;
  action: MeMenuAction;
}

const open = (route: PlainRoute): MeMenuAction => ({ kind: 'open', route });
const switchTo = (workspace: Workspace): MeMenuAction => ({ kind: 'switch', workspace });
/**
 * Shared by the member and dealer menus, so it must not be mutated.
 */
const LOGOUT: MeMenuAction = { kind: 'logout' };

/** `is_dealer` as a whole number; null when missing or not a number. */
function dealerFlag(user: User): number | null {
  return readWhole(user.is_dealer);
}

/** Only a dealer (`is_dealer` 1) moves between workspaces. */
export function canSwitchWorkspace(user: User | null): boolean {
  // A missing or unreadable flag comes back as null and so counts as no dealer.
  return user !== null && dealerFlag(user) === 1;
}

/** Level ids whose dealers also see the team reports. */
const TEAM_REPORT_LEVELS = [999, 451];

export function menusForMemberWorkspace(user: User): MeMenuItem[] {
  const flag = dealerFlag(user);
  const items: MeMenuItem[] = [
    { icon: 'profile', name: 'my_profile', action: open('MeProfile') },
    { icon: 'accountSecurity', name: 'account_security', action: open('MeSecurity') },
    { icon: 'invite', name: 'invite_friend', action: open('MeInvite') },
  ];
  // The flag has three outcomes: 0 offers the way to become a dealer, any other number offers the
  // switch to the dealer workspace, and null adds neither row.
  if (flag === 0) {
    items.push({ icon: 'join', name: 'become_dealer', action: open('LevelBecomeDealer') });
  } else if (flag !== null) {
    items.push({ icon: 'dealer', name: 'my_dealer_account', action: switchTo('dealer') });
  }
  // Pushed after the conditional row so that logout stays last.
  items.push({ icon: 'logout', name: 'logout', action: LOGOUT });
  return items;
}

/**
 * Counters are copied into the rows as they are, 0 or undefined included, and showsCount decides
 * about the badge. The rows do not follow later changes, so the menu has to be built again for new
 * counters.
 */
export function menuForDealerWorkspace(user: User, counters: PendingCounters): MeMenuItem[] {
  return [
    { icon: 'dealer', name: 'member', reverse: true, action: switchTo('member') },
    { icon: 'dealer', name: 'dealer_report', action: switchTo('dealer_report') },
    {
      icon: 'credit3',
      name: 'credit_3',
      note: fundFormat(user.credit_3 ?? null),
      action: open('Credit3'),
    },
    { icon: 'credit3', name: 'birthday_report', action: open('DealerBirthdayReport') },
    { icon: 'logout', name: 'dealer_tree', action: open('DealerTree') },
    { icon: 'bank', name: 'my_bank_account', action: open('DealerMyBankAccount') },
    {
      icon: 'selling',
      name: 'my_selling',
      count: counters.seller_pending_payment,
      action: open('DealerMySelling'),
    },
    {
      icon: 'buying',
      name: 'my_payment',
      count: counters.buyer_pending_payment,
      action: open('DealerMyBuying'),
    },
    { icon: 'repurchase', name: 'repurchase', action: open('LevelRepurchase') },
    { icon: 'upgrade', name: 'upgrade', action: open('LevelUpgrade') },
    {
      icon: 'stock',
      name: 'my_stock',
      count: counters.stock_pending_order,
      action: open('DealerStockHome'),
    },
    {
      icon: 'order',
      name: 'my_order',
      count: counters.seller_pending_order,
      action: open('DealerOrderHome'),
    },
    { icon: 'logout', name: 'logout', action: LOGOUT },
  ];
}

export function menuForDealerReportWorkspace(user: User): MeMenuItem[] {
  const items: MeMenuItem[] = [
    { icon: 'dealer', name: 'dealer', reverse: true, action: switchTo('dealer') },
    { icon: 'credit3', name: 'sales_report', action: open('DealerSalesReport') },
    { icon: 'credit3', name: 'customer_report', action: open('DealerCustomerReport') },
    { icon: 'credit3', name: 'downline_report', action: open('DealerDownlineReport') },
  ];
  // A user without a level gets null here and so no team report row.
  const levelId = user.level ? readWhole(user.level.level_id) : null;
  // Level 451 adds the row, level 450 does not.
  if (levelId !== null && TEAM_REPORT_LEVELS.includes(levelId)) {
    items.push({ icon: 'dealer', name: 'team_report', action: switchTo('team_report') });
  }
  return items;
}

/**
 * The innermost menu: its reverse row leads to dealer_report, whose own leads to dealer, and that
 * one's to member, one step at a time.
 */
export function menuForTeamDealerReportWorkspace(): MeMenuItem[] {
  return [
    { icon: 'dealer', name: 'dealer_report', reverse: true, action: switchTo('dealer_report') },
    { icon: 'credit3', name: 'sales_report', action: open('DealerTeamSalesReport') },
    { icon: 'credit3', name: 'recruitment_report', action: open('DealerTeamRecruitmentReport') },
  ];
}

/** The rows of `workspace`'s menu for this user and these counters. */
export function menuFor(workspace: Workspace, user: User, counters: PendingCounters): MeMenuItem[] {
  switch (workspace) {
    case 'dealer':
      return menuForDealerWorkspace(user, counters);
    case 'dealer_report':
      return menuForDealerReportWorkspace(user);
    case 'team_report':
      return menuForTeamDealerReportWorkspace();
    // Serves 'member', and would also catch a workspace added without a case, with no compile
    // error.
    default:
      return menusForMemberWorkspace(user);
  }
}

/** Whether a row's count draws a badge: a whole number other than 0. */
export function showsCount(count: number | undefined): count is number {
  // NaN and the infinities are numbers to typeof, so the finite check keeps them from drawing a
  // badge.
  return typeof count === 'number' && Number.isFinite(count) && count !== 0;
}
