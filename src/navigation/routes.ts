/*
 * Pairs route names with the pages they open, in one table for the signed-in stack and one for the
 * signed-out stack. Building the tables loads no page: each entry holds a loader that runs when
 * the page is first drawn or when `preloadRoutes` asks for it. The compiler keeps the tables and
 * the param list in step, rejecting both an unknown name and a missing one. A new route therefore
 * needs a key in `paramList.ts`, a line in a table here and, for an area page, an export in that
 * area's module. Translations must be ready before this module runs, since one title is read while
 * the table is built.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Config } from '../app/Config';
import { i18n } from '../translations';
import { areas } from './areas/load';
import { lazyAreaPage, lazyPage, type LazyPage } from './lazyPage';
import type { AuthRouteName, MainRouteName, RouteName, ScreenProps } from './paramList';

/**
 * Start-up stands in neither table below, so `preloadRoutes` passes over this name. `satisfies`
 * ties the string to the param list: renaming the key there breaks the build here.
 */
export const STARTUP_ROUTE = 'Startup' satisfies RouteName;

/** One route of a table; for a union of names, one entry type per name. */
export type RouteEntry<N extends RouteName = RouteName> = N extends RouteName
  ? {
      /**
       * Shares `N` with `page`, so a page is checked against the params of its own route and not
       * against those of some other route in the table.
       */
      name: N;
      /** The page, loaded on first visit with its area's chunk, keeping it out of start-up. */
      page: LazyPage<ScreenProps<N>>;
      /**
       * A fixed object, not a function of the route: a title set here cannot depend on the params
       * and does not follow a later language switch.
       */
      options?: NativeStackNavigationOptions;
    }
  : never;

// Read once while the table is built, in the default language, on purpose:
// the page shows no title of its own.
const redemptionTitle = i18n.t('redemption_corner', { lng: Config.DEFAULT_LANG });

/*
 * One line per route, each page loaded on first visit with the other pages of
 * its area (`./areas/`), one chunk of the web build:
 *   { name: 'OrderHome', page: lazyAreaPage(areas.shop, 'OrderHomePage') },
 * where the area module exports the page as `OrderHomePage`, taking
 * `ScreenProps<'OrderHome'>`.
 */
const mainRoutes = [
  { name: 'Home', page: lazyPage(() => import('../screens/account/MainNavigator')) },
  {
    name: 'NotificationDetails',
    page: lazyAreaPage(areas.account, 'NotificationDetailsPage'),
  },
  {
    name: 'InboxDetails',
    page: lazyAreaPage(areas.account, 'InboxDetailsPage'),
  },
  {
    name: 'CategoryDetails',
    page: lazyAreaPage(areas.shop, 'CategoryDetailsPage'),
  },
  {
    name: 'BundleDetails',
    page: lazyAreaPage(areas.shop, 'BundleDetailsPage'),
    options: { title: '' },
  },
  { name: 'AboutUsHome', page: lazyAreaPage(areas.content, 'AboutUsHomePage') },
  {
    name: 'AboutDistributorHome',
    page: lazyAreaPage(areas.content, 'AboutDistributorHomePage'),
  },
  {
    name: 'AboutDistributorDetails',
    page: lazyAreaPage(areas.content, 'AboutDistributorDetailsPage'),
  },
  { name: 'BlogHome', page: lazyAreaPage(areas.content, 'BlogHomePage') },
  { name: 'BlogDetails', page: lazyAreaPage(areas.content, 'BlogDetailsPage') },
  {
    name: 'ProductTipsHome',
    page: lazyAreaPage(areas.content, 'ProductTipsHomePage'),
  },
  {
    name: 'ProductTipsDetails',
    page: lazyAreaPage(areas.content, 'ProductTipsDetailsPage'),
  },
  {
    name: 'ProductReviewHome',
    page: lazyAreaPage(areas.content, 'ProductReviewHomePage'),
  },
  {
    name: 'ProductReviewDetails',
    page: lazyAreaPage(areas.content, 'ProductReviewDetailsPage'),
  },
  { name: 'MeProfile', page: lazyAreaPage(areas.account, 'MeProfilePage') },
  { name: 'MeSecurity', page: lazyAreaPage(areas.account, 'MeSecurityPage') },
  {
    name: 'DealerTree',
    page: lazyAreaPage(areas.account, 'MeDealerTreePage'),
  },
  // The invite page, not the Me tab's page.
  { name: 'Me', page: lazyAreaPage(areas.account, 'MeInvitePage') },
  { name: 'MeInvite', page: lazyAreaPage(areas.account, 'MeInvitePage') },
  { name: 'Credit1', page: lazyAreaPage(areas.content, 'Credit1Page') },
  { name: 'Credit2', page: lazyAreaPage(areas.content, 'Credit2Page') },
  { name: 'Credit3', page: lazyAreaPage(areas.content, 'Credit3Page') },
  {
    name: 'NearbyDistributorHome',
    page: lazyAreaPage(areas.content, 'NearbyDistributorHomePage'),
  },
  { name: 'BonusTime', page: lazyAreaPage(areas.content, 'BonusTimePage') },
  {
    name: 'GameRedEnvelope',
    page: lazyAreaPage(areas.content, 'GameRedEnvelopePage'),
  },
  { name: 'Birthday', page: lazyAreaPage(areas.content, 'BirthdayPage') },
  {
    name: 'RedemptionHome',
    page: lazyAreaPage(areas.shop, 'RedemptionHomePage'),
    options: { title: redemptionTitle },
  },
  {
    name: 'RedemptionDetails',
    page: lazyAreaPage(areas.shop, 'RedemptionDetailsPage'),
  },
  {
    name: 'LevelBecomeDealer',
    page: lazyAreaPage(areas.shop, 'BecomeDealerPage'),
  },
  { name: 'LevelUpgrade', page: lazyAreaPage(areas.shop, 'UpgradeDealerPage') },
  {
    name: 'LevelRepurchase',
    page: lazyAreaPage(areas.shop, 'RepurchaseDealerPage'),
  },
  { name: 'CheckoutMall', page: lazyAreaPage(areas.shop, 'CheckoutMallHomePage') },
  {
    name: 'CheckoutRedemption',
    page: lazyAreaPage(areas.shop, 'CheckoutRedemptionHomePage'),
  },
  { name: 'OrderHome', page: lazyAreaPage(areas.shop, 'OrderHomePage') },
  { name: 'OrderDetails', page: lazyAreaPage(areas.shop, 'OrderDetailsPage') },
  { name: 'PromotionHome', page: lazyAreaPage(areas.shop, 'PromotionHomePage') },
  {
    name: 'PopupContent',
    page: lazyAreaPage(areas.account, 'PopupContentPage'),
  },
  { name: 'WebView', page: lazyAreaPage(areas.account, 'WebViewPage') },
  {
    name: 'DealerTutorialHome',
    page: lazyAreaPage(areas.content, 'DealerTutorialHomePage'),
  },
  {
    name: 'DealerTutorialDetails',
    page: lazyAreaPage(areas.content, 'DealerTutorialDetailsPage'),
  },
  {
    name: 'DealerMyBankAccount',
    page: lazyAreaPage(areas.dealer, 'DealerMyBankAccountPage'),
  },
  {
    name: 'DealerMySelling',
    page: lazyAreaPage(areas.shop, 'DealerMySellingPage'),
  },
  {
    name: 'DealerMySellingDetails',
    page: lazyAreaPage(areas.shop, 'DealerMySellingDetailsPage'),
  },
  {
    name: 'DealerMyBuying',
    page: lazyAreaPage(areas.shop, 'DealerMyBuyingPage'),
  },
  {
    name: 'DealerMyBuyingDetails',
    page: lazyAreaPage(areas.shop, 'DealerMyBuyingDetailsPage'),
  },
  {
    name: 'DealerStockHome',
    page: lazyAreaPage(areas.shop, 'DealerStockHomePage'),
  },
  {
    name: 'DealerStockTransaction',
    page: lazyAreaPage(areas.shop, 'DealerStockTransactionPage'),
  },
  {
    name: 'DealerOfflineSalesHome',
    page: lazyAreaPage(areas.dealer, 'DealerOfflineSalesHomePage'),
  },
  {
    name: 'DealerOrderHome',
    page: lazyAreaPage(areas.shop, 'DealerOrderHomePage'),
  },
  {
    name: 'DealerOrderDetails',
    page: lazyAreaPage(areas.shop, 'DealerOrderDetailsPage'),
  },
  {
    name: 'DealerStockOrderNew',
    page: lazyAreaPage(areas.shop, 'DealerStockOrderNewPage'),
  },
  {
    name: 'DealerStockOrderHistory',
    page: lazyAreaPage(areas.shop, 'DealerStockOrderHistoryPage'),
  },
  {
    name: 'DealerStockOrderDetails',
    page: lazyAreaPage(areas.shop, 'DealerStockOrderDetailsPage'),
  },
  {
    name: 'DealerBirthdayReport',
    page: lazyAreaPage(areas.dealer, 'DealerBirthdayReportPage'),
  },
  {
    name: 'DealerSalesReport',
    page: lazyAreaPage(areas.dealer, 'DealerSalesReportPage'),
  },
  {
    name: 'DealerTeamSalesReport',
    page: lazyAreaPage(areas.dealer, 'DealerTeamSalesReportPage'),
  },
  {
    name: 'DealerCustomerReport',
    page: lazyAreaPage(areas.dealer, 'DealerCustomerReportPage'),
  },
  {
    name: 'DealerDownlineReport',
    page: lazyAreaPage(areas.dealer, 'DealerDownlineReportPage'),
  },
  {
    name: 'DealerTeamRecruitmentReport',
    page: lazyAreaPage(areas.dealer, 'DealerTeamRecruitmentReportPage'),
  },
] satisfies RouteEntry<MainRouteName>[];

/**
 * Login is a chunk of its own, so showing it does not fetch the account area; opening Register
 * does. `satisfies` is used in place of a type annotation because it keeps the literal names,
 * which the completeness check below compares.
 */
const authRoutes = [
  { name: 'Login', page: lazyPage(() => import('../screens/account/LoginPage')) },
  { name: 'Register', page: lazyAreaPage(areas.account, 'RegisterPage') },
] satisfies RouteEntry<AuthRouteName>[];

// A route of the param list without its line above fails here, by name.
type Unlisted<Table extends readonly { name: RouteName }[], N extends RouteName> = Record<
  Exclude<N, Table[number]['name']>,
  never
>;
/**
 * With every route listed, `Exclude` leaves nothing, the record has no keys and `{}` fits. Drop
 * the `Birthday` line and the type becomes `Record<'Birthday', never>`, which `{}` does not
 * satisfy, so the error names `Birthday`. Were the tables annotated as `RouteEntry<...>[]`, their
 * names would widen to the full union and the check would pass whatever was left out. It does not
 * notice a name listed twice.
 */
const everyRouteListed: [
  Unlisted<typeof mainRoutes, MainRouteName>,
  Unlisted<typeof authRoutes, AuthRouteName>,
] = [{}, {}];
// Counts as a use of the constant, which exists only for its type; at run time this does nothing.
void everyRouteListed;

/** The routes of the main stack, in the order the navigator registers them. */
export const MainRoute: readonly RouteEntry<MainRouteName>[] = mainRoutes;
/**
 * Exported under the wider type, so readers see entries of any signed-out route and cannot add to
 * or reorder the list.
 */
export const AuthRoute: readonly RouteEntry<AuthRouteName>[] = authRoutes;

/**
 * Derived from the table, so names and order follow it: a route added above appears here without a
 * second edit.
 */
export const MainRouteNames: readonly MainRouteName[] = MainRoute.map((route) => route.name);
/**
 * Gives `['Login', 'Register']` for the table as it stands.
 */
export const AuthRouteNames: readonly AuthRouteName[] = AuthRoute.map((route) => route.name);

/**
 * Starts loading the pages of these routes, e.g. the ones start-up leads to. A
 * page that fails to load here is simply loaded again when it is opened.
 */
export function preloadRoutes(names: readonly RouteName[]): Promise<void> {
  // Walks the tables rather than `names`, so the caller's order and repeats have no effect:
  // `['Login', 'Home', 'Home']` selects Home, then Login, once each. An empty list selects nothing
  // and the promise still resolves.
  const pages = [...MainRoute, ...AuthRoute].filter((route) => names.includes(route.name));
  // The `catch` sits on each page, inside the `map`: placed after `Promise.all`, it would let the
  // first failure settle the result while other pages were still loading. As written, the promise
  // waits for every page to load or fail and does not reject. Retrying works because `lazyPage`
  // forgets a failed load. Routes of one area each call their own loader, but they import the same
  // module, which is evaluated once.
  return Promise.all(pages.map((route) => route.page.preload().catch(() => undefined))).then(
    () => undefined,
  );
}
