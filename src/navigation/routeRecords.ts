// The article as the content pages read it and hand it to its details page.
// Other route parameters are the typed shapes of their server modules.

import type { Locale } from '../app/Config';

/** A localised field: one value per interface language, e.g. `title_en`, `title_cn`. */
export type Localized<Stem extends string> = { [K in `${Stem}_${Locale}`]?: string };

export type Id = number;

export interface Article extends Localized<'title'>, Localized<'content'> {
  id: Id;
  image?: string;
  created_at?: string;
}
