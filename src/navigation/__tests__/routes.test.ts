/*
 * Checks the two route tables as data, without drawing a page: unique names, which entries carry
 * header options, and that each page can be loaded. The last test loads the tables in a fresh
 * module registry, to see whether the language affects them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthRoute, MainRoute } from '../routes';

describe('route tables', () => {
  // tsc checks that the tables list every route of the param list; a name
  // listed twice would register two screens of one name.
  it('register each route once', () => {
    const names = [...MainRoute, ...AuthRoute].map((r) => r.name);
    // A name is kept when its first position is not its own, so a failure lists the repeated names
    // themselves.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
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
      // Preloading runs each route's real loader, so a wrong path or a missing export in an area
      // module fails here and not when a user opens the page.
      await expect(route.page.preload()).resolves.toBeUndefined();
    }
  });

  it('keeps the RedemptionHome title in English when Chinese is restored and chosen', async () => {
    // Stored before the modules are loaded, so that restoring the language finds Chinese as the
    // saved choice.
    await AsyncStorage.setItem('Locale', 'cn');
    let tables: typeof import('../routes') | undefined;
    let translations: typeof import('../../translations') | undefined;
    // Both modules are required in one isolated registry. They are evaluated anew and share one
    // i18n instance, so the language set below is the one these tables would see.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      translations = require('../../translations');
      tables = require('../routes');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await translations!.restoreLanguage();
    await translations!.changeLanguage('cn');

    expect(translations!.i18n.language).toBe('cn');
    // Proves that the switch took effect and that a Chinese text exists. Without this, an English
    // title below could simply mean that the language never changed.
    expect(translations!.translate('redemption_corner')).toBe('兑换专区');
    const redemption = tables!.MainRoute.find((r) => r.name === 'RedemptionHome');
    expect(redemption?.options?.title).toBe('Redemption corner');
  });
});
