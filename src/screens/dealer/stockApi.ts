// "/stock/..." and "/dealer/stock/order/...": the dealer's stock and its
// movements, the new stock order, the history of stock orders with their
// details, cancellation and product codes.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  isRecord,
  readDecimal,
  readEach,
  readId,
  readLocalizedText,
  readMessage,
  readText,
  requireRecord,
  requireSomeRead,
  readTextOr,
  readWhole,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import { webviewPagePath } from '../../components/webview/addressRules';
import {
  readDeliveryAddress,
  readShopItems,
  readStates,
  type DeliveryAddress,
  type ShopItem,
  type StateOption,
} from '../orders/checkoutApi';
import { addressLines, statusKey, statusTabs, type OrderStatusKey } from '../orders/orderApi';
import { chargesDelivery, stockOrderTotal } from './stockMath';

/** One stock holding of the dealer. */
export interface UserStockRow {
  /** Sent as `user_stock_id` for its movements; null when it does not read. */
  id: number | null;
  modelId: number | null;
  /** Units held; 0 when the server sent something unreadable. */
  quantity: number;
}

export function readUserStock(record: AnswerRecord): UserStockRow {
  return {
    id: readId(record.id),
    modelId: readWhole(record.product_model_id),
    quantity: readWhole(record.quantity) ?? 0,
  };
}

export interface StockHome {
  models: ShopItem[];
  stocks: UserStockRow[];
}

export async function fetchStockHome(): Promise<StockHome> {
  const { data } = await ApiClient.post<unknown>('/stock/home');
  // The page keeps its cards until an answer reads.
  const answer = requireRecord(data, 'The stock home');
  const models = readShopItems(answer.product_models);
  return {
    models: requireSomeRead(answer.product_models, models, 'The stock home'),
    stocks: readEach(answer.stocks, readUserStock),
  };
}

export const STOCK_TRANSACTIONS_PATH = '/stock/transactions';

/** One movement of a holding. */
export interface StockTransaction {
  /** The server's wording of the movement, looked up like a key. */
  explained: string;
  /** The signed change in units; null when it does not read. */
  quantity: number | null;
  createdAt: string | null;
}

export function readStockTransaction(record: AnswerRecord): StockTransaction {
  return {
    explained: readTextOr(record.transaction_type_explained),
    quantity: readWhole(record.quantity),
    createdAt: readText(record.created_at),
  };
}

export interface StockOrderForm {
  models: ShopItem[];
  states: StateOption[];
  lastOrder: DeliveryAddress | null;
}

export async function fetchStockOrderForm(): Promise<StockOrderForm> {
  const { data } = await ApiClient.post<unknown>('/dealer/stock/order/build_form');
  const answer = asRecord(data);
  return {
    models: readShopItems(answer.product_models),
    states: readStates(answer.states),
    lastOrder: readDeliveryAddress(answer.last_order),
  };
}

export const STOCK_ORDER_CREATE_PATH = '/dealer/stock/order/create';

/** The four status tabs of the history. */
export const STOCK_ORDER_TABS = statusTabs('/dealer/stock/order/history');

/** One ordered model of a stock order. */
export interface StockOrderLine {
  name: LocalizedText;
  modelId: unknown;
  quantity: unknown;
}

/** A stock order as the details show it. */
export interface StockOrderDetails {
  id: number | null;
  orderNumber: string;
  status: OrderStatusKey | null;
  receiverName: string;
  contactNumber: string;
  /** The delivery charge is shown (it is above 0). */
  charged: boolean;
  deliveryPoint: number | null;
  total: number | null;
  address: string[];
  /** The tracking page, when the order has tracking and both ids read. */
  trackingUri: string | null;
  lines: StockOrderLine[];
  /** Still pending: it may be cancelled. */
  cancellable: boolean;
}

function nonEmpty(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

export function readStockOrder(order: AnswerRecord): StockOrderDetails {
  const id = readId(order.id);
  const tracked = nonEmpty(order.tracking_info) !== null && id !== null;
  return {
    id,
    orderNumber: readTextOr(order.order_number),
    status: statusKey(order.status),
    receiverName: readTextOr(order.receiver_name),
    contactNumber: readTextOr(order.contact_number),
    charged: chargesDelivery(order),
    deliveryPoint: readDecimal(order.delivery_point),
    total: stockOrderTotal(order),
    address: addressLines(order),
    trackingUri:
      tracked && id !== null
        ? webviewPagePath('user_stock_order', readTextOr(order.user_id), id)
        : null,
    lines: readEach(order.user_stock_order_product_models, (line) => ({
      name: readLocalizedText(line, 'name'),
      modelId: line.product_model_id,
      quantity: line.quantity,
    })),
    cancellable: id !== null && readWhole(order.status) === 0,
  };
}

export interface StockOrderCancelled {
  message: string | null;
  /** The order's new state, when the answer tells it. */
  order: { status: number | null; status_explained: string | null } | null;
}

/**
 * The order as the details show it after a cancellation that named its new
 * state; a copy, so the order a list row handed over stays as it was.
 */
export function withNewState(
  order: StockOrderDetails,
  change: StockOrderCancelled['order'],
): StockOrderDetails {
  if (!change || change.status === null) return order;
  return {
    ...order,
    status: statusKey(change.status),
    cancellable: order.id !== null && change.status === 0,
  };
}

/** Cancels a pending stock order; `id` is a whole number from `readId`. */
export async function cancelStockOrder(id: number): Promise<StockOrderCancelled> {
  const { data } = await ApiClient.post<unknown>(`/dealer/stock/order/cancel_order/${id}`);
  const order = asRecord(data).order;
  return {
    message: readMessage(data),
    order: isRecord(order)
      ? { status: readWhole(order.status), status_explained: readText(order.status_explained) }
      : null,
  };
}

/** The codes kept for the order's units: the answer's `codes` as sent (grouped by the screen). */
export async function loadStockOrderCodes(orderId: number): Promise<unknown> {
  const { data } = await ApiClient.post<unknown>('/dealer/stock/order/code/load', {
    order_id: orderId,
  });
  return asRecord(data).codes;
}
