/*
 * Serves a product category by id and the promotion bundles to signed-in users, both read from the
 * catalog fixtures.
 */
import { productCategory, promotionBundles } from '../fixtures/catalog';
import type { Localized } from '../lang';
import { failure, ok, type RouteTable } from './types';

const texts = {
  noCategory: { en: 'The category was not found.', cn: '找不到该分类。' },
} satisfies Record<string, Localized>;

export const productRoutes: RouteTable = {
  '/product/category/details/{id}': {
    auth: true,
    handle: (ctx) => {
      // The path's id arrives as text, and a lookup that finds nothing becomes a 404.
      const category = productCategory(ctx.publicUrl, Number(ctx.params?.id));
      return category ? ok({ category }) : failure(404, texts.noCategory[ctx.lang]);
    },
  },
  '/product/bundle/promotion': {
    auth: true,
    handle: (ctx) => ok({ bundles: promotionBundles(ctx.publicUrl) }),
  },
};
