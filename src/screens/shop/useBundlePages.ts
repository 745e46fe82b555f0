import { useCallback, useEffect, useState } from 'react';

import { readId } from '../../app/answers';
import { usePageData } from '../../components/page/usePageData';
import {
  fetchCategory,
  fetchPromotionBundles,
  type ProductBundle,
  type ProductCategory,
} from './productApi';

/** The category page draws its picture once the transparent header has settled. */
export const CATEGORY_READY_DELAY_MS = 300;

export interface BundlePage<T> {
  /** The answer, once one with the page's record has come. */
  data: T | null;
  /** The page may draw its content. */
  ready: boolean;
  /** The load failed, or its answer lacked the page's record. */
  failed: boolean;
}

/** A mall category by the route's id; an id that is no whole number asks nothing. */
export function useCategory(categoryParam: unknown): BundlePage<ProductCategory> {
  const id = readId(categoryParam);
  const load = useCallback(() => (id === null ? Promise.resolve(null) : fetchCategory(id)), [id]);
  const page = usePageData(load, { context: 'Category', alertServerMessage: false });
  const [ready, setReady] = useState(false);
  const category = page.data;

  useEffect(() => {
    if (!category) return undefined;
    const timer = setTimeout(() => setReady(true), CATEGORY_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [category]);

  const settled = !page.loading;
  return { data: category, ready: ready && category !== null, failed: settled && !category };
}

/** The promotion's bundles (an empty list is a list). */
export function usePromotion(): BundlePage<ProductBundle[]> {
  const page = usePageData(fetchPromotionBundles, {
    context: 'Promotion',
    alertServerMessage: false,
  });
  const bundles = page.data;
  return { data: bundles, ready: bundles !== null, failed: !page.loading && bundles === null };
}
