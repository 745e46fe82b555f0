// Buying and ordering, the member's and the dealer's: the mall and the cart, the
// checkouts, the redemption corner, dealer levels, orders, stock and stock orders.
// They share the cart, checkout and order code, so they are one area.

export { default as CategoryDetailsPage } from '../../screens/shop/CategoryDetailsPage';
export { default as BundleDetailsPage } from '../../screens/shop/BundleDetailsPage';
export { default as PromotionHomePage } from '../../screens/shop/PromotionHomePage';
export { default as CartTabPage } from '../../screens/shop/CartTabPage';
export { default as CheckoutMallHomePage } from '../../screens/shop/CheckoutMallHomePage';
export { default as CheckoutRedemptionHomePage } from '../../screens/shop/CheckoutRedemptionHomePage';
export { default as RedemptionHomePage } from '../../screens/shop/RedemptionHomePage';
export { default as RedemptionDetailsPage } from '../../screens/shop/RedemptionDetailsPage';
export { default as OrderHomePage } from '../../screens/shop/OrderHomePage';
export { default as OrderDetailsPage } from '../../screens/shop/OrderDetailsPage';
export { default as BecomeDealerPage } from '../../screens/shop/BecomeDealerPage';
export { default as UpgradeDealerPage } from '../../screens/shop/UpgradeDealerPage';
export { default as RepurchaseDealerPage } from '../../screens/shop/RepurchaseDealerPage';
export { default as DealerMySellingPage } from '../../screens/dealer/DealerMySellingPage';
export { default as DealerMySellingDetailsPage } from '../../screens/dealer/DealerMySellingDetailsPage';
export { default as DealerMyBuyingPage } from '../../screens/dealer/DealerMyBuyingPage';
export { default as DealerMyBuyingDetailsPage } from '../../screens/dealer/DealerMyBuyingDetailsPage';
export { default as DealerStockHomePage } from '../../screens/dealer/DealerStockHomePage';
export { default as DealerStockTransactionPage } from '../../screens/dealer/DealerStockTransactionPage';
export { default as DealerOrderHomePage } from '../../screens/dealer/DealerOrderHomePage';
export { default as DealerOrderDetailsPage } from '../../screens/dealer/DealerOrderDetailsPage';
export { default as DealerStockOrderNewPage } from '../../screens/dealer/DealerStockOrderNewPage';
export { default as DealerStockOrderHistoryPage } from '../../screens/dealer/DealerStockOrderHistoryPage';
export { default as DealerStockOrderDetailsPage } from '../../screens/dealer/DealerStockOrderDetailsPage';
