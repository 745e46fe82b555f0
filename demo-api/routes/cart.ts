/*
 * Answers the cart page with the whole bundle catalogue plus the product models that the posted
 * cart's redemption lines name.
 */
import { allProductBundles, productModel } from '../fixtures/catalog';
import { ok, type RouteTable } from './types';

/** The product models that a carts map names, priced; unknown ids are left out. */
function modelsOf(base: string, carts: unknown) {
  const lines =
    typeof carts === 'object' && carts !== null
      ? (carts as Record<string, unknown>).redemption
      : null;
  if (!Array.isArray(lines)) return [];
  // The set asks for a repeated model once and keeps the order of first appearance.
  const ids = new Set<number>();
  for (const line of lines) {
    // A line without a pid gives NaN, which the next check drops.
    const pid = Number((line as { pid?: unknown } | null)?.pid);
    if (Number.isSafeInteger(pid)) ids.add(pid);
  }
  return [...ids].flatMap((id) => productModel(base, id) ?? []);
}

export const cartRoutes: RouteTable = {
  '/cart/home': {
    auth: true,
    handle: (ctx) =>
      ok({
        bundles: allProductBundles(ctx.publicUrl),
        product_models: modelsOf(ctx.publicUrl, ctx.fields.carts),
      }),
  },
};
