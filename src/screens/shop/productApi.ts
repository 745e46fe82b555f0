// "/product/...": a mall category with its bundles, and the promotion's bundles.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  isRecord,
  readEach,
  readLocalizedText,
  readRecords,
  readText,
  readWhole,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import { bundleContentsCount } from '../orders/cartMath';

/** A product model inside a bundle, as the bundle's details list it. */
export interface BundleContent {
  name: LocalizedText;
  image: string | null;
  /** As sent, for "x2". */
  quantity: string;
}

/** A mall bundle: its card in the lists, and its details page. */
export interface ProductBundle {
  /** Its cart `pid`; null when it does not read. */
  id: number | null;
  name: LocalizedText;
  description: LocalizedText;
  image: string | null;
  price: unknown;
  /** Units over all its contents; the details list them only for more than one. */
  contentsCount: number;
  /** The contents that name a product model. */
  contents: BundleContent[];
}

export function readBundle(record: AnswerRecord): ProductBundle {
  return {
    id: readWhole(record.id),
    name: readLocalizedText(record, 'name'),
    description: readLocalizedText(record, 'description'),
    image: readText(record.image),
    price: record.price,
    contentsCount: bundleContentsCount(record.products),
    contents: readEach(record.products, (content) => {
      if (!content.product_model) return null;
      const model = asRecord(content.product_model);
      return {
        name: readLocalizedText(model, 'name'),
        image: readText(model.image),
        quantity: readText(content.quantity) ?? '',
      };
    }),
  };
}

export interface ProductCategory {
  name: LocalizedText;
  image: string | null;
  /** Null when the category came without a list: no bundle list is drawn. */
  bundles: ProductBundle[] | null;
}

/** The bundles of a list; entries that are not records are skipped. */
export function readBundles(value: unknown): ProductBundle[] | null {
  if (!Array.isArray(value)) return null;
  return readRecords(value).map(readBundle);
}

export function readCategory(body: unknown): ProductCategory | null {
  const category = asRecord(body).category;
  if (!isRecord(category)) return null;
  return {
    name: readLocalizedText(category, 'name'),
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
