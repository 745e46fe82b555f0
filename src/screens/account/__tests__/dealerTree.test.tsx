/*
 * Follows the dealer tree from its request to its display: building the address and header,
 * putting a base tag into fetched HTML, and showing the result. The page cases inspect the props
 * handed to a webview, while the browser cases render the web component directly over a stubbed
 * fetch. The bearer header runs through all of it, with checks on which requests may carry it and
 * that it stays out of the warnings. A page case that expects a tree must write the token before
 * rendering, and the token is deleted after each page case so the next one starts signed out.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Config } from '../../../app/Config';
import { deleteToken, writeToken } from '../../../app/tokenStore';
import { renderPage } from '../../../testing/renderPage';
import { i18n } from '../../../translations';
import { dealerTreeRequest, framedDocument } from '../dealerTree';
import { DealerTreeView as WebDealerTreeView } from '../DealerTreeView.web';
import { MeDealerTreePage } from '../MeDealerTreePage';

const API = 'https://api.zavro.example';
const TOKEN = 'tok-1234.abcd';
const dealer = { id: 57, username: 'dealer', is_dealer: 1 };
const TREE = `${Config.API_URL}/me/dealer_tree/57`;

describe('dealerTreeRequest', () => {
  it('joins the base address, the path and the id, with the one bearer header', () => {
    expect(dealerTreeRequest(API, 57, TOKEN)).toEqual({
      uri: 'https://api.zavro.example/me/dealer_tree/57',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    // A base address that already has a path keeps it, and an id given as text yields the same
    // path as a number.
    expect(dealerTreeRequest(`${API}/v1`, '57', TOKEN)?.uri).toBe(`${API}/v1/me/dealer_tree/57`);
  });

  // Id and token are each checked before being joined in. Dots and slashes in the id would change
  // the path, and a line break in the token would end the header and begin another.
  it.each([
    ['an id that adds path segments', '57/../../admin', TOKEN],
    ['an id that is no number', 'abc', TOKEN],
    ['a missing id', undefined, TOKEN],
    ['no token', 57, ''],
    ['a token that would add a header line', 57, 'tok\r\nX-Other: 1'],
    ['a token with a blank', 57, 'tok en'],
  ])('is refused for %s', (_case, id, token) => {
    expect(dealerTreeRequest(API, id, token)).toBeNull();
  });

  it('sends nothing when the base address would put the token on another host', () => {
    // In URL syntax the part before '@' is user info, so the host of this base is the name after
    // it, not the API's.
    expect(dealerTreeRequest('https://api.zavro.example@evil.example', 57, TOKEN)).toBeNull();
    expect(dealerTreeRequest('javascript:alert(1)//', 57, TOKEN)).toBeNull();
  });
});

describe('framedDocument', () => {
  const at = 'https://api.zavro.example/me/dealer_tree/57';
  const base = `<base href="${at}">`;
  // The tag goes right after an opening head, else after the doctype, else at the very front. A
  // doctype has to stay first, because browsers ignore one that follows other markup and fall back
  // to quirks mode.
  it.each([
    [
      '<!doctype html><html><head><title>t</title></head><body>x</body></html>',
      `<head>${base}<title>`,
    ],
    ['<!DOCTYPE html><body>x</body>', `<!DOCTYPE html>${base}<body>`],
    ['<ul><li>x</li></ul>', `${base}<ul>`],
  ])('puts the base address in front of %j', (html, expected) => {
    expect(framedDocument(html, at)).toContain(expected);
  });

  it('escapes the address', () => {
    // The quote and angle brackets become numeric entities, so the address cannot close its own
    // attribute; the leading ^ also requires the tag to come first.
    expect(framedDocument('<p>x</p>', 'https://a.example/"><script>')).toMatch(
      /^<base href="https:\/\/a\.example\/&#34;&#62;&#60;script&#62;">/,
    );
  });
});

describe('MeDealerTreePage', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Token and language outlive a single case, so both are put back. The language change runs
  // inside act because mounted components may re-render on it.
  afterEach(async () => {
    openURL.mockRestore();
    await deleteToken();
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  const webview = () => screen.getByTestId('webview');

  it.each(['en', 'cn'])(
    'in %s loads the tree with the bearer header alone, no language, no script',
    async (lang) => {
      await act(async () => {
        await i18n.changeLanguage(lang);
      });
      await writeToken(TOKEN);
      await renderPage('DealerTree', MeDealerTreePage, undefined, { user: dealer });
      await waitFor(() => expect(webview()).toBeOnTheScreen());
      expect(screen.getByTestId('header-title')).toHaveTextContent(
        lang === 'en' ? 'Dealer tree' : '我的下线',
      );
      // The whole source object is compared, so one additional header, such as a language one,
      // would fail the case.
      expect(webview().props.source).toEqual({
        uri: TREE,
        headers: { Authorization: `Bearer ${TOKEN}` },
      });
      // With neither prop set, the page puts no script into the tree and opens no message channel
      // back from it.
      expect(webview().props.injectedJavaScript).toBeUndefined();
      expect(webview().props.onMessage).toBeUndefined();
    },
  );

  it('stays empty without a stored token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPage('DealerTree', MeDealerTreePage, undefined, { user: dealer });
    // The warning is the signal to wait for. The webview is also absent before the token lookup
    // ends, so checking that alone could pass too early.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('dealer tree: nobody is signed in'));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('dealer-tree-panel')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('never leaves the API server inside the view', async () => {
    await writeToken(TOKEN);
    await renderPage('DealerTree', MeDealerTreePage, undefined, { user: dealer });
    await waitFor(() => expect(webview()).toBeOnTheScreen());
    // Calls the webview's load gate by hand: true lets the address load inside the view, false
    // stops it there.
    const load = (url: string) =>
      webview().props.onShouldStartLoadWithRequest({ url, canGoBack: true, isTopFrame: true });
    expect(load(TREE)).toBe(true);
    expect(load(`${Config.API_URL}/me/dealer_tree/58`)).toBe(true);
    expect(load('https://elsewhere.example/help')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/help');
    expect(load('javascript:fetch("https://evil.example")')).toBe(false);
    // The one call is the help link's; the script address was neither loaded nor passed on to the
    // system.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('DealerTreeView in a browser', () => {
  const request = { uri: TREE, headers: { Authorization: `Bearer ${TOKEN}` } };
  let fetchSpy: jest.Mock;
  // Captured while the describe block is set up, before a beforeEach can replace the global.
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const frames = () => screen.container.queryAll((node) => node.type === 'iframe');

  it('fetches the page with the bearer header only and draws it in a closed frame', async () => {
    fetchSpy.mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => '<ul><li>ali</li></ul>',
    });
    await render(<WebDealerTreeView request={request} />);
    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // A redirect makes the fetch fail instead of being followed, no cookies are sent, and the
    // answer stays out of the HTTP cache.
    expect(fetchSpy).toHaveBeenCalledWith(TREE, {
      headers: { Authorization: `Bearer ${TOKEN}` },
      redirect: 'error',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    const frame = frames()[0];
    // No scripts, forms, pop-ups or moves of the app's window.
    expect(frame.props.sandbox).toBe('allow-same-origin');
    // This HTML has neither doctype nor head, so the base tag lands at the front. It makes
    // relative links resolve against the tree's address.
    expect(frame.props.srcDoc).toBe(`<base href="${TREE}"><ul><li>ali</li></ul>`);
  });

  // The stubs are wrapped in functions because the table is built before beforeEach has assigned
  // `fetchSpy`.
  it.each([
    [
      'a refused token',
      () => fetchSpy.mockResolvedValue({ ok: false, status: 401, text: async () => 'x' }),
    ],
    ['no answer', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('says something went wrong after %s, and logs no page', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await render(<WebDealerTreeView request={request} />);
    await waitFor(() => expect(screen.getByTestId('dealer-tree-failed')).toBeOnTheScreen());
    expect(screen.getByText('Something went wrong, please try again later')).toBeOnTheScreen();
    expect(frames()).toHaveLength(0);
    // Serialising all the recorded arguments also finds the token inside nested plain objects.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    warn.mockRestore();
  });
});
