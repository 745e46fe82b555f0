/*
 * Checks how answers of the content endpoints become typed pages and articles, with a served API
 * standing in for the network. The loaders run from request to result, so both the posted body and
 * the parsed list can be checked, while pageForTag and readArticle are called directly on plain
 * values.
 */
import { ok, restoreApi, serveApi } from '../../../testing/serveApi';
import {
  loadAboutPages,
  loadArticles,
  pageForTag,
  readArticle,
  type PageContent,
} from '../contentApi';

afterEach(restoreApi);

const page = (id: number, tag: string, en = '<p>x</p>', cn = '<p>x</p>'): PageContent => ({
  id,
  page_tag: tag,
  content_en: en,
  content_cn: cn,
});

describe('about pages', () => {
  it('asks for the three tags in order', async () => {
    const api = serveApi({ '/page': ok({ pages: [page(1, 'achievements')] }) });
    await loadAboutPages();
    expect(api.bodyOf('/page')).toEqual({
      tags: ['our-mission-our-vision', 'achievements', 'our-founders'],
    });
  });

  // Every unusable body ends as the same null, so a caller has one case to handle. The page
  // without an id is dropped although its tag is valid.
  it.each([
    ['an empty list', { pages: [] }],
    ['no list', {}],
    ['a record for a list', { pages: { id: 1 } }],
    ['records without ids', { pages: [{ page_tag: 'achievements' }] }],
    ['no body', null],
  ])('%s holds nothing', async (_case, body) => {
    serveApi({ '/page': ok(body) });
    await expect(loadAboutPages()).resolves.toBeNull();
  });

  it.each([
    ['the first of two pages with the tag', [page(4, 'our-founders'), page(5, 'our-founders')], 4],
    ['a page empty in the language', [page(4, 'our-founders', '<p>en</p>', '')], null],
    ['no page with the tag', [page(6, 'achievements')], null],
  ])('founders tab with %s', (_case, pages, id) => {
    expect(pageForTag(pages, 'our-founders', 'cn')?.id ?? null).toBe(id);
  });
});

describe('articles', () => {
  // The id '7' becomes the number 7, and 'junk' is left out because it is not a record.
  it('posts an empty body and reads ids given as text', async () => {
    const api = serveApi({
      '/article/blog': ok({ articles: [{ id: '7', title_en: 'Hi', content_en: 'x' }, 'junk'] }),
    });
    const list = await loadArticles('/article/blog');
    expect(api.bodyOf('/article/blog')).toEqual({});
    expect(list).toEqual([expect.objectContaining({ id: 7, title_en: 'Hi', content_en: 'x' })]);
  });

  // A number is turned into text (42 gives '42'), while an object or null gives undefined. toEqual
  // treats an undefined field like a missing one.
  it('keeps text fields only', () => {
    expect(readArticle({ id: 3, image: 42, title_en: { x: 1 }, created_at: null })).toEqual({
      id: 3,
      image: '42',
      title_en: undefined,
      title_cn: undefined,
      content_en: undefined,
      content_cn: undefined,
      created_at: undefined,
    });
  });
});
