/*
 * Checks how a home banner becomes an in-app page: the choice of texts by language, the page with
 * picture and description, and the web page opened from an address. The text tests call the
 * helpers directly on a parsed banner, while the page tests mount the screens. For the web page,
 * the tests play the part of the webview by calling its props with the events it would send, then
 * look at the stack, the scroll height or the mocked system calls. Those mocks are set up before
 * each web page test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { Config } from '../../../app/Config';
import { navigateAndReset } from '../../../navigation/navigationRef';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { i18n } from '../../../translations';
import { bannerDescriptionPage, bannerTitle } from '../bannerPages';
import { readHomeBanner } from '../homeBanners';
import { PopupContentPage } from '../PopupContentPage';
import { WebViewPage } from '../WebViewPage';

/**
 * The Chinese description is empty while title and picture exist in both languages, so switching
 * to `cn` alone covers the case of a banner without a description.
 */
const content = {
  id: 13,
  link_to_type: 'content',
  title: 'Meet our new serum',
  title_en: 'Meet our new serum',
  title_cn: '全新精华登场',
  image_en: 'https://cdn.example/banner-13-en.png',
  image_cn: 'https://cdn.example/banner-13-cn.png',
  description_en: '<p>Lighter texture</p>',
  description_cn: '',
};

afterEach(async () => {
  // Mounted pages redraw when the language changes, so the change is wrapped in `act`.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('content banner texts', () => {
  it.each([
    ['the title of the language', content, 'en', 'Meet our new serum'],
    ['the title of the other language', content, 'cn', '全新精华登场'],
    [
      '`title` without one in the language',
      { ...content, title_cn: '' },
      'cn',
      'Meet our new serum',
    ],
    ['no title without either', { id: 1 }, 'en', ''],
  ])('the header shows %s', (_case, banner, language, title) => {
    expect(bannerTitle(readHomeBanner(banner), language)).toBe(title);
  });

  // The id becomes part of the path, so '13/../x' must give null rather than an address that
  // climbs out of `/wv/banner/`. A description of two spaces counts as none.
  it.each([
    ['with a description', content, 'en', '/wv/banner/13'],
    ['without one in the language', content, 'cn', null],
    ['with a blank one', { ...content, description_en: '  ' }, 'en', null],
    ['whose id is not a record id', { ...content, id: '13/../x' }, 'en', null],
  ])('a banner %s', (_case, banner, language, page) => {
    expect(bannerDescriptionPage(readHomeBanner(banner), language)).toBe(page);
  });
});

describe('PopupContentPage', () => {
  // Reads the source of the first element inside the picture frame. Children can also be plain
  // strings, which have no props, hence the null.
  const picture = () => {
    const [image] = screen.getByTestId('banner-picture').children;
    return typeof image === 'string' ? null : (image.props.source as unknown);
  };

  it('shows the picture and the description page of the language', async () => {
    await renderPage('PopupContent', PopupContentPage, { data: readHomeBanner(content) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Meet our new serum');
    // The helper returns a path without a host; the page puts the app's domain in front.
    expect(screen.getByTestId('webview').props.source.uri).toBe(
      `${Config.APP_DOMAIN}/wv/banner/13`,
    );
    expect(picture()).toEqual({ uri: content.image_en });
  });

  it('shows the picture alone without a description in the language', async () => {
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    await renderPage('PopupContent', PopupContentPage, { data: readHomeBanner(content) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('全新精华登场');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(picture()).toEqual({ uri: content.image_cn });
  });
});

describe('WebViewPage', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  // Filled by the mock below in order of registration and emptied before each test, so the last
  // entry belongs to the latest subscriber.
  let backListeners: { listener: BackListener; removed: boolean }[];
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      const entry = { listener, removed: false };
      backListeners.push(entry);
      // Flips the flag on the same object that was pushed, which lets a test see later whether
      // that subscription was given up.
      return { remove: () => (entry.removed = true) };
    });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  const PAGE = 'https://promo.example/raya';

  /** The page above the home screen, as a banner opens it. */
  async function openWebView(to_url: string) {
    const view = await renderPage('WebView', WebViewPage, { to_url });
    // Puts Home underneath, so that closing the page has somewhere to land and shows as a stack of
    // `['Home']`.
    await act(async () =>
      navigateAndReset([{ name: 'Home' }, { name: 'WebView', params: { to_url } }]),
    );
    return view;
  }

  const webview = () => screen.getByTestId('webview');
  const handle = () => webview().props.webViewHandle as Record<'goBack' | 'reload', jest.Mock>;
  // Imitates the webview reporting a page change. `canGoBack` is what decides between a step
  // inside the page and closing it.
  const moveTo = (url: string, canGoBack: boolean) =>
    act(async () => {
      webview().props.onNavigationStateChange({ url, canGoBack, loading: false, title: '' });
    });

  it.each([
    ['an https page anywhere', PAGE],
    ["a page of the app's site", `${Config.APP_DOMAIN}/wv/page/3`],
  ])('opens %s with the language header only', async (_case, address) => {
    await openWebView(address);
    expect(screen.getByTestId('header-title')).toHaveTextContent('ZAVRO');
    // The whole source is compared, so an additional header would fail the test, for the app's own
    // site as well as for others.
    expect(webview().props.source).toEqual({ uri: address, headers: { 'Accept-Language': 'en' } });
    // The script measures the document's height; the last test below posts such heights back
    // through `onMessage`.
    expect(webview().props.injectedJavaScript).toContain(
      'Math.max(b.offsetHeight, b.scrollHeight)',
    );
  });

  it.each([
    'http://promo.example/raya',
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secrets',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
  ])('refuses %j with a message', async (address) => {
    await openWebView(address);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('This link cannot be opened in the app')).toBeOnTheScreen();
    // A refused address must not be passed on to the system either.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps links of its origin inside, sends other web links to the browser, refuses the rest', async () => {
    await openWebView(PAGE);
    await act(async () => {
      webview().props.onLoadEnd({ nativeEvent: { url: PAGE, canGoBack: false } });
    });
    // The return value tells the webview whether to load the address itself: true keeps it inside,
    // false stops it there.
    const load = (url: string) =>
      webview().props.onShouldStartLoadWithRequest({ url, canGoBack: true, isTopFrame: true });
    expect(load('https://promo.example/terms')).toBe(true);
    expect(load('https://elsewhere.example/')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(load('javascript:alert(1)')).toBe(false);
    expect(load('intent://x#Intent;end')).toBe(false);
    // Still the one call for elsewhere.example: the two refused schemes were stopped without
    // reaching `openURL`.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('steps back inside the page first, then closes, by button and by the back key', async () => {
    await openWebView(PAGE);
    await moveTo('https://promo.example/terms', true);
    await fireEvent.press(screen.getByTestId('webview-back'));
    expect(handle().goBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'WebView']);

    await moveTo(PAGE, false);
    // Taken before the page closes, because afterwards there is no webview element left to read
    // the handle from.
    const { goBack } = handle();
    // The page's own, the last one taken.
    const pageKey = backListeners[backListeners.length - 1];
    await act(async () => {
      // Returning true marks the key press as handled, so React Native asks no earlier listener
      // and does not leave the app.
      expect(pageKey.listener({} as never)).toBe(true);
    });
    // Still one call, from the button press earlier: with `canGoBack` false the key closes the
    // page instead.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home']);
    // The closed page let go of the back key.
    expect(pageKey.removed).toBe(true);
  });

  it('reloads the page now shown', async () => {
    await openWebView(PAGE);
    await fireEvent.press(screen.getByTestId('webview-reload'));
    expect(handle().reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webview-reload')).toHaveProp('accessibilityLabel', 'Reload');
  });

  // The content height is the larger of the room and the reported page height. With a room of 700,
  // a report of 300 leaves 700 and one of 2400 gives 2400. Text that is no number is ignored, so
  // the height stays at 2400 instead of falling back or becoming NaN.
  it('fills the room below the header until the page is taller', async () => {
    await openWebView(PAGE);
    const scroll = () => screen.getByTestId('banner-scroll');
    await fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(scroll().props.contentContainerStyle).toEqual({ height: 700 });
    const post = (data: string) =>
      act(async () => webview().props.onMessage({ nativeEvent: { data, url: PAGE } }));
    await post('300');
    expect(scroll().props.contentContainerStyle).toEqual({ height: 700 });
    await post('2400');
    expect(scroll().props.contentContainerStyle).toEqual({ height: 2400 });
    await post('not a height');
    expect(scroll().props.contentContainerStyle).toEqual({ height: 2400 });
  });
});
