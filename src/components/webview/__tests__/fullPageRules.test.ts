/*
 * Covers the rules for full-page views, which are bound to an origin instead of one exact page.
 * One check tells which addresses may open there at all; the load decision then keeps the main
 * frame on its origin, and the navigation decision sends back a view that has left it. The first
 * check also serves as the test for where redirects of the first load may end.
 */
import { decideOriginLoad, decideOriginNavigation, isBannerAddress } from '../addressRules';

const SITE = 'http://127.0.0.1:4010';
const ORIGIN = 'https://promo.example';

describe('isBannerAddress', () => {
  // Any https address with a valid origin passes, whatever its host, while http passes only on the
  // site's own host and port: 4010 is accepted and 4011 is not. Credentials leave no origin, so
  // even https is refused then.
  it.each([
    ['https://promo.example/raya', true],
    ['HTTPS://Promo.Example:443/raya?x=1', true],
    [`${SITE}/wv/page/3`, true],
    // The site's own move to https is its own page too.
    ['https://127.0.0.1:4010/wv/page/3', true],
    ['http://promo.example/raya', false],
    ['http://127.0.0.1:4011/wv/page/3', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>hi</b>', false],
    ['tel:123', false],
    ['https://user@promo.example/', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, opens) => {
    expect(isBannerAddress(address, SITE)).toBe(opens);
  });
});

describe('decideOriginLoad', () => {
  const context = { origin: ORIGIN, pageLoaded: true };

  // Origins are compared after normalising, so capitals and an explicit 443 still match. Unlike
  // the site page's rules, tel: is refused here, since only web addresses are handed over.
  it.each([
    ['a page on the same origin loads in place', `${ORIGIN}/next`, true, null],
    [
      'the same origin written another way loads in place',
      'https://PROMO.example:443/x',
      true,
      null,
    ],
    [
      'a web page elsewhere goes to the browser',
      'https://other.example/',
      false,
      'https://other.example/',
    ],
    [
      'plain http elsewhere goes to the browser',
      'http://other.example/',
      false,
      'http://other.example/',
    ],
    [
      'the plain http form of the origin is another origin',
      'http://promo.example/',
      false,
      'http://promo.example/',
    ],
    ['javascript: is refused', 'javascript:alert(1)', false, null],
    ['intent: is refused', 'intent://x#Intent;end', false, null],
    ['tel: is refused', 'tel:0123', false, null],
    ['file: is refused', 'file:///sdcard/x', false, null],
  ])('%s', (_case, url, load, openExternally) => {
    expect(decideOriginLoad({ url }, context)).toEqual({ load, openExternally });
  });

  it('lets frames of the page load web content, but nothing else', () => {
    expect(
      decideOriginLoad({ url: 'https://ads.example/f', isTopFrame: false }, context).load,
    ).toBe(true);
    expect(decideOriginLoad({ url: 'about:blank', isTopFrame: false }, context).load).toBe(true);
    expect(decideOriginLoad({ url: 'intent://x', isTopFrame: false }, context)).toEqual({
      load: false,
      openExternally: null,
    });
  });

  it('follows redirects of the first load only where they may land', () => {
    const landing = {
      origin: ORIGIN,
      pageLoaded: false,
      // Consulted only while the first page is loading and only for addresses off the origin. The
      // https www host is accepted, and its http form is not, being neither https nor on the site.
      mayLand: (url: string) => isBannerAddress(url, SITE),
    };
    expect(decideOriginLoad({ url: 'https://www.promo.example/' }, landing).load).toBe(true);
    expect(decideOriginLoad({ url: 'http://www.promo.example/' }, landing).load).toBe(false);
    // Same address as the first case, but the finished load closes the redirect allowance, so it
    // no longer stays in the view.
    expect(
      decideOriginLoad({ url: 'https://www.promo.example/' }, { ...landing, pageLoaded: true })
        .load,
    ).toBe(false);
    // Without `mayLand` (the dealer tree), a redirect away from the origin never stays.
    expect(
      decideOriginLoad(
        { url: 'https://www.promo.example/' },
        { origin: ORIGIN, pageLoaded: false },
      ),
    ).toEqual({
      load: false,
      openExternally: 'https://www.promo.example/',
    });
  });
});

describe('decideOriginNavigation', () => {
  const context = { origin: ORIGIN, pageLoaded: true };

  // The first row stays put on a foreign address because there is nothing to go back to. A data:
  // address still sends the view back, but with null, as the browser is given web addresses only.
  it.each([
    ['the first page', { url: 'https://other.example/', canGoBack: false }, false, null],
    ['a page on the origin', { url: `${ORIGIN}/two`, canGoBack: true }, false, null],
    [
      'a page elsewhere',
      { url: 'https://other.example/', canGoBack: true },
      true,
      'https://other.example/',
    ],
    ['an address that is no web page', { url: 'data:text/html,x', canGoBack: true }, true, null],
  ])('%s', (_case, state, returnToPage, openExternally) => {
    expect(decideOriginNavigation(state, context)).toEqual({ returnToPage, openExternally });
  });
});
