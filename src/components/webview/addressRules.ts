// Rules for what the embedded site view may load, open or believe. No UI here.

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
 * A height message's pixels, or null when the text is not a plain whole number.
 * Large values are capped so a page cannot blow up the layout.
 */
export function parseHeightMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  const digits = /^\s*(\d+)\s*$/.exec(data);
  if (!digits) return null;
  return Math.min(Number(digits[1]), MAX_PAGE_HEIGHT);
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
 * The main frame stays on the given page (and on the site while that page is
 * still loading, for its redirects); any other web address opens in the system
 * browser instead, and every other kind of address (javascript:, file:,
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

  if (url === context.pageAddress) return { load: true, openExternally: null };
  if (!context.pageLoaded && isSameOrigin(url, context.appDomain)) {
    return { load: true, openExternally: null };
  }
  return isWebAddress(url) ? { load: false, openExternally: url } : refuse;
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
 * sent back, and a web address is offered to the system browser.
 */
export function decideNavigation(
  state: NavigationState,
  context: Pick<PageContext, 'pageAddress'>,
): NavigationDecision {
  if (!state.canGoBack || state.url === context.pageAddress) {
    return { returnToPage: false, openExternally: null };
  }
  return { returnToPage: true, openExternally: isWebAddress(state.url) ? state.url : null };
}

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
  const origin = webOrigin(appDomain);
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    message.source === frameWindow &&
    origin !== null &&
    message.origin === origin
  );
}
