// What a tapped home banner opens. Kept apart from the banner reader: the param
// list takes the banner type from there, and this needs the param list.

import { textIn } from '../../app/answers';
import type { RootStackParamList } from '../../navigation/paramList';
import type { HomeBanner } from './homeBanners';

type TargetRoute = 'CategoryDetails' | 'BundleDetails' | 'PopupContent' | 'WebView';

export type BannerTarget = {
  [R in TargetRoute]: { name: R; params: RootStackParamList[R] };
}[TargetRoute];

/** The screen a tap on `banner` opens, or null when it opens nothing. */
export function bannerTarget(banner: HomeBanner): BannerTarget | null {
  switch (banner.linkToType) {
    case 'category':
      return banner.categoryId === null
        ? null
        : { name: 'CategoryDetails', params: { category: banner.categoryId } };
    case 'bundle':
      return banner.bundle ? { name: 'BundleDetails', params: { bundle: banner.bundle } } : null;
    case 'content':
      return { name: 'PopupContent', params: { data: banner } };
    case 'zavro':
      // Only web pages: the address comes from the server and is loaded in a web view.
      return banner.webAddress ? { name: 'WebView', params: { to_url: banner.webAddress } } : null;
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
    name: textIn(banner.title, lang) || banner.plainTitle,
    role: bannerTarget(banner)?.name === 'WebView' ? 'link' : 'button',
  };
}
