/*
 * Checks the wrapper that shows a page of the site inside a box as tall as the page reports. The
 * flow is address, load, height message: until a height arrives the box is 0 high and a busy
 * indicator shows. After that the view is pinned to its page, and other addresses go to the system
 * through Linking or are refused. The tests call the web view's event properties directly inside
 * act, and Linking.openURL is spied on, so nothing really opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Config } from '../../app/Config';
import { i18n } from '../../translations';
import { WebviewWrapper } from '../WebviewWrapper';

const PAGE = `${Config.APP_DOMAIN}/wv/announcement/12`;

/**
 * The two commands the wrapper sends to the view when it has to bring it back, held as mocks so
 * that their calls can be checked.
 */
interface WebViewHandle {
  stopLoading: jest.Mock;
  goBack: jest.Mock;
}

function webview() {
  return screen.getByTestId('webview');
}

function handle(): WebViewHandle {
  return webview().props.webViewHandle as WebViewHandle;
}

/**
 * The address defaults to the page itself because the wrapper looks at who sent a message; pass
 * another one to imitate a foreign frame.
 */
async function postFromPage(data: string, url = PAGE) {
  await act(async () => {
    webview().props.onMessage({ nativeEvent: { data, url } });
  });
}

function expectBoxHeight(height: number) {
  expect(screen.getByTestId('webview-box')).toHaveStyle({ height });
}

let openURL: jest.SpyInstance;

// A fresh spy for each test keeps the call counts separate, and the resolved promise lets code
// that awaits openURL continue.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  openURL.mockRestore();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('WebviewWrapper page', () => {
  // The address is joined directly to the site's domain. In the third row the text before the @
  // would then be read as user information and evil.example as the host, so the result has to be
  // rejected. The busy indicator is all the user sees in these cases.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address that leaves the site', '@evil.example/wv/announcement/12'],
  ])('with %s shows the busy indicator only', async (_label, uri) => {
    // Silences the console while a rejected address is rendered; the test does not require a
    // warning to be given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<WebviewWrapper uri={uri} />);
    expect(screen.getByTestId('webview-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    warn.mockRestore();
  });

  it('requests the site page with the language header only, safely configured', async () => {
    await render(<WebviewWrapper uri="/wv/announcement/12" />);
    const props = webview().props;
    // toEqual compares the whole object, so an extra header added to the request would fail here.
    expect(props.source).toEqual({ uri: PAGE, headers: { 'Accept-Language': 'en' } });
    // Plain-http pictures and video in a secure page, never scripts.
    expect(props.mixedContentMode).toBe('compatibility');
    expect(props.originWhitelist).toEqual(['*']);
    // The box takes the full height of the page, so scrolling is left to whatever surrounds it.
    expect(props.scrollEnabled).toBe(false);
    expect(props.injectedJavaScript).toBeUndefined();
  });

  // The header carries the app's own language code, cn, taken from i18n when the wrapper is
  // rendered and not fixed when the module loads.
  it('sends the language chosen before the next wrapper opens', async () => {
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    await render(<WebviewWrapper uri="/wv/banner/3" />);
    expect(webview().props.source.headers).toEqual({ 'Accept-Language': 'cn' });
  });

  it('ignores the width it is given', async () => {
    await render(<WebviewWrapper uri="/wv/announcement/12" width={123} />);
    await postFromPage('480');
    expectBoxHeight(480);
    expect(screen.getByTestId('webview-box')).not.toHaveStyle({ width: 123 });
  });
});

describe('WebviewWrapper height messages', () => {
  // Each report counts, not only the first, since a page may grow after pictures load: the box
  // goes from 0 to 480 to 520 and onLoad is told both times.
  it('sizes the box on each report and tells onLoad', async () => {
    const onLoad = jest.fn();
    await render(<WebviewWrapper uri="/wv/announcement/12" onLoad={onLoad} />);
    expectBoxHeight(0);
    expect(screen.getByTestId('webview-busy')).toBeOnTheScreen();

    await postFromPage('480');
    expectBoxHeight(480);
    expect(screen.queryByTestId('webview-busy')).toBeNull();
    expect(onLoad).toHaveBeenLastCalledWith(480);

    await postFromPage('520');
    expectBoxHeight(520);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenLastCalledWith(520);
  });

  // The fraction and the unit are cut off, not rounded or refused, so both samples give 480, and
  // onLoad gets the same number as the box.
  it.each([
    ['480.5', 480],
    ['480px', 480],
  ])('reads %j by its leading digits', async (data, height) => {
    const onLoad = jest.fn();
    await render(<WebviewWrapper uri="/wv/announcement/12" onLoad={onLoad} />);
    await postFromPage(data);
    expectBoxHeight(height);
    expect(onLoad).toHaveBeenCalledWith(height);
  });

  // A report that does not count leaves everything as before the first one: height 0, busy
  // indicator on, onLoad silent. The last row carries a valid number and fails only because of the
  // address it was sent from.
  it.each([
    ['a text that does not begin with a number', 'ready', PAGE],
    ['a negative number', '-1', PAGE],
    ['a frame of another site', '480', 'https://ads.example/frame'],
  ])('does not count %s', async (_label, data, url) => {
    const onLoad = jest.fn();
    await render(<WebviewWrapper uri="/wv/announcement/12" onLoad={onLoad} />);
    await postFromPage(data, url);
    expectBoxHeight(0);
    expect(screen.getByTestId('webview-busy')).toBeOnTheScreen();
    expect(onLoad).not.toHaveBeenCalled();
  });

  // 123456789 is cut to 100000 before it is used, so onLoad receives the capped value and not the
  // raw one.
  it('caps an absurd height', async () => {
    const onLoad = jest.fn();
    await render(<WebviewWrapper uri="/wv/announcement/12" onLoad={onLoad} />);
    await postFromPage('123456789');
    expectBoxHeight(100000);
    expect(onLoad).toHaveBeenCalledWith(100000);
  });
});

describe('WebviewWrapper links', () => {
  // Brings the wrapper into its settled state, with the load finished and a height reported. The
  // link rules below apply from then on, whereas during the first load a redirect may still be
  // followed.
  async function shownPage() {
    await render(<WebviewWrapper uri="/wv/announcement/12" />);
    await act(async () => {
      webview().props.onLoadEnd({ nativeEvent: { url: PAGE } });
    });
    await postFromPage('480');
  }

  // Returns the wrapper's answer to a navigation request: true lets the view load the address,
  // false keeps it where it is.
  function requestLoad(url: string): boolean {
    return webview().props.onShouldStartLoadWithRequest({
      url,
      isTopFrame: true,
      canGoBack: false,
    });
  }

  it('loads its own page', async () => {
    await shownPage();
    expect(requestLoad(PAGE)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The page's own address with a fragment and another page of the same site both count as
  // leaving, so they are treated like a foreign address. The height check shows that the box did
  // not collapse or restart.
  it.each(['https://shop.example/item/1', `${PAGE}#terms`, `${Config.APP_DOMAIN}/wv/article/3`])(
    'keeps the box on its page and opens %s in the browser',
    async (url) => {
      await shownPage();
      expect(requestLoad(url)).toBe(false);
      expect(openURL).toHaveBeenCalledWith(url);
      expectBoxHeight(480);
    },
  );

  // These schemes have no page to load, so the view must refuse them while the system opens the
  // matching app.
  it.each(['tel:+60123456789', 'mailto:help@zavro.example', 'sms:+60123456789'])(
    'hands %s to the phone and stays on its page',
    async (url) => {
      await shownPage();
      expect(requestLoad(url)).toBe(false);
      expect(openURL).toHaveBeenCalledWith(url);
      expectBoxHeight(480);
    },
  );

  // Returning false is not enough for these: openURL must stay unused as well, so the schemes that
  // may be handed on have to be an allowed list and not everything that is not http.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan#Intent;end', 'data:,x'])(
    'refuses %s without opening anything',
    async (url) => {
      await shownPage();
      expect(requestLoad(url)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // Covers moves that never passed the request check. The same state is reported twice, as can
  // happen during one navigation, and the address must still open only once, while the view is
  // stopped and sent back.
  it('sends a view that moved anyway back to its page, opening the address once', async () => {
    await shownPage();
    const moved = { url: 'https://shop.example/cart', canGoBack: true };
    await act(async () => {
      webview().props.onNavigationStateChange(moved);
      webview().props.onNavigationStateChange(moved);
    });
    expect(handle().stopLoading).toHaveBeenCalled();
    expect(handle().goBack).toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://shop.example/cart');
  });

  it('does nothing while the view is on its first page', async () => {
    await shownPage();
    await act(async () => {
      webview().props.onNavigationStateChange({ url: PAGE, canGoBack: false });
    });
    expect(handle().goBack).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // A new window never opens inside the wrapper. Its target follows the same rule as a link: a web
  // address goes to the browser once, and an intent address is dropped.
  it.each([
    ['a web address', 'https://shop.example/', true],
    ['another scheme', 'intent://x#Intent;end', false],
  ])('a new window for %s', async (_label, targetUrl, opened) => {
    await shownPage();
    await act(async () => {
      webview().props.onOpenWindow({ nativeEvent: { targetUrl } });
    });
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('WebviewWrapper on a site that moves its pages to https', () => {
  // The test build's site is plain http; the site answers on https for the same host.
  const SECURE_PAGE = PAGE.replace(/^http:/, 'https:');

  it('follows the move on the first load, sizes from the moved page and stays there', async () => {
    // Guards the setup: if the configured site were already https, the replacement would change
    // nothing and the test would pass without seeing a move.
    expect(PAGE.startsWith('http:')).toBe(true);
    await render(<WebviewWrapper uri="/wv/announcement/12" />);
    const props = () => webview().props;

    // Allowed because no page has been shown yet, and the address differs from the requested one
    // only in its scheme.
    expect(props().onShouldStartLoadWithRequest({ url: SECURE_PAGE, isTopFrame: true })).toBe(true);
    await act(async () => {
      props().onNavigationStateChange({ url: SECURE_PAGE, canGoBack: true });
      props().onLoadEnd({ nativeEvent: { url: SECURE_PAGE } });
    });
    // The height now comes from the https address, so the sender check has to accept the moved
    // page and not just the address first requested.
    await postFromPage('480', SECURE_PAGE);
    // The same state is reported again after the page is shown. canGoBack is true because of the
    // redirect, so going back on that flag alone would throw the view off its moved page.
    await act(async () => {
      props().onNavigationStateChange({ url: SECURE_PAGE, canGoBack: true });
    });

    expectBoxHeight(480);
    expect(handle().goBack).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    // Once shown, other pages of the site still open in the browser.
    const other = SECURE_PAGE.replace('/announcement/12', '/article/3');
    expect(props().onShouldStartLoadWithRequest({ url: other, isTopFrame: true })).toBe(false);
    expect(openURL).toHaveBeenCalledWith(other);
  });
});
