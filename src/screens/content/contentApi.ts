// The brand's content: about pages ("/page") and the article lists ("/article/...").

import { ApiClient } from '../../app/ApiClient';
import { readId, readLocalized, readRecord, readText, readEach } from '../../app/answers';
import type { Article } from '../../navigation/routeRecords';

/** A content page of the brand's site; its body is "/wv/page/<id>". */
export interface PageContent {
  id: number;
  page_tag: string;
  content_en?: string;
  content_cn?: string;
}

/** The about-us tags, in the order the server is asked for them. */
export const ABOUT_PAGE_TAGS = ['our-mission-our-vision', 'achievements', 'our-founders'] as const;

export type ArticleListPath =
  | '/article/distributor'
  | '/article/blog'
  | '/article/product_tips'
  | '/article/product_review'
  | '/article/dealer_tutorial';

function optionalText(value: unknown): string | undefined {
  return readText(value) ?? undefined;
}

export function readPageContent(value: unknown): PageContent | null {
  const record = readRecord(value);
  const id = readId(record?.id);
  if (!record || id === null) return null;
  return {
    id,
    page_tag: readText(record.page_tag) ?? '',
    content_en: optionalText(record.content_en),
    content_cn: optionalText(record.content_cn),
  };
}

export function readArticle(value: unknown): Article | null {
  const record = readRecord(value);
  const id = readId(record?.id);
  if (!record || id === null) return null;
  return {
    id,
    image: optionalText(record.image),
    created_at: optionalText(record.created_at),
    title_en: optionalText(record.title_en),
    title_cn: optionalText(record.title_cn),
    content_en: optionalText(record.content_en),
    content_cn: optionalText(record.content_cn),
  };
}

/** A list only when it holds at least one record; anything else is no list. */
function nonEmpty<T>(list: T[]): T[] | null {
  return list.length > 0 ? list : null;
}

/** The about-us pages, or null when the answer holds none. */
export async function loadAboutPages(): Promise<PageContent[] | null> {
  const { data } = await ApiClient.post<unknown>('/page', { tags: [...ABOUT_PAGE_TAGS] });
  return nonEmpty(readEach(readRecord(data)?.pages, readPageContent));
}

/** One section's articles, or null when the answer holds none. */
export async function loadArticles(path: ArticleListPath): Promise<Article[] | null> {
  const { data } = await ApiClient.post<unknown>(path, {});
  return nonEmpty(readEach(readRecord(data)?.articles, readArticle));
}

/** Whether a record has something to show in this language. */
export function hasContent(record: object, language: string): boolean {
  return readLocalized(record, 'content', language) !== '';
}

/** The first page of this tag that has content in the language, by the answer's order. */
export function pageForTag(
  pages: readonly PageContent[],
  tag: string,
  language: string,
): PageContent | null {
  const page = pages.find((p) => p.page_tag === tag);
  return page && hasContent(page, language) ? page : null;
}

export const pagePath = (id: number) => `/wv/page/${id}`;
export const articlePath = (id: number) => `/wv/article/${id}`;
