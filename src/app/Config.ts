/*
 * Reads the build-time values that the Expo app config carries under `extra` and gives them out as
 * two constant objects. Each value is checked at run time, since `extra` is untyped, and an
 * unusable one gives way to a fallback. `Config` takes its addresses and push id from
 * `BuildSettings` and adds fixed values of its own. All of it is worked out once, when the module
 * loads.
 */
import Constants from 'expo-constants';

export type Locale = 'en' | 'cn';

export interface LanguageOption {
  locale: Locale;
  text: string;
}

type Extra = Partial<
  Record<
    'API_URL' | 'APP_DOMAIN' | 'DECIMAL_POINT' | 'ONE_SIGNAL_APP_ID' | 'SCORE_PASSPHRASE',
    unknown
  >
>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/**
 * An empty string counts as unset, and so does a number: an API_URL of '' or 5 gives the fallback
 * address.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Build-time settings as the app config handed them over. */
export const BuildSettings = {
  API_URL: text(extra.API_URL, 'http://127.0.0.1:4010'),
  APP_DOMAIN: text(extra.APP_DOMAIN, 'http://127.0.0.1:4010'),
  /** Report decimals as written at build time; absent means the number format's default. */
  DECIMAL_POINT:
    typeof extra.DECIMAL_POINT === 'string' || typeof extra.DECIMAL_POINT === 'number'
      ? String(extra.DECIMAL_POINT)
      : null,
  ONE_SIGNAL_APP_ID: text(extra.ONE_SIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  SCORE_PASSPHRASE: text(extra.SCORE_PASSPHRASE, ''),
} as const;

/**
 * DECIMAL_POINT here is the fixed number 2, apart from the one in `BuildSettings`, which is a
 * string or null.
 */
export const Config = {
  API_URL: BuildSettings.API_URL,
  APP_DOMAIN: BuildSettings.APP_DOMAIN,
  DECIMAL_POINT: 2,
  CURRENCY_PREFIX: 'RM',
  ONE_SIGNAL_APP_ID: BuildSettings.ONE_SIGNAL_APP_ID,
  DEFAULT_LANG: 'en' as Locale,
  LANGUAGES: [
    { locale: 'en', text: 'English' },
    { locale: 'cn', text: '中文' },
  ] as readonly LanguageOption[],
} as const;
