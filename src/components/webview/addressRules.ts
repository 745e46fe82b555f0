// Rules for what the embedded site view may load, open or believe. No UI here.

import { readWholeNumber } from '../../lib/numbers';

/** Tallest page height taken from a page; anything above is treated as this. */
export const MAX_PAGE_HEIGHT = 100000;

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin ("https://host[:port]") of an http or https address, or null.
 *
 * Deliberately stricter than a browser: an address with credentials, blanks,
 * control characters, backslashes or unusual host characters has no origin,
 * so it can never pass for one of ours.
 */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  if (/[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const parts = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!parts) return null;
  const scheme = `${parts[1].toLowerCase()}:`;
  const authority = parts[2];
  if (authority.includes('@')) return null;
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  let port = hostPort[2] === undefined ? '' : String(Number(hostPort[2]));
  if (Number(port) > 65535) return null;
  if (port === DEFAULT_PORTS[scheme]) port = '';
  return `${scheme}//${host}${port ? `:${port}` : ''}`;
}

/** True for an http or https address that may be handed to the system browser. */
export function isWebAddress(address: unknown): address is string {
  return webOrigin(address) !== null;
}

export function isSameOrigin(address: unknown, appDomain: string): boolean {
  const origin = webOrigin(address);
  return origin !== null && origin === webOrigin(appDomain);
}

/**
 * The site's origins: that of `appDomain`, and for a plain-http site also its
 * https form on the same host, where the site may redirect its own pages.
 */
export function siteOrigins(appDomain: string): string[] {
  const origin = webOrigin(appDomain);
  if (origin === null) return [];
  return origin.startsWith('http:') ? [origin, `https:${origin.slice('http:'.length)}`] : [origin];
}

/** An address on the site (or on its https form, see `siteOrigins`). */
export function isSiteAddress(address: unknown, appDomain: string): boolean {
  const origin = webOrigin(address);
  return origin !== null && siteOrigins(appDomain).includes(origin);
}

// Links the phone itself handles: the dialer, mail and messages. Everything else
// that is not a web address (javascript:, file:, intent:, data:, ...) is refused.
const SYSTEM_SCHEMES = /^(tel|mailto|sms):/i;

/** A tel:, mailto: or sms: link, handed to the system as it is. */
export function isSystemAddress(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    SYSTEM_SCHEMES.test(address) &&
    !/[\u0000-\u001f\u007f]/.test(address)
  );
}

/** What a link may be handed over to: the system browser or the phone's own apps. */
export function isExternalAddress(address: unknown): address is string {
  return isWebAddress(address) || isSystemAddress(address);
}

/**
 * The full address of a site page (`baseURL` followed directly by `uri`), or null
 * when there is no page or the result is not on the app's own site.
 */
export function pageAddress(
  baseURL: string,
  uri: string | null | undefined,
  appDomain: string,
): string | null {
  if (typeof uri !== 'string' || uri === '') return null;
  const address = `${baseURL}${uri}`;
  return isSameOrigin(address, appDomain) ? address : null;
}

const SINGLE_ID_PAGES = ['announcement', 'banner', 'bundle', 'model', 'page', 'article'] as const;
const OWNER_AND_ID_PAGES = ['user_order', 'user_stock_order'] as const;

export type SingleIdPage = (typeof SINGLE_ID_PAGES)[number];
export type OwnerAndIdPage = (typeof OWNER_AND_ID_PAGES)[number];
export type WebviewPageKind = SingleIdPage | OwnerAndIdPage;
export type RecordId = number | string;

/** A record id as a whole number, or null when it is anything else. */
export function parseRecordId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return null;
  return Number(id);
}

/**
 * The relative address of a site page: "/wv/<kind>/<id>", or for orders
 * "/wv/<kind>/<user id>/<order id>". Null when any id is not a whole number,
 * so record data can never add path segments, queries or other hosts.
 */
export function webviewPagePath(kind: SingleIdPage, id: RecordId): string | null;
export function webviewPagePath(
  kind: OwnerAndIdPage,
  userId: RecordId,
  id: RecordId,
): string | null;
export function webviewPagePath(kind: WebviewPageKind, ...ids: RecordId[]): string | null {
  const expected = (OWNER_AND_ID_PAGES as readonly string[]).includes(kind)
    ? 2
    : (SINGLE_ID_PAGES as readonly string[]).includes(kind)
      ? 1
      : 0;
  if (expected === 0 || ids.length !== expected) return null;
  const parsed = ids.map(parseRecordId);
  if (parsed.some((id) => id === null)) return null;
  return `/wv/${kind}/${parsed.join('/')}`;
}

/** The only header a site page receives: the language, else the fallback. */
export function siteRequestHeaders(
  language: string | null | undefined,
  fallback: string,
): { 'Accept-Language': string } {
  const usable = typeof language === 'string' && /^[A-Za-z0-9-]{1,35}$/.test(language);
  return { 'Accept-Language': usable ? language : fallback };
}

/**
 * A height message's pixels: the text's leading whole number ("480", "480.5" and
 * "480px" are all 480), or null when it does not begin with one or is negative.
 * Large values are capped so a page cannot blow up the layout.
 */
export function parseHeightMessage(data: unknown): number | null {
  return readPageReport(data).height;
}

function heightOf(text: string): number | null {
  const pixels = readWholeNumber(text);
  if (Number.isNaN(pixels) || pixels < 0) return null;
  return pixels === 0 ? 0 : Math.min(pixels, MAX_PAGE_HEIGHT);
}

/** Longest report read; a page's height and address fit easily. */
const MAX_REPORT_LENGTH = 4096;

/** What a site page posts about itself: its height, and the address it shows when it tells it. */
export interface PageReport {
  height: number | null;
  address: string | null;
}

/**
 * Reads a page's message: a height alone ("480"), or the site pages' JSON report
 * `{"height": 480, "address": "<the page's address>"}`. Anything else reads as nothing.
 */
export function readPageReport(data: unknown): PageReport {
  const nothing: PageReport = { height: null, address: null };
  if (typeof data !== 'string') return nothing;
  if (!data.trimStart().startsWith('{')) return { height: heightOf(data), address: null };
  if (data.length > MAX_REPORT_LENGTH) return nothing;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return nothing;
  }
  if (typeof parsed !== 'object' || parsed === null) return nothing;
  const { height, address } = parsed as Record<string, unknown>;
  return {
    height:
      typeof height === 'number' || typeof height === 'string' ? heightOf(String(height)) : null,
    address: typeof address === 'string' ? address : null,
  };
}

export interface LoadRequest {
  url: string;
  /** Absent means the main frame. */
  isTopFrame?: boolean;
}

export interface PageContext {
  /** The page the view was given. */
  pageAddress: string;
  appDomain: string;
  /** Whether that page has finished its first load. */
  pageLoaded: boolean;
  /** Where the first load ended, after the site's own redirects (if it ended on the site). */
  landedAddress?: string | null;
}

function isThePage(url: string, context: Pick<PageContext, 'pageAddress' | 'landedAddress'>) {
  return url === context.pageAddress || (!!context.landedAddress && url === context.landedAddress);
}

export interface LoadDecision {
  load: boolean;
  /** Address to hand to the system browser instead, if any. */
  openExternally: string | null;
}

const FRAME_PLACEHOLDERS = ['about:blank', 'about:srcdoc'];

/**
 * What to do with a load the view is about to make.
 *
 * The main frame stays on the given page (and on the site, its https form
 * included, while that page is still loading, for its redirects); any other web
 * address opens in the system browser instead, tel:, mailto: and sms: go to the
 * phone's own apps, and every other kind of address (javascript:, file:,
 * intent:, data:, ...) is refused outright. Frames embedded in the page may
 * load web content in place, since they are part of the page, not a link.
 */
export function decideLoad(request: LoadRequest, context: PageContext): LoadDecision {
  const { url } = request;
  const refuse: LoadDecision = { load: false, openExternally: null };

  if (request.isTopFrame === false) {
    const framed = isWebAddress(url) || FRAME_PLACEHOLDERS.includes(url);
    return framed ? { load: true, openExternally: null } : refuse;
  }

  if (isThePage(url, context)) return { load: true, openExternally: null };
  if (!context.pageLoaded && isSiteAddress(url, context.appDomain)) {
    return { load: true, openExternally: null };
  }
  return isExternalAddress(url) ? { load: false, openExternally: url } : refuse;
}

export interface NavigationState {
  url: string;
  canGoBack: boolean;
}

export interface NavigationDecision {
  /** Stop and step back to the page. */
  returnToPage: boolean;
  openExternally: string | null;
}

/**
 * Backstop for navigations that slipped past the load check (form posts on
 * Android, history changes): once the view has moved away from its page it is
 * sent back, and a web or system address is handed over. The site's own
 * redirects during the first load are left alone.
 */
export function decideNavigation(
  state: NavigationState,
  context: Pick<PageContext, 'pageAddress' | 'landedAddress'> &
    Partial<Pick<PageContext, 'appDomain' | 'pageLoaded'>>,
): NavigationDecision {
  const stay = { returnToPage: false, openExternally: null };
  if (!state.canGoBack || isThePage(state.url, context)) return stay;
  const redirecting =
    context.pageLoaded === false &&
    context.appDomain !== undefined &&
    isSiteAddress(state.url, context.appDomain);
  if (redirecting) return stay;
  return { returnToPage: true, openExternally: isExternalAddress(state.url) ? state.url : null };
}

/**
 * The web build's frame of a site or banner page: scripts and the page's own
 * storage stay on; the frame may not steer the app's window, and links meant
 * for a new window open in a tab of their own.
 */
export const PAGE_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export interface FrameMessage {
  source: unknown;
  origin: string;
}

/** On the web build: a message counts only from our frame, served by our site. */
export function isFromSiteFrame(
  message: FrameMessage,
  frameWindow: unknown,
  appDomain: string,
): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    message.source === frameWindow &&
    siteOrigins(appDomain).includes(message.origin)
  );
}

// --- full-page views (a banner's own page, the dealer tree) ------------------

/**
 * A banner's own address that the app opens in its full-page view: an https
 * page anywhere, or a page of the app's site. Any other address (plain http
 * elsewhere, javascript:, file:, intent:, ...) is refused.
 */
export function isBannerAddress(address: unknown, appDomain: string): address is string {
  const origin = webOrigin(address);
  return origin !== null && (origin.startsWith('https:') || isSiteAddress(address, appDomain));
}

export interface OriginContext {
  /** Origin of the page the view shows; links within it load in place. */
  origin: string | null;
  /**
   * While the first page is still loading, its redirects to an address this
   * accepts stay in the view (a move from "example.com" to "www.example.com").
   */
  mayLand?: (url: string) => boolean;
  /** Whether the first page has finished loading. */
  pageLoaded?: boolean;
}

/**
 * What a full-page view does with a load: the main frame stays on its page's
 * origin; a web address elsewhere opens in the system browser instead; any
 * other kind of address is refused. Frames embedded in the page may load web
 * content in place, since they are part of the page, not a link.
 */
export function decideOriginLoad(request: LoadRequest, context: OriginContext): LoadDecision {
  const { url } = request;
  const refuse: LoadDecision = { load: false, openExternally: null };

  if (request.isTopFrame === false) {
    const framed = isWebAddress(url) || FRAME_PLACEHOLDERS.includes(url);
    return framed ? { load: true, openExternally: null } : refuse;
  }

  const origin = webOrigin(url);
  if (origin !== null && origin === context.origin) return { load: true, openExternally: null };
  if (context.pageLoaded === false && context.mayLand?.(url)) {
    return { load: true, openExternally: null };
  }
  return isWebAddress(url) ? { load: false, openExternally: url } : refuse;
}

/**
 * Backstop for moves that slipped past the load check (history changes, form
 * posts on Android): a view that has left its origin is sent back, and a web
 * address is handed to the system browser.
 */
export function decideOriginNavigation(
  state: NavigationState,
  context: OriginContext,
): NavigationDecision {
  const stay = { returnToPage: false, openExternally: null };
  if (!state.canGoBack) return stay;
  const origin = webOrigin(state.url);
  if (origin !== null && origin === context.origin) return stay;
  if (context.pageLoaded === false && context.mayLand?.(state.url)) return stay;
  return { returnToPage: true, openExternally: isWebAddress(state.url) ? state.url : null };
}
