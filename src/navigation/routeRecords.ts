// Server records that travel whole as route parameters. Only the fields the
// receiving pages rely on are named; the pages own the full shapes.

import type { Locale } from '../app/Config';

/** A localised field: one value per interface language, e.g. `title_en`, `title_cn`. */
export type Localized<Stem extends string> = { [K in `${Stem}_${Locale}`]?: string };

export type Id = number;

export interface Article extends Localized<'title'>, Localized<'content'> {
  id: Id;
  image?: string;
  created_at?: string;
}
