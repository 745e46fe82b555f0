// "/dealer/order/...": the orders the dealer's buyers placed with the dealer,
// the choice of who delivers them, their product codes and their delivery.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  isRecord,
  readId,
  readMessage,
  readTextOr,
  readWhole,
  type AnswerRecord,
} from '../../app/answers';
import { readOrderDetails, statusTabs, type OrderDetails, type OrderRow } from '../orders/orderApi';
import {
  codesLocked,
  orderSlots,
  readCodesAnswer,
  sentCodes,
  type BundleSlots,
  type CodesAnswer,
  type OrderCodeMap,
} from './orderCodes';

export const DEALER_ORDER_TABS = statusTabs('/dealer/order/home');

/** Who delivers: 0 not chosen yet, 1 the dealer personally, 2 the company. */
export const HANDLE_MYSELF = 1;
export const COMPANY_DELIVERY = 2;

/** A list row's order as the details page takes it: it loads the order afresh. */
export interface DealerOrderRef {
  id: number | null;
  orderNumber: string;
  /** The order's money total, shown as RM whatever its type. */
  currency: unknown;
}

export function readDealerOrderRef(record: AnswerRecord): DealerOrderRef {
  return {
    id: readId(record.id),
    orderNumber: readTextOr(record.order_number),
    currency: record.currency,
  };
}

/** The dealer's list shows money whatever the order's type. */
export const dealerListAmount = (_row: OrderRow, order: DealerOrderRef) => ({
  unitKey: 'currency' as const,
  amount: order.currency,
});

export interface DealerOrder extends OrderDetails {
  /** The handle method as a whole number; null when it does not read. */
  handleMethod: number | null;
  /** The order's money total, shown as RM whatever its type. */
  currency: unknown;
  /** The code slots of its bundle lines. */
  slots: BundleSlots[];
  /** Completed or cancelled: its codes are read-only. */
  codesLocked: boolean;
}

export function readDealerOrder(record: AnswerRecord): DealerOrder {
  return {
    ...readOrderDetails(record),
    handleMethod: readWhole(record.handle_method),
    currency: record.currency,
    slots: orderSlots(record),
    codesLocked: codesLocked(record.status),
  };
}

/** The delivery choice is offered only while nobody has been chosen. */
export const needsHandleMethod = (order: DealerOrder) => order.handleMethod === 0;

/** The codes tab is for an order the dealer delivers personally. */
export const deliversPersonally = (order: DealerOrder) => order.handleMethod === HANDLE_MYSELF;

/** An order answer without an order record is a failed load. */
export class NoOrderInAnswer extends Error {
  constructor() {
    super('the answer holds no order');
    this.name = 'NoOrderInAnswer';
  }
}

/** Loads one order afresh. */
export async function loadDealerOrder(id: number): Promise<DealerOrder> {
  const { data } = await ApiClient.post<unknown>(`/dealer/order/details/${id}`);
  const order = asRecord(data).order;
  if (!isRecord(order)) throw new NoOrderInAnswer();
  return readDealerOrder(order);
}

/** Chooses who delivers; the answer's `message` is the text to show. */
export async function chooseHandleMethod(
  orderId: number,
  method: typeof HANDLE_MYSELF | typeof COMPANY_DELIVERY,
): Promise<string | null> {
  const { data } = await ApiClient.post<unknown>('/dealer/order/handle_method/confirm', {
    order_id: orderId,
    handle_method: method,
  });
  return readMessage(data);
}

export async function loadOrderCodes(orderId: number): Promise<CodesAnswer> {
  const { data } = await ApiClient.post<unknown>('/dealer/order/code/load', { order_id: orderId });
  return readCodesAnswer(data);
}

/** Saves the whole map (null while nothing was loaded or typed). */
export async function saveOrderCodes(
  orderId: number,
  map: OrderCodeMap | null,
): Promise<CodesAnswer> {
  const { data } = await ApiClient.post<unknown>('/dealer/order/code/save', {
    order_id: orderId,
    codes: sentCodes(map),
  });
  return readCodesAnswer(data);
}

export async function markOrderDelivered(orderId: number): Promise<CodesAnswer> {
  const { data } = await ApiClient.post<unknown>('/dealer/order/mark_as_delivered', {
    order_id: orderId,
  });
  return readCodesAnswer(data);
}
