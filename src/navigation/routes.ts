import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Config } from '../app/Config';
import { i18n } from '../translations';
import { lazyPage, type LazyPage } from './lazyPage';
import type { Article, Id } from './routeRecords';
import type { Announcement } from '../screens/account/announcementApi';
import type { HomeBanner } from '../screens/account/homeBanners';
import type { DealerOrderRef } from '../screens/dealer/dealerOrderApi';
import type { StockOrderDetails, UserStockRow } from '../screens/dealer/stockApi';
import type { ShopItem } from '../screens/shop/checkoutApi';
import type { ProductBundle } from '../screens/shop/productApi';
import type { OrderDetails } from '../screens/shop/orderApi';

export const STARTUP_ROUTE = 'Startup';

/** Every route of the main stack, in the order the navigator registers them. */
export const MainRouteNames = [
  'Home',
  'NotificationDetails',
  'InboxDetails',
  'CategoryDetails',
  'BundleDetails',
  'AboutUsHome',
  'AboutDistributorHome',
  'AboutDistributorDetails',
  'BlogHome',
  'BlogDetails',
  'ProductTipsHome',
  'ProductTipsDetails',
  'ProductReviewHome',
  'ProductReviewDetails',
  'MeProfile',
  'MeSecurity',
  'DealerTree',
  'Me',
  'MeInvite',
  'Credit1',
  'Credit2',
  'Credit3',
  'NearbyDistributorHome',
  'BonusTime',
  'GameRedEnvelope',
  'Birthday',
  'RedemptionHome',
  'RedemptionDetails',
  'LevelBecomeDealer',
  'LevelUpgrade',
  'LevelRepurchase',
  'CheckoutMall',
  'CheckoutRedemption',
  'OrderHome',
  'OrderDetails',
  'PromotionHome',
  'PopupContent',
  'WebView',
  'DealerTutorialHome',
  'DealerTutorialDetails',
  'DealerMyBankAccount',
  'DealerMySelling',
  'DealerMySellingDetails',
  'DealerMyBuying',
  'DealerMyBuyingDetails',
  'DealerStockHome',
  'DealerStockTransaction',
  'DealerOfflineSalesHome',
  'DealerOrderHome',
  'DealerOrderDetails',
  'DealerStockOrderNew',
  'DealerStockOrderHistory',
  'DealerStockOrderDetails',
  'DealerBirthdayReport',
  'DealerSalesReport',
  'DealerTeamSalesReport',
  'DealerCustomerReport',
  'DealerDownlineReport',
  'DealerTeamRecruitmentReport',
] as const;

export const AuthRouteNames = ['Login', 'Register'] as const;

export type MainRouteName = (typeof MainRouteNames)[number];
export type AuthRouteName = (typeof AuthRouteNames)[number];
export type RouteName = typeof STARTUP_ROUTE | MainRouteName | AuthRouteName;

export interface HomeParams {
  /** "cart" opens the Cart tab. */
  tab?: string;
}

export interface NotificationDetailsParams {
  item: Announcement;
}

export type InboxDetailsParams = { type: 'to_admin'; id?: Id } | { type: 'to_user'; id: Id };

export interface PopupContentParams {
  data: HomeBanner;
}

export interface WebViewParams {
  to_url: string;
}

export interface CategoryDetailsParams {
  category: Id;
}

export interface BundleDetailsParams {
  bundle: ProductBundle;
}

export interface RedemptionDetailsParams {
  model: Id;
}

export interface OrderDetailsParams {
  order: OrderDetails;
}

export interface ArticleDetailsParams {
  item: Article;
}

export interface LevelPurchaseDetailsParams {
  id: Id;
}

export interface DealerStockTransactionParams {
  model: ShopItem;
  stock: UserStockRow;
}

export interface DealerOrderDetailsParams {
  order: DealerOrderRef;
}

export interface DealerStockOrderDetailsParams {
  order: StockOrderDetails;
}

/** Parameters of each route; `undefined` where a route takes none. */
export type RootStackParamList = {
  Startup: undefined;
  Home: HomeParams | undefined;
  NotificationDetails: NotificationDetailsParams;
  InboxDetails: InboxDetailsParams;
  CategoryDetails: CategoryDetailsParams;
  BundleDetails: BundleDetailsParams;
  AboutUsHome: undefined;
  AboutDistributorHome: undefined;
  AboutDistributorDetails: ArticleDetailsParams;
  BlogHome: undefined;
  BlogDetails: ArticleDetailsParams;
  ProductTipsHome: undefined;
  ProductTipsDetails: ArticleDetailsParams;
  ProductReviewHome: undefined;
  ProductReviewDetails: ArticleDetailsParams;
  MeProfile: undefined;
  MeSecurity: undefined;
  DealerTree: undefined;
  Me: undefined;
  MeInvite: undefined;
  Credit1: undefined;
  Credit2: undefined;
  Credit3: undefined;
  NearbyDistributorHome: undefined;
  BonusTime: undefined;
  GameRedEnvelope: undefined;
  Birthday: undefined;
  RedemptionHome: undefined;
  RedemptionDetails: RedemptionDetailsParams;
  LevelBecomeDealer: undefined;
  LevelUpgrade: undefined;
  LevelRepurchase: undefined;
  CheckoutMall: undefined;
  CheckoutRedemption: undefined;
  OrderHome: undefined;
  OrderDetails: OrderDetailsParams;
  PromotionHome: undefined;
  PopupContent: PopupContentParams;
  WebView: WebViewParams;
  DealerTutorialHome: undefined;
  DealerTutorialDetails: ArticleDetailsParams;
  DealerMyBankAccount: undefined;
  DealerMySelling: undefined;
  DealerMySellingDetails: LevelPurchaseDetailsParams;
  DealerMyBuying: undefined;
  DealerMyBuyingDetails: LevelPurchaseDetailsParams;
  DealerStockHome: undefined;
  DealerStockTransaction: DealerStockTransactionParams;
  DealerOfflineSalesHome: undefined;
  DealerOrderHome: undefined;
  DealerOrderDetails: DealerOrderDetailsParams;
  DealerStockOrderNew: undefined;
  DealerStockOrderHistory: undefined;
  DealerStockOrderDetails: DealerStockOrderDetailsParams;
  DealerBirthdayReport: undefined;
  DealerSalesReport: undefined;
  DealerTeamSalesReport: undefined;
  DealerCustomerReport: undefined;
  DealerDownlineReport: undefined;
  DealerTeamRecruitmentReport: undefined;
  Login: undefined;
  Register: undefined;
};

// The param list and the name lists must name the same routes.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sameRoutes: Exact<keyof RootStackParamList, RouteName> = true;
void sameRoutes;

export type ScreenProps<N extends RouteName = RouteName> = NativeStackScreenProps<
  RootStackParamList,
  N
>;

/** One route of a table; for a union of names, one entry type per name. */
export type RouteEntry<N extends RouteName = RouteName> = N extends RouteName
  ? {
      name: N;
      /** The page, loaded on first visit as its own chunk, keeping it out of start-up. */
      page: LazyPage<ScreenProps<N>>;
      options?: NativeStackNavigationOptions;
    }
  : never;

// Read once while the table is built, in the default language, on purpose:
// the page shows no title of its own.
const redemptionTitle = i18n.t('redemption_corner', { lng: Config.DEFAULT_LANG });

/*
 * One line per route, each page loaded on first visit as a chunk of its own:
 *   { name: 'OrderHome', page: lazyPage(() => import('../screens/shop/OrderHomePage')) },
 * where the page's default export takes `ScreenProps<'OrderHome'>`.
 */
export const MainRoute: readonly RouteEntry<MainRouteName>[] = [
  { name: 'Home', page: lazyPage(() => import('../screens/account/MainNavigator')) },
  {
    name: 'NotificationDetails',
    page: lazyPage(() => import('../screens/account/NotificationDetailsPage')),
  },
  {
    name: 'InboxDetails',
    page: lazyPage(() => import('../screens/account/InboxDetailsPage')),
  },
  {
    name: 'CategoryDetails',
    page: lazyPage(() => import('../screens/shop/CategoryDetailsPage')),
  },
  {
    name: 'BundleDetails',
    page: lazyPage(() => import('../screens/shop/BundleDetailsPage')),
    options: { title: '' },
  },
  { name: 'AboutUsHome', page: lazyPage(() => import('../screens/content/AboutUsHomePage')) },
  {
    name: 'AboutDistributorHome',
    page: lazyPage(() => import('../screens/content/AboutDistributorHomePage')),
  },
  {
    name: 'AboutDistributorDetails',
    page: lazyPage(() => import('../screens/content/AboutDistributorDetailsPage')),
  },
  { name: 'BlogHome', page: lazyPage(() => import('../screens/content/BlogHomePage')) },
  { name: 'BlogDetails', page: lazyPage(() => import('../screens/content/BlogDetailsPage')) },
  {
    name: 'ProductTipsHome',
    page: lazyPage(() => import('../screens/content/ProductTipsHomePage')),
  },
  {
    name: 'ProductTipsDetails',
    page: lazyPage(() => import('../screens/content/ProductTipsDetailsPage')),
  },
  {
    name: 'ProductReviewHome',
    page: lazyPage(() => import('../screens/content/ProductReviewHomePage')),
  },
  {
    name: 'ProductReviewDetails',
    page: lazyPage(() => import('../screens/content/ProductReviewDetailsPage')),
  },
  { name: 'MeProfile', page: lazyPage(() => import('../screens/account/MeProfilePage')) },
  { name: 'MeSecurity', page: lazyPage(() => import('../screens/account/MeSecurityPage')) },
  {
    name: 'DealerTree',
    page: lazyPage(() => import('../screens/account/MeDealerTreePage')),
  },
  // The invite page, not the Me tab's page.
  { name: 'Me', page: lazyPage(() => import('../screens/account/MeInvitePage')) },
  { name: 'MeInvite', page: lazyPage(() => import('../screens/account/MeInvitePage')) },
  { name: 'Credit1', page: lazyPage(() => import('../screens/content/Credit1Page')) },
  { name: 'Credit2', page: lazyPage(() => import('../screens/content/Credit2Page')) },
  { name: 'Credit3', page: lazyPage(() => import('../screens/content/Credit3Page')) },
  {
    name: 'NearbyDistributorHome',
    page: lazyPage(() => import('../screens/content/NearbyDistributorHomePage')),
  },
  { name: 'BonusTime', page: lazyPage(() => import('../screens/content/BonusTimePage')) },
  {
    name: 'GameRedEnvelope',
    page: lazyPage(() => import('../screens/content/GameRedEnvelopePage')),
  },
  { name: 'Birthday', page: lazyPage(() => import('../screens/content/BirthdayPage')) },
  {
    name: 'RedemptionHome',
    page: lazyPage(() => import('../screens/shop/RedemptionHomePage')),
    options: { title: redemptionTitle },
  },
  {
    name: 'RedemptionDetails',
    page: lazyPage(() => import('../screens/shop/RedemptionDetailsPage')),
  },
  {
    name: 'LevelBecomeDealer',
    page: lazyPage(() => import('../screens/shop/BecomeDealerPage')),
  },
  { name: 'LevelUpgrade', page: lazyPage(() => import('../screens/shop/UpgradeDealerPage')) },
  {
    name: 'LevelRepurchase',
    page: lazyPage(() => import('../screens/shop/RepurchaseDealerPage')),
  },
  { name: 'CheckoutMall', page: lazyPage(() => import('../screens/shop/CheckoutMallHomePage')) },
  {
    name: 'CheckoutRedemption',
    page: lazyPage(() => import('../screens/shop/CheckoutRedemptionHomePage')),
  },
  { name: 'OrderHome', page: lazyPage(() => import('../screens/shop/OrderHomePage')) },
  { name: 'OrderDetails', page: lazyPage(() => import('../screens/shop/OrderDetailsPage')) },
  { name: 'PromotionHome', page: lazyPage(() => import('../screens/shop/PromotionHomePage')) },
  {
    name: 'PopupContent',
    page: lazyPage(() => import('../screens/account/PopupContentPage')),
  },
  { name: 'WebView', page: lazyPage(() => import('../screens/account/WebViewPage')) },
  {
    name: 'DealerTutorialHome',
    page: lazyPage(() => import('../screens/dealer/DealerTutorialHomePage')),
  },
  {
    name: 'DealerTutorialDetails',
    page: lazyPage(() => import('../screens/dealer/DealerTutorialDetailsPage')),
  },
  {
    name: 'DealerMyBankAccount',
    page: lazyPage(() => import('../screens/dealer/DealerMyBankAccountPage')),
  },
  {
    name: 'DealerMySelling',
    page: lazyPage(() => import('../screens/dealer/DealerMySellingPage')),
  },
  {
    name: 'DealerMySellingDetails',
    page: lazyPage(() => import('../screens/dealer/DealerMySellingDetailsPage')),
  },
  {
    name: 'DealerMyBuying',
    page: lazyPage(() => import('../screens/dealer/DealerMyBuyingPage')),
  },
  {
    name: 'DealerMyBuyingDetails',
    page: lazyPage(() => import('../screens/dealer/DealerMyBuyingDetailsPage')),
  },
  {
    name: 'DealerStockHome',
    page: lazyPage(() => import('../screens/dealer/DealerStockHomePage')),
  },
  {
    name: 'DealerStockTransaction',
    page: lazyPage(() => import('../screens/dealer/DealerStockTransactionPage')),
  },
  {
    name: 'DealerOfflineSalesHome',
    page: lazyPage(() => import('../screens/dealer/DealerOfflineSalesHomePage')),
  },
  {
    name: 'DealerOrderHome',
    page: lazyPage(() => import('../screens/dealer/DealerOrderHomePage')),
  },
  {
    name: 'DealerOrderDetails',
    page: lazyPage(() => import('../screens/dealer/DealerOrderDetailsPage')),
  },
  {
    name: 'DealerStockOrderNew',
    page: lazyPage(() => import('../screens/dealer/DealerStockOrderNewPage')),
  },
  {
    name: 'DealerStockOrderHistory',
    page: lazyPage(() => import('../screens/dealer/DealerStockOrderHistoryPage')),
  },
  {
    name: 'DealerStockOrderDetails',
    page: lazyPage(() => import('../screens/dealer/DealerStockOrderDetailsPage')),
  },
  {
    name: 'DealerBirthdayReport',
    page: lazyPage(() => import('../screens/dealer/DealerBirthdayReportPage')),
  },
  {
    name: 'DealerSalesReport',
    page: lazyPage(() => import('../screens/dealer/DealerSalesReportPage')),
  },
  {
    name: 'DealerTeamSalesReport',
    page: lazyPage(() => import('../screens/dealer/DealerTeamSalesReportPage')),
  },
  {
    name: 'DealerCustomerReport',
    page: lazyPage(() => import('../screens/dealer/DealerCustomerReportPage')),
  },
  {
    name: 'DealerDownlineReport',
    page: lazyPage(() => import('../screens/dealer/DealerDownlineReportPage')),
  },
  {
    name: 'DealerTeamRecruitmentReport',
    page: lazyPage(() => import('../screens/dealer/DealerTeamRecruitmentReportPage')),
  },
];

export const AuthRoute: readonly RouteEntry<AuthRouteName>[] = [
  { name: 'Login', page: lazyPage(() => import('../screens/account/LoginPage')) },
  { name: 'Register', page: lazyPage(() => import('../screens/account/RegisterPage')) },
];

/**
 * Starts loading the pages of these routes, e.g. the ones start-up leads to. A
 * page that fails to load here is simply loaded again when it is opened.
 */
export function preloadRoutes(names: readonly RouteName[]): Promise<void> {
  const pages = [...MainRoute, ...AuthRoute].filter((route) => names.includes(route.name));
  return Promise.all(pages.map((route) => route.page.preload().catch(() => undefined))).then(
    () => undefined,
  );
}
