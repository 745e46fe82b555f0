// "/product/...": a mall category with its bundles, and the promotion's bundles.

import { ApiClient } from '../../app/ApiClient';
import { asRecord, isRecord, readRecords, readText, type AnswerRecord } from '../../app/answers';
import type { ProductBundle } from '../../navigation/routeRecords';

export interface ProductCategory {
  /** The record itself, for its localised `name_<lang>`. */
  record: AnswerRecord;
  image: string | null;
  /** Null when the category came without a list: no bundle list is drawn. */
  bundles: ProductBundle[] | null;
}

/**
 * The bundle records of a list as the server sent them; they go whole to the
 * bundle's details. Entries that are not records are skipped.
 */
export function readBundles(value: unknown): ProductBundle[] | null {
  if (!Array.isArray(value)) return null;
  return readRecords(value) as unknown as ProductBundle[];
}

export function readCategory(body: unknown): ProductCategory | null {
  const category = asRecord(body).category;
  if (!isRecord(category)) return null;
  return {
    record: category,
    image: readText(category.image),
    bundles: readBundles(category.bundles),
  };
}

/** The category of `id` (a whole number), or null when the answer holds none. */
export async function fetchCategory(id: number): Promise<ProductCategory | null> {
  const { data } = await ApiClient.post<unknown>(`/product/category/details/${id}`);
  return readCategory(data);
}

/** The promotion's bundles, or null when the answer has no list. */
export async function fetchPromotionBundles(): Promise<ProductBundle[] | null> {
  const { data } = await ApiClient.post<unknown>('/product/bundle/promotion');
  return readBundles(asRecord(data).bundles);
}
