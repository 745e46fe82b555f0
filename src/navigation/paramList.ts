// The routes' names and params, and the props each page takes: types only, so
// that pages, hooks and the store read them without importing the route table
// (which loads the pages).

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Announcement } from '../screens/account/announcementApi';
import type { HomeBanner } from '../screens/account/homeBanners';
import type { DealerOrderRef } from '../screens/dealer/dealerOrderApi';
import type { StockOrderDetails, UserStockRow } from '../screens/dealer/stockApi';
import type { ShopItem } from '../screens/orders/checkoutApi';
import type { OrderDetails } from '../screens/orders/orderApi';
import type { ProductBundle } from '../screens/shop/productApi';
import type { Article, Id } from './routeRecords';

export interface HomeParams {
  /** "cart" opens the Cart tab. */
  tab?: string;
}

/**
 * Carries the whole announcement, not an id to look up: a caller that only knows the id has to
 * fetch the record before it can navigate here.
 */
export interface NotificationDetailsParams {
  item: Announcement;
}

/**
 * Narrow on `type` before relying on `id`. `{ type: 'to_admin' }` compiles without an id, while `{
 * type: 'to_user' }` does not, so a page handling both kinds must allow for a missing id in the
 * first.
 */
export type InboxDetailsParams = { type: 'to_admin'; id?: Id } | { type: 'to_user'; id: Id };

export interface PopupContentParams {
  data: HomeBanner;
}

/**
 * The type takes any string, so navigating here checks nothing about the address.
 */
export interface WebViewParams {
  to_url: string;
}

export interface CategoryDetailsParams {
  category: Id;
}

export interface BundleDetailsParams {
  bundle: ProductBundle;
}

/**
 * `model` is a numeric id here, unlike in `DealerStockTransactionParams`, where the same field
 * name holds a whole `ShopItem`.
 */
export interface RedemptionDetailsParams {
  model: Id;
}

export interface OrderDetailsParams {
  order: OrderDetails;
}

/**
 * Shared by the five article details routes (distributor, blog, product tips, product reviews,
 * dealer tutorial), so a change to this shape reaches all of them and their callers.
 */
export interface ArticleDetailsParams {
  item: Article;
}

/**
 * Used by both the selling and the buying details routes; the id alone does not tell which side it
 * belongs to, the route name does.
 */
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

/**
 * Three routes take a param called `order`, each with its own record type: `OrderDetails`,
 * `DealerOrderRef` and this `StockOrderDetails`. Check the route name before passing one on.
 */
export interface DealerStockOrderDetailsParams {
  order: StockOrderDetails;
}

/** Parameters of each route; `undefined` where a route takes none. */
export type RootStackParamList = {
  Startup: undefined;
  /**
   * The union with `undefined` makes the params optional in `navigate`: both `navigate('Home')`
   * and `navigate('Home', { tab: 'cart' })` compile.
   */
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

/**
 * Follows the keys above. A new key also becomes a `MainRouteName` unless it is excluded there,
 * and then `routes.ts` does not compile until its main table lists it.
 */
export type RouteName = keyof RootStackParamList;

/** The routes of the signed-out stack. */
export type AuthRouteName = 'Login' | 'Register';

/** The routes shown after start-up while signed in. */
export type MainRouteName = Exclude<RouteName, 'Startup' | AuthRouteName>;

/**
 * With a name given, `route.params` has that route's type; with the default it is the union over
 * all routes and must be narrowed before use.
 */
export type ScreenProps<N extends RouteName = RouteName> = NativeStackScreenProps<
  RootStackParamList,
  N
>;
