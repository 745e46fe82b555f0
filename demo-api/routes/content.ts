import { sectionArticles, type ArticleSection } from '../fixtures/articles';
import { pages } from '../fixtures/content';
import { pictureUrl } from '../fixtures/urls';
import { localizedFields } from '../lang';
import { ok, type RouteContext, type RouteTable } from './types';

export function pageRecord(page: (typeof pages)[number]) {
  return { id: page.id, page_tag: page.page_tag, ...localizedFields('content', page.content) };
}

/** The pages of the asked tags, in the fixtures' order; no tags, no pages. */
function pagesFor(tags: unknown) {
  const wanted = Array.isArray(tags) ? tags.filter((t) => typeof t === 'string') : [];
  return pages.filter((p) => wanted.includes(p.page_tag)).map(pageRecord);
}

function articleList(section: ArticleSection) {
  return (ctx: RouteContext) =>
    ok({
      articles: sectionArticles
        .filter((a) => a.section === section)
        .map((a) => ({
          id: a.id,
          image: pictureUrl(ctx.publicUrl, `article-${a.id}`),
          created_at: a.created_at,
          ...localizedFields('title', a.title),
          ...localizedFields('content', a.content),
        })),
    });
}

export const contentRoutes: RouteTable = {
  '/page': { auth: true, handle: (ctx) => ok({ pages: pagesFor(ctx.fields.tags) }) },
  '/article/distributor': { auth: true, handle: articleList('distributor') },
  '/article/blog': { auth: true, handle: articleList('blog') },
  '/article/product_tips': { auth: true, handle: articleList('product_tips') },
  '/article/product_review': { auth: true, handle: articleList('product_review') },
  '/article/dealer_tutorial': { auth: true, handle: articleList('dealer_tutorial') },
};

/** The page of a tag, as the screens that open it receive it; null for a tag without one. */
export function pageOfTag(tag: string) {
  const page = pages.find((p) => p.page_tag === tag);
  return page ? pageRecord(page) : null;
}

/** The game's terms page. */
export function redEnvelopeTerms() {
  return pageOfTag('red-envelope-tnc');
}
