/*
 * Exercises the pure functions that decide which addresses an embedded page view may show, hand to
 * the system or refuse, and what it believes of the messages a page posts. The early suites cover
 * origin parsing, on which the site, banner and frame checks rest; the later ones cover the two
 * decisions built on it, one taken before a load and one after a navigation. Inputs are plain
 * strings and objects, so nothing is rendered and no request is made. The shared constants
 * describe one https site and the same host given over http, since several rules differ between
 * the two.
 */
import {
  decideLoad,
  decideNavigation,
  isExternalAddress,
  isFromSiteFrame,
  isSiteAddress,
  MAX_PAGE_HEIGHT,
  pageAddress,
  parseHeightMessage,
  readPageReport,
  siteRequestHeaders,
  webOrigin,
  webviewPagePath,
} from '../addressRules';

const SITE = 'https://zavro.example';
const PAGE = `${SITE}/wv/banner/7`;
// A site given over plain http that moves its pages to https on the same host.
const HTTP_SITE = 'http://zavro.example';
/**
 * Same path as the https page but another string, so the exact comparison with the given page
 * fails once the site has moved it to https.
 */
const HTTP_PAGE = `${HTTP_SITE}/wv/banner/7`;

// Accepted spellings collapse to one form: scheme and host in lower case, path and query cut off,
// and the port dropped only when it is the scheme's default. So 443 disappears from an https
// address, while 4010 stays.
describe('webOrigin', () => {
  it.each([
    ['https://zavro.example/wv/x', 'https://zavro.example'],
    ['HTTPS://Zavro.Example:443/a', 'https://zavro.example'],
    ['http://zavro.example:80', 'http://zavro.example'],
    ['http://127.0.0.1:4010/wv/page/1', 'http://127.0.0.1:4010'],
    ['https://zavro.example?x=1', 'https://zavro.example'],
  ])('%s has origin %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  // Different checks reject these. Blanks, control characters and backslashes fail before any
  // parsing; an @ in the host part fails next; 99999 exceeds the highest port, 65535; and three
  // slashes in a row leave an empty host, which the host pattern does not accept. The slashes-only
  // form fails because the scheme must be written out.
  it.each([
    'https://zavro.example@evil.example/',
    'https://evil.example\\@zavro.example/',
    'https://zavro.example:99999/',
    ' https://zavro.example/',
    'https://zavro.example/\n',
    'java\tscript:alert(1)',
    'javascript:alert(1)',
    'file:///etc/hosts',
    '//zavro.example/wv',
    'https:///path',
    '',
  ])('%j has none', (address) => {
    expect(webOrigin(address)).toBeNull();
  });
});

describe('isSiteAddress', () => {
  // The upgrade works in one direction: an http site also owns its https form, but an https site
  // does not own its http form. The port is carried over unchanged, so http on 4010 allows https
  // on 4010, whereas https on 8443 is foreign to a site without a port. Hosts must match whole, so
  // neither a subdomain nor a longer name that begins with the site's passes.
  it.each([
    [HTTP_SITE, `${HTTP_SITE}/wv/x`, true],
    [HTTP_SITE, 'https://zavro.example/wv/x', true],
    [HTTP_SITE, 'https://zavro.example:443/wv/x', true],
    ['http://127.0.0.1:4010', 'https://127.0.0.1:4010/wv/x', true],
    [SITE, 'http://zavro.example/wv/x', false],
    [HTTP_SITE, 'https://zavro.example:8443/wv/x', false],
    [HTTP_SITE, 'https://cdn.zavro.example/wv/x', false],
    [HTTP_SITE, 'https://zavro.example.evil.example/', false],
    [HTTP_SITE, 'ftp://zavro.example/', false],
  ])('site %s: %s is %p', (site, address, expected) => {
    expect(isSiteAddress(address, site)).toBe(expected);
  });
});

describe('isExternalAddress', () => {
  // The scheme is matched in any letter case but must end in a colon right after its name, which
  // is why telprompt: does not count as tel:. A line break inside a phone number also disqualifies
  // it.
  it.each([
    ['https://shop.example/', true],
    ['tel:+60123456789', true],
    ['TEL:+60123456789', true],
    ['mailto:help@zavro.example?subject=Order', true],
    ['sms:+60123456789', true],
    ['tel:+6012\n3', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;end', false],
    ['data:,x', false],
    ['telprompt:123', false],
  ])('%j is %p', (address, expected) => {
    expect(isExternalAddress(address)).toBe(expected);
  });
});

describe('pageAddress', () => {
  it('joins the base and the page as they are', () => {
    expect(pageAddress(SITE, '/wv/banner/7', SITE)).toBe(PAGE);
  });

  // Base and page are joined without a separator, and the origin is checked on the joined text. A
  // page starting with a dot would lengthen the host name, and one starting with @ would turn the
  // site's host into credentials, so checking the base alone would miss both.
  it.each([
    ['no page', SITE, undefined],
    ['an empty page', SITE, ''],
    ['a page that moves the host', SITE, '.evil.example/wv/banner/7'],
    ['a page that adds credentials', SITE, '@evil.example/wv'],
    ['a base of another site', 'https://evil.example', '/wv/banner/7'],
  ])('refuses %s', (_label, base, uri) => {
    expect(pageAddress(base, uri, SITE)).toBeNull();
  });
});

describe('webviewPagePath', () => {
  // Ids may be numbers or digit strings, mixed freely within a call. For the two order kinds the
  // owner's id comes before the order's.
  it.each([
    [webviewPagePath('announcement', 12), '/wv/announcement/12'],
    [webviewPagePath('article', '34'), '/wv/article/34'],
    [webviewPagePath('user_order', 5, '901'), '/wv/user_order/5/901'],
    [webviewPagePath('user_stock_order', '5', 902), '/wv/user_stock_order/5/902'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Numbers must be non-negative safe integers, and texts must consist of 1 to 15 digits and
  // nothing else. That is why '1e3' and ' 12' are refused although Number() would read them as
  // 1000 and 12.
  it.each([
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['a path', '12/../../me'],
    ['a query', '12?x=1'],
    ['a number with blanks', ' 12'],
    ['an empty text', ''],
    ['a number text in exponent form', '1e3'],
    ['not a number', Number.NaN],
  ])('refuses %s', (_label, id) => {
    expect(webviewPagePath('bundle', id)).toBeNull();
  });

  it('refuses a wrong number of ids', () => {
    // Callers outside the type checker can still get this wrong.
    const build = webviewPagePath as (kind: string, ...ids: number[]) => string | null;
    // The expected count is 2 for order kinds, 1 for the single-id kinds and 0 for an unknown
    // kind, which is refused whatever ids come with it.
    expect(build('user_order', 5)).toBeNull();
    expect(build('page', 5, 6)).toBeNull();
    expect(build('unknown', 5)).toBeNull();
  });
});

describe('siteRequestHeaders', () => {
  // A language is sent only if it is 1 to 35 letters, digits or hyphens. The value with a line
  // break falls back to 'en' as a whole, so no second header line can ride along.
  it.each([
    ['cn', 'cn'],
    ['en', 'en'],
    [undefined, 'en'],
    ['', 'en'],
    ['cn\r\nAuthorization: x', 'en'],
  ])('language %j sends %s', (language, expected) => {
    expect(siteRequestHeaders(language, 'en')).toEqual({ 'Accept-Language': expected });
  });
});

describe('parseHeightMessage', () => {
  // The leading digits, as a whole-number parse reads them; capped.
  it.each([
    ['300', 300],
    [' 480 ', 480],
    ['0', 0],
    ['-0', 0],
    ['100000', 100000],
    ['480.5', 480],
    ['480px', 480],
    ['1e4', 1],
    ['99999999999', MAX_PAGE_HEIGHT],
    ['9'.repeat(400), MAX_PAGE_HEIGHT],
    ['-1', null],
    ['abc', null],
    ['px480', null],
    ['', null],
    [480, null],
    [null, null],
    ['{"height":480,"address":"http://site/wv/page/1"}', 480],
    ['{"height":"99999999999"}', MAX_PAGE_HEIGHT],
    ['{"address":"http://site/wv/page/1"}', null],
    ['{"height":-4}', null],
    ['{"height":', null],
  ])('%j reads as %p', (data, expected) => {
    // toBe tells -0 from 0, so the '-0' row passes only because a zero height is returned as a
    // literal 0. A bare number such as 480 gives null because the message itself must be text,
    // although the height inside a JSON report may be either.
    expect(parseHeightMessage(data)).toBe(expected);
  });
});

describe('readPageReport', () => {
  // Only text starting with a brace is parsed as JSON; '[480]' and 'null' go down the plain-height
  // path and yield nothing. An address of the wrong type loses just the address, while a report
  // above 4096 characters is dropped before parsing, its valid height of 1 included.
  it.each([
    ['a height alone', '480', { height: 480, address: null }],
    [
      "a site page's report",
      '{"height":480,"address":"https://site.example/wv/page/2"}',
      { height: 480, address: 'https://site.example/wv/page/2' },
    ],
    ['an address that is no text', '{"height":3,"address":["x"]}', { height: 3, address: null }],
    ['a list', '[480]', { height: null, address: null }],
    ['JSON null', 'null', { height: null, address: null }],
    ['broken JSON', '{"height":480,', { height: null, address: null }],
    [
      'an overlong report',
      JSON.stringify({ height: 1, address: `https://site.example/${'a'.repeat(5000)}` }),
      { height: null, address: null },
    ],
    ['no text', { height: 480 }, { height: null, address: null }],
  ])('%s', (_case, data, report) => {
    expect(readPageReport(data)).toEqual(report);
  });
});

describe('decideLoad', () => {
  const loaded = { pageAddress: PAGE, appDomain: SITE, pageLoaded: true };
  // Only the load state differs from the context above, so a row that switches between the two
  // shows what the first load alone permits.
  const loading = { ...loaded, pageLoaded: false };
  const httpLoading = { pageAddress: HTTP_PAGE, appDomain: HTTP_SITE, pageLoaded: false };
  // The first load has ended on the https form, so both that landed address and the original http
  // one count as the page.
  const httpLanded = {
    ...httpLoading,
    pageLoaded: true,
    landedAddress: 'https://zavro.example/wv/banner/7',
  };
  const stay = { load: true, openExternally: null };
  const refuse = { load: false, openExternally: null };
  const browser = (url: string) => ({ load: false, openExternally: url });

  // The order of the checks explains the results: exact page or landed address first, then any
  // site address while loading, then handing over. The page comparison is on the whole string, so
  // a fragment or query added to a shown page makes it a link for the browser. Credentials leave
  // an address without an origin, so it is refused, not handed over.
  it.each([
    ['the page itself', PAGE, loaded, stay],
    [
      'the page over plain http while loading (another origin)',
      'http://zavro.example/wv/banner/7',
      loading,
      browser('http://zavro.example/wv/banner/7'),
    ],
    ['a site redirect while the page loads', `${SITE}/wv/banner/7/`, loading, stay],
    [
      'the site moving the page to https while it loads',
      'https://zavro.example/wv/banner/7',
      httpLoading,
      stay,
    ],
    ['the page where the first load ended', 'https://zavro.example/wv/banner/7', httpLanded, stay],
    [
      'the site over https on another port while loading',
      'https://zavro.example:8443/wv/banner/7',
      httpLoading,
      browser('https://zavro.example:8443/wv/banner/7'),
    ],
    [
      'another https page of the site once shown',
      'https://zavro.example/wv/article/3',
      httpLanded,
      browser('https://zavro.example/wv/article/3'),
    ],
    [
      'a site link once the page is shown',
      `${SITE}/wv/article/3`,
      loaded,
      browser(`${SITE}/wv/article/3`),
    ],
    ['the page with a fragment', `${PAGE}#terms`, loaded, browser(`${PAGE}#terms`)],
    ['the page with a query', `${PAGE}?a=1`, loaded, browser(`${PAGE}?a=1`)],
    ['another site', 'https://shop.example/item', loading, browser('https://shop.example/item')],
    ['another site over http', 'http://shop.example/', loaded, browser('http://shop.example/')],
    [
      'a look-alike host',
      'https://zavro.example.evil.example/',
      loading,
      browser('https://zavro.example.evil.example/'),
    ],
    [
      'credentials in front of another host',
      'https://zavro.example@evil.example/',
      loading,
      refuse,
    ],
    ['javascript:', 'javascript:alert(document.cookie)', loaded, refuse],
    ['file:', 'file:///data/data/app/files/x', loaded, refuse],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', loaded, refuse],
    ['data:', 'data:text/html,<script>alert(1)</script>', loaded, refuse],
    ['tel:', 'tel:+60123456789', loaded, browser('tel:+60123456789')],
    ['mailto:', 'mailto:help@zavro.example', loaded, browser('mailto:help@zavro.example')],
    ['sms:', 'sms:+60123456789', loaded, browser('sms:+60123456789')],
    ['about:blank in the main frame', 'about:blank', loaded, refuse],
  ])('%s', (_label, url, context, expected) => {
    expect(decideLoad({ url, isTopFrame: true }, context)).toEqual(expected);
  });

  // For an embedded frame the page and its load state play no part: web addresses and the two
  // about: placeholders load in place, and the rest is refused with nothing handed over.
  it.each([
    ['a video from another site', 'https://video.example/embed/1', stay],
    ['an empty frame', 'about:blank', stay],
    ['an inline frame', 'about:srcdoc', stay],
    ['javascript:', 'javascript:alert(1)', refuse],
    ['intent:', 'intent://x#Intent;end', refuse],
  ])('an embedded frame loading %s', (_label, url, expected) => {
    expect(decideLoad({ url, isTopFrame: false }, loaded)).toEqual(expected);
  });

  // Only an explicit false marks an embedded frame. If a missing flag counted as one, this foreign
  // address would load inside the view.
  it('treats a request without frame information as the main frame', () => {
    expect(decideLoad({ url: 'https://shop.example/' }, loaded)).toEqual(
      browser('https://shop.example/'),
    );
  });
});

describe('decideNavigation', () => {
  // Without history to go back to, the view stays wherever it is, even on another path. Otherwise
  // leaving the page always sends it back, and the address is handed over only if the browser or
  // phone can take it, so intent: yields null.
  it.each([
    ['on its first page', { url: `${SITE}/elsewhere`, canGoBack: false }, false, null],
    ['back on the page', { url: PAGE, canGoBack: true }, false, null],
    [
      'moved to another site',
      { url: 'https://shop.example/', canGoBack: true },
      true,
      'https://shop.example/',
    ],
    ['moved to a non-web address', { url: 'intent://x', canGoBack: true }, true, null],
    ['moved to a phone number', { url: 'tel:123', canGoBack: true }, true, 'tel:123'],
  ])('%s', (_label, state, returnToPage, openExternally) => {
    expect(decideNavigation(state, { pageAddress: PAGE })).toEqual({
      returnToPage,
      openExternally,
    });
  });

  // One navigation, judged under three contexts: it is tolerated as a redirect while loading, or
  // as the recorded landing address afterwards. With the load finished and no landing address, the
  // view is sent back.
  const moved = { url: 'https://zavro.example/wv/banner/7', canGoBack: true };
  it.each([
    ['the site moved the page to https during the first load', { pageLoaded: false }, false],
    ['it ended there', { pageLoaded: true, landedAddress: moved.url }, false],
    ['it moved there after the first load', { pageLoaded: true }, true],
  ])('on an http site, when %s', (_label, context, returnToPage) => {
    const decision = decideNavigation(moved, {
      pageAddress: HTTP_PAGE,
      appDomain: HTTP_SITE,
      ...context,
    });
    expect(decision.returnToPage).toBe(returnToPage);
  });
});

describe('isFromSiteFrame', () => {
  // Compared by identity, so the separate empty object in the 'another window' row is a different
  // window despite looking equal.
  const frame = {};

  // Source and origin must both match. In the last row source and frame are both null and would
  // compare equal, so the explicit null check is what rejects it.
  it.each([
    ['our frame, our site', { source: frame, origin: SITE }, frame, SITE, true],
    [
      'our frame, another origin',
      { source: frame, origin: 'https://evil.example' },
      frame,
      SITE,
      false,
    ],
    [
      'our frame, the http site moved to https',
      { source: frame, origin: SITE },
      frame,
      HTTP_SITE,
      true,
    ],
    [
      'our frame, the https site over http',
      { source: frame, origin: HTTP_SITE },
      frame,
      SITE,
      false,
    ],
    ['another window, our site', { source: {}, origin: SITE }, frame, SITE, false],
    ['no frame yet', { source: null, origin: SITE }, null, SITE, false],
  ])('%s', (_label, message, frameWindow, site, expected) => {
    expect(isFromSiteFrame(message, frameWindow, site)).toBe(expected);
  });
});
