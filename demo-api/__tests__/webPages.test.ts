/*
 * Checks that known page paths render to HTML in the asked language, and that picture names give
 * PNG bytes or null.
 */
import { renderPicture } from '../pictures';
import { escapeHtml, renderWebPage } from '../webPages';

const BASE = 'http://127.0.0.1:4010';

describe('renderWebPage', () => {
  it.each(['announcement/1', 'banner/13', 'bundle/21', 'model/31', 'page/1', 'article/1'])(
    '/wv/%s is a page that posts its height and address',
    (path) => {
      // A null result becomes an empty text, so a missing page fails on its content.
      const html = renderWebPage(`/wv/${path}`, 'en', BASE) ?? '';
      expect(html).toContain('<!doctype html>');
      expect(html).toContain('JSON.stringify({ height: h, address: location.href })');
      expect(html).toContain('window.ReactNativeWebView.postMessage(text)');
      expect(html).toContain("window.parent.postMessage(text, '*')");
    },
  );

  it('writes the page in the asked language', () => {
    expect(renderWebPage('/wv/page/2', 'cn', BASE)).toContain('条款与条件');
    expect(renderWebPage('/wv/page/2', 'en', BASE)).toContain('Terms and conditions');
  });

  // Besides unknown ids and names, this covers an inherited object key ("constructor") and a path
  // without an id.
  it.each(['/wv/page/99', '/wv/unknown/1', '/wv/page/abc', '/wv/constructor/1', '/wv/page'])(
    '%s is not found',
    (path) => {
      expect(renderWebPage(path, 'en', BASE)).toBeNull();
    },
  );

  it('escapes text put into markup', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe(
      '&#60;a href=&#34;x&#34;&#62;&#39;&#38;&#39;&#60;/a&#62;',
    );
  });
});

describe('renderPicture', () => {
  it.each(['banner-11-en', 'avatar-1001', 'bundle-21'])('draws %s as a PNG', async (name) => {
    const png = await renderPicture(name);
    // A PNG starts with a non-letter byte, so the letters sit at 1 to 3.
    expect(png?.subarray(1, 4).toString()).toBe('PNG');
  });

  // No await here: null itself must come back, not a promise of it.
  it.each(['banner-11-fr', 'logo', '../x'])('draws nothing for %s', (name) => {
    expect(renderPicture(name)).toBeNull();
  });
});
