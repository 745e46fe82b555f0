/*
 * Exercises text lookup, language switching and the restoring of a stored choice through the
 * translation module's own functions. Most tests share one `i18n` instance and one storage, so
 * each starts from English with nothing stored. Tests that depend on a first load take a second
 * copy of the module from an isolated registry instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changeLanguage, i18n, getCurrentLang, restoreLanguage, translate } from '..';

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
});

describe('lookup', () => {
  it('fetches the Chinese table only when it is first switched to', async () => {
    // The shared instance keeps a table once a test has switched to it, so the "not there yet"
    // check would depend on test order without a fresh registry.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('..');
      expect(fresh.i18n.hasResourceBundle('cn', 'translation')).toBe(false);
      await fresh.changeLanguage('cn');
      expect(fresh.i18n.language).toBe('cn');
      expect(fresh.translate('home')).toBe('首页');
    });
  });

  it('keeps only its own tables: another language is English', async () => {
    await i18n.changeLanguage('fr');
    // Passing through "cn" makes the last switch start from Chinese: ending on "en" then shows
    // that "fr-FR" turned into English, not that the language merely stayed put.
    await i18n.changeLanguage('cn');
    await i18n.changeLanguage('fr-FR');
    expect(Object.keys(i18n.store.data).sort()).toEqual(['cn', 'en']);
    expect(i18n.language).toBe('en');
    expect(translate('home')).toBe('Home');
  });

  it('gives the current language and falls back to English', async () => {
    // The key is added to English alone, so in Chinese its text can come only from the fallback.
    // It stays in the shared instance for the tests that follow.
    i18n.addResource('en', 'translation', 'only_in_english', 'Only in English');
    expect(translate('home')).toBe('Home');
    await changeLanguage('cn');
    expect(translate('home')).toBe('首页');
    expect(translate('minimum_repurchase_is')).toBe('重购最低金额为');
    expect(translate('only_in_english')).toBe('Only in English');
  });

  // Several of these hold characters i18next treats as syntax by default: ":" splits off a
  // namespace, "." walks into nested keys, "{{name}}" interpolates and "$t(" nests. Under those
  // defaults "a:b" would come back as "b".
  it.each([
    'next',
    'close',
    'Filter',
    'john_doe88',
    '10:30',
    'http://x.y/z',
    'a:b',
    'RM 12.50',
    'Jan 5,  2024',
    'You selected <ABC123>',
    'hello {{name}}',
    '$t(app_name)',
    'a.b.c',
  ])('gives %j back unchanged in both languages', async (text) => {
    expect(translate(text)).toBe(text);
    expect(i18n.t(text)).toBe(text);
    await changeLanguage('cn');
    expect(translate(text)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [5, '5'],
    ['', ''],
  ])('gives %j as %j', (input, output) => {
    expect(translate(input)).toBe(output);
  });
});

describe('language choice', () => {
  it('stores a switch under "Locale"', async () => {
    await changeLanguage('cn');
    expect(i18n.language).toBe('cn');
    await expect(AsyncStorage.getItem('Locale')).resolves.toBe('cn');
    await changeLanguage('en');
    await expect(AsyncStorage.getItem('Locale')).resolves.toBe('en');
  });

  it('still switches when the choice cannot be stored', async () => {
    // Only one write is refused, so later tests store normally.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(changeLanguage('cn')).resolves.toBeUndefined();
    expect(translate('cart')).toBe('购物车');
  });

  it('draws bound components again in the new language', async () => {
    function FirstTab() {
      const { t } = useTranslation();
      return <Text>{t('home')}</Text>;
    }
    await render(<FirstTab />);
    expect(screen.getByText('Home')).toBeTruthy();
    // `act` flushes the redraw that the switch sets off before the new text is looked up.
    await act(() => changeLanguage('cn'));
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

describe('restoring the stored language', () => {
  it('switches to a stored "cn"', async () => {
    await AsyncStorage.setItem('Locale', 'cn');
    await restoreLanguage();
    expect(i18n.language).toBe('cn');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['unknown', 'fr'],
    ['garbage', '{"not":"a code"}'],
  ])('stays on English when the value is %s', async (_, stored) => {
    // The "missing" row writes nothing and relies on the storage cleared before each test.
    if (stored !== null) await AsyncStorage.setItem('Locale', stored);
    await expect(getCurrentLang()).resolves.toBe('en');
    await restoreLanguage();
    expect(i18n.language).toBe('en');
  });

  it('stays on English when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(restoreLanguage()).resolves.toBeUndefined();
    expect(i18n.language).toBe('en');
  });

  it('keeps a choice made while the stored value was being read', async () => {
    // The promise below hands its `resolve` to `answer`, which keeps the storage read open until
    // the test ends it.
    let answer: (value: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)));
    // Not awaited here: the read is still held, so waiting now would never finish.
    const restoring = restoreLanguage();
    await changeLanguage('cn');
    // The older "en" lands after the switch to "cn"; a restore that applied it blindly would undo
    // the newer choice.
    answer('en');
    await restoring;
    expect(i18n.language).toBe('cn');
  });

  it('happens on its own when the module loads', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh module registry gives a fresh instance and a fresh storage mock.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
      // Stored before the module is required, because loading it is what starts the restore.
      await storage.setItem('Locale', 'cn');
      const fresh: typeof i18n = require('..').i18n;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh).not.toBe(i18n);
      // Nothing has been awaited since the load, so the text is still English; the Chinese one
      // appears only after the asynchronous restore, hence the polling below.
      expect(fresh.t('home')).toBe('Home');
      await waitFor(() => expect(fresh.t('home')).toBe('首页'));
    });
  });
});
