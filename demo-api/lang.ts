export type Lang = 'en' | 'cn';

/** The app sends "en" or "cn"; a browser frame sends its own list, where any Chinese tag means "cn". */
export function langOf(header: string | string[] | undefined): Lang {
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  const first = value.split(',')[0].trim().toLowerCase();
  return first.startsWith('cn') || first.startsWith('zh') ? 'cn' : 'en';
}

/** Both language versions of a text. */
export interface Localized {
  en: string;
  cn: string;
}

/** Spreads a localised value into the server's `<stem>_en` / `<stem>_cn` fields. */
export function localizedFields<S extends string>(
  stem: S,
  value: Localized,
): Record<`${S}_en` | `${S}_cn`, string> {
  return { [`${stem}_en`]: value.en, [`${stem}_cn`]: value.cn } as Record<
    `${S}_en` | `${S}_cn`,
    string
  >;
}
