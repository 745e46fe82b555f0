/*
 * Pins the mapping from a notification's data to a screen: known modules open their own screen,
 * unknown ones Home, and data without a module gives null. 'toString' must reach Home although
 * every object inherits that name.
 */
import { routeForNotificationData } from '../pushRoutes';

describe('routeForNotificationData', () => {
  it.each([
    [{ module: 'become_dealer' }, 'LevelBecomeDealer'],
    [{ module: 'dealer_buying' }, 'DealerMyBuying'],
    [{ module: 'dealer_selling' }, 'DealerMySelling'],
    [{ module: 'stock_order' }, 'DealerStockOrderHistory'],
    [{ module: 'anything_else' }, 'Home'],
    [{ module: 'toString' }, 'Home'],
    [{ module: 7 }, 'Home'],
    [{ module: '' }, null],
    [{ module: null }, null],
    [{ other: 'x' }, null],
    [undefined, null],
    [null, null],
    ['stock_order', null],
  ])('%j opens %s', (data, route) => {
    expect(routeForNotificationData(data)).toBe(route);
  });
});
