// What the content and web banner pages show. No UI here.

import { readLocalized, readText } from '../../app/answers';
import { webviewPagePath } from '../../components/webview/addressRules';
import type { HomeBanner } from '../../navigation/routeRecords';

/** The content page's title: the banner's title in `language`, else `title`, else none. */
export function bannerTitle(banner: Partial<HomeBanner>, language: string): string {
  return readLocalized(banner, 'title', language) || readText(banner.title) || '';
}

/** The banner's picture address in `language`, or "" when it has none. */
export function bannerPicture(banner: Partial<HomeBanner>, language: string): string {
  return readLocalized(banner, 'image', language);
}

/**
 * The site page with the banner's description ("/wv/banner/<id>"), or null when
 * it has no description in `language` (the picture is shown alone) or no usable id.
 */
export function bannerDescriptionPage(
  banner: Partial<HomeBanner>,
  language: string,
): string | null {
  if (readLocalized(banner, 'description', language).trim() === '') return null;
  return banner.id === undefined ? null : webviewPagePath('banner', banner.id);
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
