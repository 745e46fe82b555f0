// What the "/home" answer puts where (`bannerTarget`: what a tapped banner opens). No UI here.

import {
  isRecord,
  readLocalizedText,
  readText,
  readWhole,
  textIn,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import { isWebAddress, parseRecordId } from '../../components/webview/addressRules';
import type { PendingCountersInput } from '../../store/status';
import { readBundle, type ProductBundle } from '../shop/productApi';

export const SLIDER_POSITION = 1;
export const COLUMN_POSITION = 2;

/** A banner of the home page, with what a tap on it opens read along. */
export interface HomeBanner {
  /** A record id; null for a malformed one. */
  id: number | null;
  position: number | null;
  image: LocalizedText;
  title: LocalizedText;
  /** `title` without a language: the content page's title when the language has none. */
  plainTitle: string;
  description: LocalizedText;
  linkToType: string | null;
  /** The linked category: a non-zero whole-number id. */
  categoryId: number | null;
  /** The linked bundle, when it comes with a non-zero id. */
  bundle: ProductBundle | null;
  /** The linked page, only when it is a web address (it comes from the server). */
  webAddress: string | null;
}

export interface HomeSections {
  slider: HomeBanner[];
  /** Picture address of each slider banner, same index; "" when it has none. */
  sliderImages: string[];
  column: HomeBanner[];
}

export interface HomeAnswer {
  /** Null when the answer brought no banners: neither section is shown. */
  banners: HomeBanner[] | null;
  status: PendingCountersInput | null;
}

/** A non-zero whole-number id, or null. */
function linkedId(value: unknown): number | null {
  const id = parseRecordId(value);
  return id !== null && id !== 0 ? id : null;
}

export function readHomeBanner(record: AnswerRecord): HomeBanner {
  const bundle = record.product_bundle;
  return {
    id: parseRecordId(record.id),
    position: readWhole(record.position),
    image: readLocalizedText(record, 'image'),
    title: readLocalizedText(record, 'title'),
    plainTitle: readText(record.title) ?? '',
    description: readLocalizedText(record, 'description'),
    linkToType: readText(record.link_to_type),
    categoryId: linkedId(record.product_category_id),
    bundle:
      linkedId(record.product_bundle_id) !== null && isRecord(bundle) ? readBundle(bundle) : null,
    webAddress: isWebAddress(record.to_url) ? record.to_url : null,
  };
}

export function readHomeAnswer(data: unknown): HomeAnswer {
  if (!isRecord(data)) return { banners: null, status: null };
  const list = data.banners;
  const banners =
    Array.isArray(list) && list.length > 0 ? list.filter(isRecord).map(readHomeBanner) : null;
  const status = isRecord(data.status) ? (data.status as PendingCountersInput) : null;
  return { banners, status };
}

/** Banners by `position` in answer order; slider pictures in `lang` as of now. */
export function splitBanners(banners: readonly HomeBanner[], lang: string): HomeSections {
  const sections: HomeSections = { slider: [], sliderImages: [], column: [] };
  for (const banner of banners) {
    if (banner.position === SLIDER_POSITION) {
      sections.slider.push(banner);
      sections.sliderImages.push(textIn(banner.image, lang));
    } else if (banner.position === COLUMN_POSITION) {
      sections.column.push(banner);
    }
  }
  return sections;
}

/** Column key: the banner id, with the place as a fallback for a malformed one. */
export function bannerKey(banner: HomeBanner, index: number): string {
  return banner.id === null ? `at-${index}` : String(banner.id);
}

// --- slider paging ----------------------------------------------------------

/** The slide after `index`; after the last comes the first. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The slide in view at horizontal `offset`, kept inside the list. */
export function slideAt(offset: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}
