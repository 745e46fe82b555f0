// "/cart/home": the server's prices for what the two carts hold.

import { ApiClient } from '../../app/ApiClient';
import { asRecord, readEach, readWhole, type AnswerRecord } from '../../app/answers';
import type { Carts } from '../../store/cart';

/** A record that prices cart lines: its id and its price as the server sent it. */
export interface PriceEntry {
  id: number;
  price: unknown;
}

export interface CartPrices {
  /** Bundle prices in money, for the mall cart. */
  bundles: PriceEntry[];
  /** Product model prices in Gift Points, for the redemption cart. */
  productModels: PriceEntry[];
}

function readPriceEntry(record: AnswerRecord): PriceEntry | null {
  const id = readWhole(record.id);
  return id === null ? null : { id, price: record.price };
}

/** The price lists of an answer; a list the answer lacks is empty. */
export function readCartPrices(body: unknown): CartPrices {
  const answer = asRecord(body);
  return {
    bundles: readEach(answer.bundles, readPriceEntry),
    productModels: readEach(answer.product_models, readPriceEntry),
  };
}

/** Posts the whole carts map; the answer changes nothing in the carts. */
export async function fetchCartPrices(carts: Carts): Promise<CartPrices> {
  const { data } = await ApiClient.post<unknown>('/cart/home', { carts });
  return readCartPrices(data);
}
