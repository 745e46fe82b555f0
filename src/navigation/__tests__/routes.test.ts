import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthRoute, MainRoute } from '../routes';

const mainOrder = [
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
];

describe('route tables', () => {
  it('list the main routes, then the sign-in routes, in table order', () => {
    expect(MainRoute.map((r) => r.name)).toEqual(mainOrder);
    expect(AuthRoute.map((r) => r.name)).toEqual(['Login', 'Register']);
  });

  it('give header options to BundleDetails and RedemptionHome only', () => {
    const withOptions = [...MainRoute, ...AuthRoute].filter((r) => r.options !== undefined);
    expect(withOptions.map((r) => [r.name, r.options])).toEqual([
      ['BundleDetails', { title: '' }],
      ['RedemptionHome', { title: 'Redemption corner' }],
    ]);
  });

  it('load a page component for every route', async () => {
    for (const route of [...MainRoute, ...AuthRoute]) {
      expect(typeof route.page).toBe('function');
      await expect(route.page.preload()).resolves.toBeUndefined();
    }
  });

  it('keeps the RedemptionHome title in English when Chinese is restored and chosen', async () => {
    await AsyncStorage.setItem('Locale', 'cn');
    let tables: typeof import('../routes') | undefined;
    let translations: typeof import('../../translations') | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      translations = require('../../translations');
      tables = require('../routes');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await translations!.restoreLanguage();
    await translations!.changeLanguage('cn');

    expect(translations!.i18n.language).toBe('cn');
    expect(translations!.translate('redemption_corner')).toBe('兑换专区');
    const redemption = tables!.MainRoute.find((r) => r.name === 'RedemptionHome');
    expect(redemption?.options?.title).toBe('Redemption corner');
  });
});
