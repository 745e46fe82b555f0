// "/order/...": the member's own orders, and the rules that their list rows
// and details share (the unit of the amount, the status picture, when an
// order may be cancelled). The dealer's lists of orders use the same tabs.

import { ApiClient } from '../../app/ApiClient';
import {
  isRecord,
  readEach,
  readId,
  readLocalizedText,
  readMessage,
  readText,
  readTextOr,
  readWhole,
  textIn,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';

export type OrderStatusKey = 'pending' | 'processing' | 'completed' | 'cancelled';

export interface StatusTab {
  key: OrderStatusKey;
  /** Translation key of the tab's title. */
  title: OrderStatusKey;
  /** The paged list of that state. */
  url: string;
}

/** Order states as the server numbers them. */
const STATE_OF: Record<OrderStatusKey, number> = {
  pending: 0,
  completed: 1,
  cancelled: 2,
  processing: 3,
};

/**
 * The four tabs of an order list, in the order pending, processing, completed,
 * cancelled: the list path itself lists the pending orders, the path with a
 * slash and the state the others.
 */
export function statusTabs(base: string): StatusTab[] {
  return (['pending', 'processing', 'completed', 'cancelled'] as const).map((key) => ({
    key,
    title: key,
    url: key === 'pending' ? base : `${base}/${STATE_OF[key]}`,
  }));
}

export const MEMBER_ORDER_TABS = statusTabs('/order/home');

/** The status picture of a state; none for a state the app does not know. */
export function statusKey(status: unknown): OrderStatusKey | null {
  const n = readWhole(status);
  const found = (Object.keys(STATE_OF) as OrderStatusKey[]).find((key) => STATE_OF[key] === n);
  return found ?? null;
}

/** A redemption order counts in Gift Points; every other in money. */
export function isRedemption(type: unknown): boolean {
  return readWhole(type) === 2;
}

/** The translation key of an order's unit: "credit_2_short" (GP) or "currency" (RM). */
export function orderUnitKey(type: unknown): 'credit_2_short' | 'currency' {
  return isRedemption(type) ? 'credit_2_short' : 'currency';
}

/** The amount a list row shows, by the same rule: `point` for redemption, else `currency`. */
export function listAmount(order: AnswerRecord): unknown {
  return isRedemption(order.type) ? order.point : order.currency;
}

/** The details' total: `currency` of a mall order, `point` of a redemption order, else none. */
export function detailsTotal(order: AnswerRecord): unknown {
  const type = readWhole(order.type);
  if (type === 1) return order.currency;
  if (type === 2) return order.point;
  return undefined;
}

/** Only an order still pending with no delivery handling chosen may be cancelled. */
export function canCancel(order: AnswerRecord): boolean {
  return (
    readId(order.id) !== null &&
    readWhole(order.handle_method) === 0 &&
    readWhole(order.status) === 0
  );
}

/** A list row: what the order list shows of one order. */
export interface OrderRow {
  id: number | null;
  orderNumber: string;
  status: OrderStatusKey | null;
  unitKey: 'credit_2_short' | 'currency';
  amount: unknown;
  createdAt: string | null;
}

export function readOrderRow(order: AnswerRecord): OrderRow {
  return {
    id: readWhole(order.id),
    orderNumber: readTextOr(order.order_number),
    status: statusKey(order.status),
    unitKey: orderUnitKey(order.type),
    amount: listAmount(order),
    createdAt: readText(order.created_at),
  };
}

export interface OrderModelLine {
  name: LocalizedText;
  quantity: string;
}

export interface OrderBundleLine extends OrderModelLine {
  models: OrderModelLine[];
}

function readModelLine(record: AnswerRecord): OrderModelLine {
  return { name: readLocalizedText(record, 'name'), quantity: readTextOr(record.quantity) };
}

/** A product line's name in the current language. */
export function lineName(line: OrderModelLine, language: string): string {
  return textIn(line.name, language);
}

export interface OrderDetails {
  id: number | null;
  orderNumber: string;
  type: number | null;
  seller: string | null;
  buyer: string | null;
  receiverName: string;
  contactNumber: string;
  deliveryCharge: unknown;
  total: unknown;
  bankName: LocalizedText;
  bankAccountName: string;
  bankAccountNumber: string;
  receipt: string | null;
  address: string[];
  /** The tracking page, when the order has tracking and both ids read. */
  trackingUri: string | null;
  bundles: OrderBundleLine[];
  models: OrderModelLine[];
  cancellable: boolean;
}

function username(party: unknown): string | null {
  return isRecord(party) ? readTextOr(party.username) : null;
}

function nonEmpty(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** The delivery address: the first line always, the second and the postcode when given. */
export function addressLines(order: AnswerRecord): string[] {
  const rest = [order.address_2, order.postcode].map(nonEmpty);
  return [readTextOr(order.address_1), ...rest.filter((line): line is string => line !== null)];
}

export function readOrderDetails(order: AnswerRecord): OrderDetails {
  const id = readId(order.id);
  const buyerId = readId(order.buyer_user_id);
  const tracked = nonEmpty(order.tracking_info) !== null && id !== null && buyerId !== null;
  return {
    id,
    orderNumber: readTextOr(order.order_number),
    type: readWhole(order.type),
    seller: username(order.seller_user),
    buyer: username(order.buyer_user),
    receiverName: readTextOr(order.receiver_name),
    contactNumber: readTextOr(order.contact_number),
    deliveryCharge: order.delivery_currency,
    total: detailsTotal(order),
    bankName: readLocalizedText(order, 'bank_name'),
    bankAccountName: readTextOr(order.bank_account_name),
    bankAccountNumber: readTextOr(order.bank_account_number),
    receipt: nonEmpty(order.receipt),
    address: addressLines(order),
    trackingUri: tracked ? `/wv/user_order/${buyerId}/${id}` : null,
    bundles: readEach(order.product_bundles, (line) => ({
      ...readModelLine(line),
      models: readEach(line.product_models, readModelLine),
    })),
    models: readEach(order.product_models, readModelLine),
    cancellable: canCancel(order),
  };
}

/** The bank's name in the current language. */
export function bankName(order: Pick<OrderDetails, 'bankName'>, language: string): string {
  return textIn(order.bankName, language);
}

/** Cancels an order; the answer's `message` is the text to show. */
export async function cancelOrder(id: number): Promise<string | null> {
  const { data } = await ApiClient.post<unknown>(`/order/cancel_order/${id}`);
  return readMessage(data);
}
