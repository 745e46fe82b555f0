// What the content and web banner pages show. No UI here.

import { textIn } from '../../app/answers';
import { webviewPagePath } from '../../components/webview/addressRules';
import type { HomeBanner } from './homeBanners';

/** The content page's title: the banner's title in `language`, else `title`, else none. */
export function bannerTitle(banner: HomeBanner, language: string): string {
  return textIn(banner.title, language) || banner.plainTitle;
}

/** The banner's picture address in `language`, or "" when it has none. */
export function bannerPicture(banner: HomeBanner, language: string): string {
  return textIn(banner.image, language);
}

/**
 * The site page with the banner's description ("/wv/banner/<id>"), or null when
 * it has no description in `language` (the picture is shown alone) or no usable id.
 */
export function bannerDescriptionPage(banner: HomeBanner, language: string): string | null {
  if (textIn(banner.description, language).trim() === '') return null;
  return banner.id === null ? null : webviewPagePath('banner', banner.id);
}

/** The web view's height: the page's own, never less than the room below the header. */
export function webPageHeight(reported: number, room: number): number {
  return Math.max(reported, room, 0);
}

/**
 * Given to the banner's own page: posts the larger of the body's offset and
 * scroll height on load and on every resize. Only a number leaves the page.
 */
export const PAGE_HEIGHT_SCRIPT = `(function () {
  function post() {
    var b = document.body;
    if (!b || !window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(String(Math.max(b.offsetHeight, b.scrollHeight)));
  }
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
})();
true;`;
