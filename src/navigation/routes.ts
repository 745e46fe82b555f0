import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Config } from '../app/Config';
import { i18n } from '../translations';
import type {
  Announcement,
  Article,
  HomeBanner,
  Id,
  Order,
  ProductBundle,
  ProductModel,
  StockOrder,
  UserStock,
} from './routeRecords';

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
  order: Order;
}

export interface ArticleDetailsParams {
  item: Article;
}

export interface LevelPurchaseDetailsParams {
  id: Id;
}

export interface DealerStockTransactionParams {
  model: ProductModel;
  stock: UserStock;
  /** Sent by the caller; the page reads `stock.id` instead. */
  user_stock_id?: Id;
  product_model?: ProductModel;
}

export interface DealerOrderDetailsParams {
  order: Order;
}

export interface DealerStockOrderDetailsParams {
  order: StockOrder;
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

export interface RouteEntry<N extends RouteName = RouteName> {
  name: N;
  /** Loads the page module on first visit, keeping heavy pages out of start-up. */
  getComponent: () => ComponentType<ScreenProps<N>>;
  options?: NativeStackNavigationOptions;
}

// Read once while the table is built, in the default language, on purpose:
// the page shows no title of its own.
const redemptionTitle = i18n.t('redemption_corner', { lng: Config.DEFAULT_LANG });

/* eslint-disable @typescript-eslint/no-require-imports */
export const MainRoute: readonly RouteEntry<MainRouteName>[] = [
  { name: 'Home', getComponent: () => require('../screens/account/MainNavigator').default },
  { name: 'NotificationDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'InboxDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'CategoryDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'BundleDetails',
    getComponent: () => require('../screens/NotBuiltPage').default,
    options: { title: '' },
  },
  { name: 'AboutUsHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'AboutDistributorHome', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'AboutDistributorDetails',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  { name: 'BlogHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'BlogDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'ProductTipsHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'ProductTipsDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'ProductReviewHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'ProductReviewDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'MeProfile', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'MeSecurity', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerTree', getComponent: () => require('../screens/NotBuiltPage').default },
  // The invite page, not the Me tab's page.
  { name: 'Me', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'MeInvite', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'Credit1', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'Credit2', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'Credit3', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'NearbyDistributorHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'BonusTime', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'GameRedEnvelope', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'Birthday', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'RedemptionHome',
    getComponent: () => require('../screens/NotBuiltPage').default,
    options: { title: redemptionTitle },
  },
  { name: 'RedemptionDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'LevelBecomeDealer', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'LevelUpgrade', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'LevelRepurchase', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'CheckoutMall', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'CheckoutRedemption', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'OrderHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'OrderDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'PromotionHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'PopupContent', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'WebView', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerTutorialHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerTutorialDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerMyBankAccount', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerMySelling', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'DealerMySellingDetails',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  { name: 'DealerMyBuying', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerMyBuyingDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerStockHome', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'DealerStockTransaction',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  {
    name: 'DealerOfflineSalesHome',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  { name: 'DealerOrderHome', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerOrderDetails', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerStockOrderNew', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'DealerStockOrderHistory',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  {
    name: 'DealerStockOrderDetails',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
  { name: 'DealerBirthdayReport', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerSalesReport', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerTeamSalesReport', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerCustomerReport', getComponent: () => require('../screens/NotBuiltPage').default },
  { name: 'DealerDownlineReport', getComponent: () => require('../screens/NotBuiltPage').default },
  {
    name: 'DealerTeamRecruitmentReport',
    getComponent: () => require('../screens/NotBuiltPage').default,
  },
];

export const AuthRoute: readonly RouteEntry<AuthRouteName>[] = [
  { name: 'Login', getComponent: () => require('../screens/account/LoginPage').default },
  { name: 'Register', getComponent: () => require('../screens/account/RegisterPage').default },
];
/* eslint-enable @typescript-eslint/no-require-imports */
