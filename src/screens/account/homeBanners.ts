// What the "/home" answer puts where, and what a tapped banner opens. No UI here.

import { isWebAddress, parseRecordId } from '../../components/webview/addressRules';
import { readWholeNumber } from '../../components/helper/numbers';
import type { HomeBanner, ProductBundle } from '../../navigation/routeRecords';
import type { RootStackParamList } from '../../navigation/routes';
import type { PendingCountersInput } from '../../store/status';
import { isRecord } from '../../app/answers';
import { bannerTitle } from './bannerPages';

export const SLIDER_POSITION = 1;
export const COLUMN_POSITION = 2;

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

/** The text of a localised field (`stem` + "_" + language), or "" when it has none. */
export function localized(record: object, stem: string, lang: string): string {
  const value = (record as Record<string, unknown>)[`${stem}_${lang}`];
  return typeof value === 'string' ? value : '';
}

export function readHomeAnswer(data: unknown): HomeAnswer {
  if (!isRecord(data)) return { banners: null, status: null };
  const list = data.banners;
  const banners =
    Array.isArray(list) && list.length > 0
      ? (list.filter(isRecord) as unknown as HomeBanner[])
      : null;
  const status = isRecord(data.status) ? (data.status as PendingCountersInput) : null;
  return { banners, status };
}

/** Banners by `position` in answer order; slider pictures in `lang` as of now. */
export function splitBanners(banners: readonly HomeBanner[], lang: string): HomeSections {
  const sections: HomeSections = { slider: [], sliderImages: [], column: [] };
  for (const banner of banners) {
    const position = readWholeNumber(banner.position);
    if (position === SLIDER_POSITION) {
      sections.slider.push(banner);
      sections.sliderImages.push(localized(banner, 'image', lang));
    } else if (position === COLUMN_POSITION) {
      sections.column.push(banner);
    }
  }
  return sections;
}

type TargetRoute = 'CategoryDetails' | 'BundleDetails' | 'PopupContent' | 'WebView';

export type BannerTarget = {
  [R in TargetRoute]: { name: R; params: RootStackParamList[R] };
}[TargetRoute];

/** A non-zero whole-number id, or null. */
function linkedId(value: unknown): number | null {
  const id = parseRecordId(value);
  return id !== null && id !== 0 ? id : null;
}

/** The screen a tap on `banner` opens, or null when it opens nothing. */
export function bannerTarget(banner: HomeBanner): BannerTarget | null {
  switch (banner.link_to_type) {
    case 'category': {
      const category = linkedId(banner.product_category_id);
      return category === null ? null : { name: 'CategoryDetails', params: { category } };
    }
    case 'bundle': {
      const bundle: unknown = banner.product_bundle;
      if (linkedId(banner.product_bundle_id) === null || !isRecord(bundle)) return null;
      return { name: 'BundleDetails', params: { bundle: bundle as unknown as ProductBundle } };
    }
    case 'content':
      return { name: 'PopupContent', params: { data: banner } };
    case 'zavro':
      // Only web pages: the address comes from the server and is loaded in a web view.
      return isWebAddress(banner.to_url)
        ? { name: 'WebView', params: { to_url: banner.to_url } }
        : null;
    default:
      return null;
  }
}

/** How a screen reader names a banner: by its title, a link when it opens a web page. */
export interface BannerControl {
  name: string;
  role: 'button' | 'link';
}

export function bannerControl(banner: HomeBanner, lang: string): BannerControl {
  return {
    name: bannerTitle(banner, lang),
    role: bannerTarget(banner)?.name === 'WebView' ? 'link' : 'button',
  };
}

/** Column key: the banner id, with the place as a fallback for a malformed one. */
export function bannerKey(banner: HomeBanner, index: number): string {
  const id = parseRecordId(banner.id);
  return id === null ? `at-${index}` : String(id);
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
