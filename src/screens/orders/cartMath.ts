// Cart maths for every screen that shows a cart: the Cart tab's cards, the
// mall cart bar, the checkouts and the stock order. Lines come from the store
// or from storage, so pids and quantities may be numbers or numeric text.

import { fundFormat, parseDecimal, readWholeNumber } from '../../lib/numbers';

/** A cart line as any cart holds it. */
export interface CartLine {
  pid: unknown;
  quantity: unknown;
}

/** A record a line is priced by: a bundle (mall), or a product model (redemption, stock). */
export interface PricedRecord {
  id?: unknown;
  price?: unknown;
}

type Lines<L extends CartLine = CartLine> = readonly L[] | null | undefined;
type PriceList<R extends PricedRecord> = readonly R[] | null | undefined;

/** A line's quantity as a whole number; unreadable (or no line at all) counts as 0. */
export function lineQuantity(line: CartLine | null | undefined): number {
  const n = readWholeNumber(line?.quantity);
  return Number.isFinite(n) ? n : 0;
}

/** Ids are compared as whole numbers: 7 and "7" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readWholeNumber(a);
  return Number.isFinite(x) && x === readWholeNumber(b);
}

/**
 * Items in a cart: the sum of its quantities. A line of 0 or less is no item
 * (the store drops such lines; one restored from storage must not subtract).
 */
export function cartItemCount(lines: Lines): number {
  if (!lines) return 0;
  let count = 0;
  for (const line of lines) {
    const quantity = lineQuantity(line);
    if (quantity > 0) count += quantity;
  }
  return count;
}

/** Items over every cart of the map (the Cart tab's badge adds the pending orders). */
export function allCartsItemCount(carts: Readonly<Record<string, unknown>> | null | undefined) {
  if (!carts) return 0;
  let count = 0;
  for (const lines of Object.values(carts)) {
    if (Array.isArray(lines)) count += cartItemCount(lines as CartLine[]);
  }
  return count;
}

/** The first record of the list with the line's id, if any. */
export function recordOf<R extends PricedRecord>(list: PriceList<R>, pid: unknown): R | undefined {
  return list?.find((record) => sameId(record.id, pid));
}

/** A record's price as a decimal; an unreadable price counts as no price (0). */
export function unitPrice(record: PricedRecord | undefined): number {
  if (!record) return 0;
  const price = parseDecimal(record.price);
  return Number.isFinite(price) ? price : 0;
}

/** Price times quantity; a quantity of 0 or less adds nothing. */
export function lineAmount(record: PricedRecord | undefined, quantity: number): number {
  return quantity > 0 ? unitPrice(record) * quantity : 0;
}

/**
 * A cart's total over its price list: each line with a record adds price times
 * quantity. A line without a record adds nothing but still counts as items.
 */
export function cartTotal<R extends PricedRecord>(lines: Lines, list: PriceList<R>): number {
  if (!lines || !list) return 0;
  let total = 0;
  for (const line of lines) total += lineAmount(recordOf(list, line.pid), lineQuantity(line));
  return total;
}

/** One cart line with the record that prices it. */
export interface PricedLine<L extends CartLine, R extends PricedRecord> {
  line: L;
  record: R;
  quantity: number;
  amount: number;
}

/** The lines that have a record, in cart order (the cards of a checkout's first step). */
export function pricedLines<L extends CartLine, R extends PricedRecord>(
  lines: Lines<L>,
  list: PriceList<R>,
): PricedLine<L, R>[] {
  const out: PricedLine<L, R>[] = [];
  for (const line of lines ?? []) {
    const record = recordOf(list, line.pid);
    if (!record) continue;
    const quantity = lineQuantity(line);
    out.push({ line, record, quantity, amount: lineAmount(record, quantity) });
  }
  return out;
}

/** The lines no record prices: no card, no amount, but still sent to the server. */
export function unpricedLines<L extends CartLine>(lines: Lines<L>, list: PriceList<PricedRecord>) {
  return (lines ?? []).filter((line) => !recordOf(list, line.pid));
}

/** The cart without the lines of `pid` (a line's trash). */
export function withoutPid<L extends CartLine>(lines: Lines<L>, pid: unknown): L[] {
  return (lines ?? []).filter((line) => !sameId(line.pid, pid));
}

/** A delivery charge as a number, or null when the answer gave none that reads. */
export function readCharge(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const charge = parseDecimal(value);
  return Number.isFinite(charge) ? charge : null;
}

/** An amount for the screen: two decimals, grouped; a missing charge shows as "-". */
export function amountText(value: number | null): string {
  return value === null ? '-' : fundFormat(value, 2);
}

/** "RM 1,250.00 (3 ITEMS)": a Cart tab card's line, in capitals. */
export function cartCardText(unit: string, total: number, items: number, itemsWord: string) {
  return `${unit} ${amountText(total)} (${items} ${itemsWord})`.toUpperCase();
}

/** "RM 12.50": a unit label and an amount, as checkout lines and footers show them. */
export function unitAmount(unit: string, value: number | null): string {
  return `${unit} ${amountText(value)}`;
}

/** The quantity of `pid` in a cart: the red badge over a product's picture (0 when absent). */
export function quantityInCart(lines: Lines, pid: unknown): number {
  const line = (lines ?? []).find((l) => sameId(l.pid, pid));
  return line ? lineQuantity(line) : 0;
}

/** A details screen's quantity picker: starts at 0, stops at 0, no upper bound. */
export function pickerStep(quantity: number, delta: 1 | -1): number {
  return Math.max(0, quantity + delta);
}

/** Units in a bundle: its products' quantities as whole numbers; 0 without products. */
export function bundleContentsCount(products: unknown): number {
  if (!Array.isArray(products)) return 0;
  let count = 0;
  for (const product of products as unknown[]) {
    if (typeof product !== 'object' || product === null) continue;
    const n = readWholeNumber((product as { quantity?: unknown }).quantity);
    if (Number.isFinite(n)) count += n;
  }
  return count;
}

/** A price worth a price line: neither missing, empty nor the number 0. */
export function hasPrice(price: unknown): boolean {
  return price !== null && price !== undefined && price !== '' && price !== 0;
}

/** A cart's item count with its total over the records a page has loaded. */
export interface CartSummary {
  items: number;
  total: number;
}

/**
 * The mall cart bar (category and promotion pages) and the redemption corner's
 * footer: the items of the whole cart, and the total of only those lines whose
 * record is in the page's list. A page without its list yet totals 0.
 */
export function cartSummary(lines: Lines, list: PriceList<PricedRecord>): CartSummary {
  return { items: cartItemCount(lines), total: cartTotal(lines, list) };
}

/** The bar's item count: no decimals, grouped ("1,000"). */
export function itemsText(items: number): string {
  return fundFormat(items, 0);
}
