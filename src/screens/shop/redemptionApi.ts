// "/redemption/...": the redemption corner's products and terms, one product's
// details, and the redemption checkout's calls. Prices are in Gift Points.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  isRecord,
  readLocalizedText,
  readRecord,
  readText,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import type { CartItem } from '../../store/cart';
import {
  readDeliveryAddress,
  readSanitized,
  readShopItems,
  readStates,
  readUserId,
  type DeliveryAddress,
  type ShopItem,
  type StateOption,
} from '../orders/checkoutApi';

export interface RedemptionCorner {
  products: ShopItem[];
  /** The terms page the member agrees to; null when the answer has none. */
  tnc: AnswerRecord | null;
}

export interface RedemptionCheckoutHome {
  models: ShopItem[];
  lastOrder: DeliveryAddress | null;
}

export interface RedemptionCheckoutForm {
  models: ShopItem[];
  /** Null when the answer has no list that reads: the cart is kept as it is. */
  sanitized: CartItem[] | null;
  states: StateOption[];
  userId: string;
}

export const REDEMPTION_CONFIRM_PATH = '/redemption/checkout/confirm';

export function readRedemptionCorner(body: unknown): RedemptionCorner {
  const answer = asRecord(body);
  return { products: readShopItems(answer.product_models), tnc: readRecord(answer.tnc) };
}

export async function fetchRedemptionCorner(): Promise<RedemptionCorner> {
  const { data } = await ApiClient.post<unknown>('/redemption/list/home');
  return readRedemptionCorner(data);
}

/** A product of the corner as its details page shows it. */
export interface RedemptionModel {
  name: LocalizedText;
  description: LocalizedText;
  image: string | null;
  price: unknown;
}

export function readRedemptionModel(model: AnswerRecord): RedemptionModel {
  return {
    name: readLocalizedText(model, 'name'),
    description: readLocalizedText(model, 'description'),
    image: readText(model.image),
    price: model.price,
  };
}

/** One product of the corner by its id (a whole number), or null when the answer holds none. */
export async function fetchRedemptionModel(id: number): Promise<RedemptionModel | null> {
  const { data } = await ApiClient.post<unknown>(`/redemption/list/details/${id}`);
  const model = asRecord(data).product_model;
  return isRecord(model) ? readRedemptionModel(model) : null;
}

export async function fetchRedemptionCheckoutHome(
  cart: readonly CartItem[],
): Promise<RedemptionCheckoutHome> {
  const { data } = await ApiClient.post<unknown>('/redemption/checkout/home', { cart });
  const answer = asRecord(data);
  return {
    models: readShopItems(answer.product_models),
    lastOrder: readDeliveryAddress(answer.last_order),
  };
}

export async function fetchRedemptionCheckoutForm(
  cart: readonly CartItem[],
): Promise<RedemptionCheckoutForm> {
  const { data } = await ApiClient.post<unknown>('/redemption/checkout/build_form', { cart });
  const answer = asRecord(data);
  return {
    models: readShopItems(answer.product_models),
    sanitized: readSanitized(answer.sanitized),
    states: readStates(answer.states),
    userId: readUserId(answer.user_id),
  };
}
