import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { Config, type Locale } from '../app/Config';
import { StorageKeys } from '../app/storageKeys';
import { cn } from './cn';
import { en } from './en';

/** One table per language; every entry becomes a language of the instance. */
const resources = {
  en: { translation: en },
  cn: { translation: cn },
} as const;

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
  .use(initReactI18next)
  .init({
    resources,
    lng: Config.DEFAULT_LANG,
    fallbackLng: Config.DEFAULT_LANG,
    // Tables are in memory: finish now so lookups made while modules load already work.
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
