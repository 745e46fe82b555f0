/*
 * Renders the article lists and details, the about-us tabs, the bonus page, the placeholder pages
 * and the birthday page against a served API. Each test sets its replies with serveApi before it
 * renders, because the pages send their requests as they open. Results are read from the screen,
 * the web view's address, the recorded requests and the navigation stack. Replies, spies and the
 * language are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Config } from '../../../app/Config';
import { navigate } from '../../../navigation/navigationRef';
import type { Article } from '../../../navigation/routeRecords';
import { renderPage, stackNames, topRoute } from '../../../testing/renderPage';
import { failWith, heldReply, ok, restoreApi, serveApi } from '../../../testing/serveApi';
import { i18n } from '../../../translations';
import DealerOfflineSalesHomePage from '../../dealer/DealerOfflineSalesHomePage';
import DealerTutorialDetailsPage from '../../dealer/DealerTutorialDetailsPage';
import DealerTutorialHomePage from '../../dealer/DealerTutorialHomePage';
import AboutDistributorHomePage from '../AboutDistributorHomePage';
import AboutUsHomePage from '../AboutUsHomePage';
import BirthdayPage, { birthdayBlockHeight } from '../BirthdayPage';
import BlogDetailsPage from '../BlogDetailsPage';
import BlogHomePage from '../BlogHomePage';
import BonusTimePage from '../BonusTimePage';
import NearbyDistributorHomePage from '../NearbyDistributorHomePage';
import ProductReviewHomePage from '../ProductReviewHomePage';
import ProductTipsHomePage from '../ProductTipsHomePage';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(async () => {
  restoreApi();
  jest.restoreAllMocks();
  // The i18n instance is shared, so a test that ends in Chinese would leave the next one looking
  // for English texts in vain. Pages may still be mounted, hence the act.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * The Chinese content is empty unless given, which makes an article for English readers only; both
 * titles are filled in either case, so a missing card is due to the content.
 */
const article = (id: number, en: string, cn = ''): Article => ({
  id,
  image: `http://127.0.0.1:4010/pictures/article-${id}.png`,
  created_at: '2024-05-02 10:15:00',
  title_en: `Article ${id} in English`,
  title_cn: `文章 ${id}`,
  content_en: en,
  content_cn: cn,
});

/**
 * Throws unless exactly one web view is mounted; a test with two of them has to use
 * getAllByTestId.
 */
const webviewAddress = () => screen.getByTestId('webview').props.source.uri as string;

describe('article lists', () => {
  // The columns are route, request path, page, header title and whether the cards show their date.
  it.each([
    ['AboutDistributorHome', '/article/distributor', AboutDistributorHomePage, 'Distributor', true],
    ['BlogHome', '/article/blog', BlogHomePage, 'Blog', false],
    ['ProductTipsHome', '/article/product_tips', ProductTipsHomePage, 'Product tips', true],
    [
      'ProductReviewHome',
      '/article/product_review',
      ProductReviewHomePage,
      'Product review',
      false,
    ],
    ['DealerTutorialHome', '/article/dealer_tutorial', DealerTutorialHomePage, 'Tutorial', false],
  ] as const)('%s posts %s and shows its cards', async (route, path, Page, title, dated) => {
    const api = serveApi({ [path]: ok({ articles: [article(1, '<p>x</p>')] }) });
    await renderPage(route, Page);
    // The lists send an empty body, with no page number or language in it.
    expect(api.bodyOf(path)).toEqual({});
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    expect(screen.getByText('Article 1 in English')).toBeTruthy();
    // Compares presence with the flag, so the test also fails if a date appears on a list that
    // should have none.
    expect(screen.queryByText('May 2, 2024 10:15 AM') !== null).toBe(dated);
    // The card is read with what it shows.
    const name = dated ? 'Article 1 in English, May 2, 2024 10:15 AM' : 'Article 1 in English';
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('lists an article only in the languages it has content in', async () => {
    serveApi({
      '/article/blog': ok({
        articles: [article(1, '<p>en</p>'), article(2, '<p>en</p>', '<p>中</p>')],
      }),
    });
    await renderPage('BlogHome', BlogHomePage);
    expect(screen.getByText('Article 1 in English')).toBeTruthy();
    // No new request is needed: the list already loaded is filtered again for the new language.
    // Article 1 has no Chinese content and drops out although it has a Chinese title.
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(screen.queryByText('文章 1')).toBeNull();
    expect(screen.getByText('文章 2')).toBeTruthy();
  });

  it.each([
    ['an empty list', ok({ articles: [] })],
    ['a failed request', failWith(500, { message: 'down' })],
  ])('%s leaves the distributor list empty, without its button or a message', async (_c, reply) => {
    const { store } = await (async () => {
      serveApi({ '/article/distributor': reply });
      return renderPage('AboutDistributorHome', AboutDistributorHomePage);
    })();
    // With no articles at all, the button goes too; the test after next shows it staying when
    // articles came but none fits the language.
    expect(screen.queryByText('Dealer near me')).toBeNull();
    expect(screen.queryByTestId('article-list')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it('keeps the distributor button over a list without content in the language', async () => {
    // One article did arrive, with empty content in both languages: the card is hidden, but the
    // button above the list remains and leads on.
    serveApi({ '/article/distributor': ok({ articles: [article(1, '')] }) });
    await renderPage('AboutDistributorHome', AboutDistributorHomePage);
    expect(screen.queryByText('Article 1 in English')).toBeNull();
    await fireEvent.press(screen.getByText('Dealer near me'));
    expect(topRoute()?.name).toBe('NearbyDistributorHome');
  });

  it('opens a card as its details page with the article', async () => {
    const item = article(5, '<p>x</p>');
    serveApi({ '/article/dealer_tutorial': ok({ articles: [item] }) });
    await renderPage('DealerTutorialHome', DealerTutorialHomePage);
    await fireEvent.press(screen.getByTestId('article-5'));
    // The whole article travels in the route's parameters, which is why the details page can do
    // without a request of its own.
    expect(topRoute()).toEqual({ name: 'DealerTutorialDetails', params: { item } });
  });

  it('goes back to the first card whenever the list content changes size', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    serveApi({ '/article/blog': ok({ articles: [article(1, 'x'), article(2, 'x')] }) });
    await renderPage('BlogHome', BlogHomePage);
    const list = screen.getByTestId('article-list');
    // Rendering may already have scrolled the list, so the count starts from zero here and the two
    // size changes below must give exactly two calls.
    scrollTo.mockClear();
    await act(async () => list.props.onContentSizeChange(390, 1200));
    await act(async () => list.props.onContentSizeChange(390, 1600));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});

describe('article details', () => {
  // Each row keeps its own render call rather than a route and a page, so that the parameters are
  // type-checked against the route they belong to.
  it.each([
    [
      'DealerTutorialDetails',
      (item: Article) => renderPage('DealerTutorialDetails', DealerTutorialDetailsPage, { item }),
    ],
    ['BlogDetails', (item: Article) => renderPage('BlogDetails', BlogDetailsPage, { item })],
  ] as const)(
    '%s shows the picture and the page of the article, asking nothing',
    async (_route, open) => {
      // No path is served, as none is expected to be asked for; the page address is made from the
      // article's id and the app's domain.
      const api = serveApi({});
      await open(article(42, 'x'));
      expect(screen.getByTestId('header-title')).toHaveTextContent('Article 42 in English');
      expect(webviewAddress()).toBe(`${Config.APP_DOMAIN}/wv/article/42`);
      expect(api.requests).toHaveLength(0);
    },
  );

  it('keeps the title it opened with when the language changes', async () => {
    serveApi({});
    // Content in both languages, so the Chinese title would be available; the header stays English
    // because the title is fixed when the page opens.
    await renderPage('BlogDetails', BlogDetailsPage, { item: article(42, 'x', 'x') });
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Article 42 in English');
  });
});

describe('about us', () => {
  // The same content goes into both languages, so an empty `en` makes a page that is empty
  // whichever language is on.
  const page = (id: number, tag: string, en = '<p>x</p>') => ({
    id,
    page_tag: tag,
    content_en: en,
    content_cn: en,
  });

  async function openAbout(pages: unknown) {
    const api = serveApi({ '/page': ok({ pages }) });
    await renderPage('AboutUsHome', AboutUsHomePage);
    return api;
  }

  it('shows the founders first, then the achievements; the mission page in neither', async () => {
    // The achievements come before the founders in the reply, so the tab order is shown to follow
    // the tags and not the order of the reply.
    await openAbout([
      page(1, 'our-mission-our-vision'),
      page(2, 'achievements'),
      page(3, 'our-founders'),
      page(4, 'our-founders'),
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('About ZAVRO');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
    // Two pages carry the founders tag; the first of them, 3, is used and 4 is left out.
    expect(webviewAddress()).toBe(`${Config.APP_DOMAIN}/wv/page/3`);
    await fireEvent.press(screen.getByText('Achievements'));
    const addresses = screen.getAllByTestId('webview').map((w) => w.props.source.uri as string);
    // The founders' web view stays mounted behind the second tab, so both addresses are found, in
    // the order of the tabs.
    expect(addresses).toEqual([`${Config.APP_DOMAIN}/wv/page/3`, `${Config.APP_DOMAIN}/wv/page/2`]);
  });

  it.each([
    ['only the achievements page', [page(2, 'achievements')]],
    [
      'a founders page empty in the language',
      [page(3, 'our-founders', ''), page(2, 'achievements')],
    ],
  ])('with %s the founders tab is empty', async (_case, pages) => {
    await openAbout(pages);
    // The tab itself is still there, and its content is not filled with the achievements page,
    // which the reply does hold.
    expect(screen.getByText('Our founders')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('shows no tabs for an empty reply', async () => {
    await openAbout([]);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('bonus time', () => {
  it('shows only its header until the answer, then the banners leading on', async () => {
    // The reply is held so that the page can be looked at while it loads, when the header is up
    // but the banners are not.
    const held = heldReply();
    serveApi({ '/game/red_envelope/home': held.handler });
    await renderPage('BonusTime', BonusTimePage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('ZAVRO bonus time');
    expect(screen.queryByTestId('bonus-game')).toBeNull();
    // A player who may not play today still gets the banner; can_play has no effect on this page.
    await held.release(ok({ can_play: 0, tnc: { id: 7 } }));
    // The banners' names are drawn in their pictures, so the buttons carry them.
    expect(screen.getByRole('button', { name: 'Daily Red Envelope' })).toBe(
      screen.getByTestId('bonus-game'),
    );
    expect(screen.getByRole('button', { name: 'Birthday bonus' })).toBe(
      screen.getByTestId('bonus-birthday'),
    );
    await fireEvent.press(screen.getByTestId('bonus-game'));
    expect(topRoute()?.name).toBe('GameRedEnvelope');
    // Returns to the bonus page, dropping the game from the stack, so the second banner is pressed
    // from the same place and the final stack holds two pages.
    await act(async () => navigate('BonusTime'));
    await fireEvent.press(screen.getByTestId('bonus-birthday'));
    expect(stackNames()).toEqual(['BonusTime', 'Birthday']);
  });

  it('opens the terms with a close button only', async () => {
    serveApi({ '/game/red_envelope/home': ok({ tnc: { id: 7 } }) });
    await renderPage('BonusTime', BonusTimePage);
    // Unlike on the game page, terms in the reply do not open by themselves here; the button has
    // to be pressed.
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('bonus-terms'));
    expect(webviewAddress()).toBe(`${Config.APP_DOMAIN}/wv/page/7`);
    expect(screen.queryByText('Agree')).toBeNull();
    await fireEvent.press(screen.getByText('close'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();
  });

  // Both cases end with no terms, one after a good answer and one after an error, and the page
  // must treat them alike.
  it.each([
    ['a reply without terms', ok({ can_play: 1 })],
    ['a failed request', failWith(500, '<html>')],
  ])('with %s the banners show and the terms button does nothing', async (_case, reply) => {
    serveApi({ '/game/red_envelope/home': reply });
    await renderPage('BonusTime', BonusTimePage);
    await fireEvent.press(screen.getByTestId('bonus-terms'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    expect(screen.getByTestId('bonus-birthday')).toBeTruthy();
  });
});

describe('placeholder pages', () => {
  it('the dealer-near-me page says only "Coming soon", in both languages', async () => {
    await renderPage('NearbyDistributorHome', NearbyDistributorHomePage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dealer near me');
    // The text is looked for after the switch to Chinese and is still the English one.
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  it('the offline sales page shows its one fixed text', async () => {
    const api = serveApi({});
    await renderPage('DealerOfflineSalesHome', DealerOfflineSalesHomePage);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Offline sales');
    expect(screen.getByText('hehe')).toBeTruthy();
    // The page is fixed text and must not ask the server for anything.
    expect(api.requests).toHaveLength(0);
  });
});

describe('birthday page', () => {
  // The columns are width, height and expected block height. 390 * 1.78 is 694.2, which is less
  // than 844 but more than 600, so the two rows take one branch of the maximum each.
  it.each([
    ['a tall window: exactly the window', 390, 844, 844],
    ['a short window: 1.78 widths, so it scrolls', 390, 600, 694.2],
  ])('%s', (_case, width, height, block) => {
    // Compared to six decimals because the product with 1.78 is a floating-point number.
    expect(birthdayBlockHeight(width, height)).toBeCloseTo(block, 6);
  });

  it('hides the header and goes back from its white chevron', async () => {
    // The request belongs to the bonus page underneath, which is rendered first so that the
    // chevron has a page to go back to.
    serveApi({ '/game/red_envelope/home': ok({}) });
    await renderPage('BonusTime', BonusTimePage, undefined, {
      screens: { Birthday: BirthdayPage },
    });
    await act(async () => navigate('Birthday'));
    expect(screen.queryByTestId('header')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['BonusTime']);
  });
});
