// The dealer's stock on screen: which holding a model card shows, how a holding
// and a movement read, the order list of a new stock order with its total, the
// total of a placed stock order, and the product codes of its units.

import { readDecimal, readText, readWhole, type AnswerRecord } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';
import type { CartItem } from '../../store/cart';
import { cartTotal, lineQuantity, sameId, type PricedRecord } from '../orders/cartMath';

/** What the stock rules read of a holding. */
export interface StockHoldingLike {
  modelId: unknown;
  quantity: number;
}

/**
 * The holding a model's card shows: the first of `stocks` whose model is the
 * model (ids compared as whole numbers); none without a match or a list.
 */
export function stockLevel<S extends StockHoldingLike>(
  stocks: readonly S[] | null | undefined,
  modelId: unknown,
): S | null {
  return stocks?.find((stock) => sameId(stock.modelId, modelId)) ?? null;
}

/** "x 1,250" under a card's name (shown capitalised, "X 1,250"); "x 0" without a holding. */
export function stockQuantityText(stock: StockHoldingLike | null): string {
  return `x ${fundFormat(stock ? stock.quantity : 0, 0)}`;
}

/** A movement's change in units: "-1,250", "30"; nothing for one that does not read. */
export function movementText(quantity: number | null): string {
  return quantity === null ? '' : fundFormat(quantity, 0);
}

/** Out of the stock in red, into it in green, no change in the plain colour. */
export type MovementTone = 'out' | 'in' | 'none';

export function movementTone(quantity: number | null): MovementTone {
  if (quantity === null || quantity === 0) return 'none';
  return quantity < 0 ? 'out' : 'in';
}

// The order list of a new stock order: at most one line per model, each of one
// unit or more, held by the screen only.

/** Units of the model in the order list; 0 when it is not in it. */
export function orderQuantity(list: readonly CartItem[], modelId: unknown): number {
  const line = list.find((l) => sameId(l.pid, modelId));
  return line ? lineQuantity(line) : 0;
}

/** One unit more; a model not yet in the list is appended with one unit. No upper limit. */
export function addQty(list: readonly CartItem[], modelId: unknown): CartItem[] {
  const pid = readWhole(modelId);
  if (pid === null) return [...list];
  if (!list.some((l) => sameId(l.pid, pid))) return [...list, { pid, quantity: 1 }];
  return list.map((l) => (sameId(l.pid, pid) ? { pid: l.pid, quantity: lineQuantity(l) + 1 } : l));
}

/** One unit fewer; a line that falls to 0 goes; a model not in the list is left alone. */
export function deductQty(list: readonly CartItem[], modelId: unknown): CartItem[] {
  const out: CartItem[] = [];
  for (const line of list) {
    if (!sameId(line.pid, modelId)) out.push(line);
    else if (lineQuantity(line) - 1 > 0)
      out.push({ pid: line.pid, quantity: lineQuantity(line) - 1 });
  }
  return out;
}

/** The model's line goes. */
export function clearQty(list: readonly CartItem[], modelId: unknown): CartItem[] {
  return list.filter((l) => !sameId(l.pid, modelId));
}

/**
 * The goods of the order list in Product Points: 0 until the models have come;
 * lines without a model add nothing.
 */
export function orderItemsTotal(
  list: readonly CartItem[],
  models: readonly PricedRecord[] | null | undefined,
): number {
  return models ? cartTotal(list, models) : 0;
}

/** A placed order's total: its goods plus its delivery; null when either does not read. */
export function stockOrderTotal(order: AnswerRecord): number | null {
  const goods = readDecimal(order.point);
  const delivery = readDecimal(order.delivery_point);
  return goods === null || delivery === null ? null : goods + delivery;
}

/** The delivery charge is shown only when it is above 0. */
export function chargesDelivery(order: AnswerRecord): boolean {
  const delivery = readDecimal(order.delivery_point);
  return delivery !== null && delivery > 0;
}

/** "PP 115.50": a unit and an amount of a stock order; the amount is left out when it does not read. */
export function pointsText(unit: string, amount: number | null): string {
  return amount === null ? unit : `${unit} ${fundFormat(amount, 2)}`;
}

/** Product codes by model: the text form of `product_model_id` to its codes in the answer's order. */
export type StockCodeMap = ReadonlyMap<string, readonly string[]>;

function modelKey(value: unknown): string | null {
  const text = readText(value);
  return text === null ? null : text.trim();
}

/**
 * Groups the codes of the answer by model (12 and "12" fall together); null
 * when the answer has no list of codes.
 */
export function readStockCodes(codes: unknown): StockCodeMap | null {
  if (!Array.isArray(codes)) return null;
  const map = new Map<string, string[]>();
  for (const entry of codes as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const row = entry as { product_model_id?: unknown; code?: unknown };
    const key = modelKey(row.product_model_id);
    if (key === null) continue;
    const list = map.get(key) ?? [];
    list.push(readText(row.code) ?? '');
    map.set(key, list);
  }
  return map;
}

/**
 * The code of each unit of an order line, by position: the model's first code
 * for the first unit, and so on; an empty text for a unit without one. A
 * quantity that is no number gives no units.
 */
export function unitCodes(map: StockCodeMap | null, modelId: unknown, quantity: unknown): string[] {
  const units = readWhole(quantity);
  if (units === null || units <= 0) return [];
  const key = modelKey(modelId);
  const codes = (key !== null && map?.get(key)) || [];
  return Array.from({ length: units }, (_, i) => codes[i] ?? '');
}

/** "Serum x3": an ordered line in the details. */
export function productLineText(name: string, quantity: unknown): string {
  return `${name} x${readText(quantity) ?? ''}`;
}
