import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type BackendModule, type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { Config, type Locale } from '../app/Config';
import { StorageKeys } from '../app/storageKeys';
import { en } from './en';

// English is the default and the fallback, so it is bundled; the other tables are
// fetched when first switched to, which keeps them out of the start-up scripts.
const resources = { en: { translation: en } } as const;

const laterTables: Record<string, () => Promise<Record<string, string>>> = {
  cn: () => import('./cn').then((table) => table.cn),
};

/**
 * Lends i18next the tables it lacks; a switch waits for its table, so texts change at once.
 * A language without a table is refused rather than given an empty one.
 */
const tableLoader: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init: () => {},
  read: (language: string) => {
    const load = laterTables[language];
    return load ? load() : Promise.reject(new Error(`no table for ${language}`));
  },
};

// Screens pass data (names, amounts, times, addresses) through the lookup, so a
// text must come back exactly as written: this format step replaces i18next's
// interpolation and "$t(...)" nesting with nothing at all.
const verbatim: I18nFormatModule & { parse: (text: string) => string } = {
  type: 'i18nFormat',
  parse: (text) => text,
};

const i18n = createInstance();

void i18n
  .use(verbatim)
  .use(tableLoader)
  .use(initReactI18next)
  .init({
    resources,
    partialBundledLanguages: true,
    lng: Config.DEFAULT_LANG,
    fallbackLng: Config.DEFAULT_LANG,
    // Any other language falls to English instead of becoming a language of its own.
    supportedLngs: Config.LANGUAGES.map((language) => language.locale),
    // English is in memory: finish now so lookups made while modules load already work.
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export function isLocale(value: unknown): value is Locale {
  return Config.LANGUAGES.some((language) => language.locale === value);
}

/** Text of a key in the current language, else English, else the text itself. */
export function translate(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return i18n.t(String(text));
}

let pendingWrite: Promise<void> = Promise.resolve();

// Every switch, from here or from a screen holding `i18n`, is remembered for the next start.
i18n.on('languageChanged', (locale: string) => {
  pendingWrite = AsyncStorage.setItem(StorageKeys.locale, locale).catch(() => {
    // Losing the choice only costs the next start its language.
  });
});

export async function changeLanguage(locale: Locale): Promise<void> {
  if (!isLocale(locale)) return;
  await i18n.changeLanguage(locale);
  await pendingWrite;
}

/** The stored language, or the default when it is missing, unknown or unreadable. */
export async function getCurrentLang(): Promise<Locale> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.locale);
    return isLocale(stored) ? stored : Config.DEFAULT_LANG;
  } catch {
    return Config.DEFAULT_LANG;
  }
}

export async function restoreLanguage(): Promise<void> {
  const languageAtStart = i18n.language;
  const stored = await getCurrentLang();
  // A choice made while the read was under way wins over the stored one.
  if (i18n.language !== languageAtStart || stored === i18n.language) return;
  await changeLanguage(stored);
}

void restoreLanguage();

export { i18n };
export default i18n;
