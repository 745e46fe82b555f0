import type { MainRouteName } from '../navigation/paramList';

/** The screen an opened notification leads to, by the `module` of its data. */
export const pushModuleRoutes: Readonly<Record<string, MainRouteName>> = {
  become_dealer: 'LevelBecomeDealer',
  dealer_buying: 'DealerMyBuying',
  dealer_selling: 'DealerMySelling',
  stock_order: 'DealerStockOrderHistory',
};

const FALLBACK_ROUTE: MainRouteName = 'Home';

/** Route for a notification's additional data; null when it names no module. */
export function routeForNotificationData(data: unknown): MainRouteName | null {
  if (typeof data !== 'object' || data === null) return null;
  const module: unknown = (data as Record<string, unknown>).module;
  if (module === null || module === undefined || module === '') return null;
  const key = String(module);
  return Object.prototype.hasOwnProperty.call(pushModuleRoutes, key)
    ? pushModuleRoutes[key]
    : FALLBACK_ROUTE;
}
