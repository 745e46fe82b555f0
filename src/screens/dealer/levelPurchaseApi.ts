// "/level/history/...": the level purchases of the signed-in user, as the seller
// ("selling") and as the buyer ("buying"), and the seller's answer whether the
// buyer's bank transfer arrived.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  readId,
  readMessage,
  readRecords,
  readText,
  readTextOr,
  readWhole,
  requireRecord,
  requireSomeRead,
  type AnswerRecord,
} from '../../app/answers';
import { readLevelPurchase, type LevelPurchase } from '../orders/levelApi';

export type PurchaseSide = 'selling' | 'buying';

export type PurchaseStateKey = 'pending' | 'completed' | 'cancelled';

export interface PurchaseTab {
  key: PurchaseStateKey;
  /** Translation key of the tab's title. */
  title: PurchaseStateKey;
  status: number;
}

/** The three states a level purchase goes through, as tabs. */
export const LEVEL_PURCHASE_TABS: readonly PurchaseTab[] = [
  { key: 'pending', title: 'pending', status: 0 },
  { key: 'completed', title: 'completed', status: 1 },
  { key: 'cancelled', title: 'cancelled', status: 2 },
];

/** The seller's answers: payment received (completed) or not received (cancelled). */
export const PAYMENT_RECEIVED = 1;
export const PAYMENT_NOT_RECEIVED = 2;
export type PaymentAnswer = typeof PAYMENT_RECEIVED | typeof PAYMENT_NOT_RECEIVED;

/** The status picture of a purchase's state; none for a state other than 0, 1 and 2. */
export function purchaseStateKey(status: unknown): PurchaseStateKey | null {
  const n = readWhole(status);
  return LEVEL_PURCHASE_TABS.find((tab) => tab.status === n)?.key ?? null;
}

/** A purchase still waits for the seller's answer. */
export function isPending(purchase: LevelPurchase): boolean {
  return purchase.status === 0;
}

/** The other party of a purchase: the buyer on the selling side, the seller on the buying side. */
export function otherParty(purchase: AnswerRecord, side: PurchaseSide): AnswerRecord {
  return asRecord(side === 'selling' ? purchase.buyer_user : purchase.seller_user);
}

/** One row of a purchase list. */
export interface PurchaseRow {
  /** The id its details open with; null for a row without a usable one. */
  id: number | null;
  status: number | null;
  statusText: string;
  createdAt: string;
  currency: unknown;
  point: unknown;
  username: string;
  avatar: string | null;
}

export function readPurchaseRow(record: AnswerRecord, side: PurchaseSide): PurchaseRow {
  const party = otherParty(record, side);
  return {
    id: readId(record.id),
    status: readWhole(record.status),
    statusText: readTextOr(record.status_explained),
    createdAt: readTextOr(record.created_at),
    currency: record.currency,
    point: record.point,
    username: readTextOr(party.username),
    avatar: readText(party.avatar),
  };
}

/** The rows of one state, in the answer's order. */
export function rowsOfState(rows: readonly PurchaseRow[], status: number): PurchaseRow[] {
  return rows.filter((row) => row.status === status);
}

const historyPath = (side: PurchaseSide) => `/level/history/${side}`;

/** Every purchase of one side; an answer without `lists` has none. */
export async function fetchPurchases(side: PurchaseSide): Promise<PurchaseRow[]> {
  const { data } = await ApiClient.post<unknown>(historyPath(side));
  // The list keeps its rows until an answer reads.
  const { lists } = requireRecord(data, 'The purchase list');
  const rows = readRecords(lists).map((record) => readPurchaseRow(record, side));
  requireSomeRead(
    lists,
    rows.filter((row) => row.id !== null),
    'The purchase list',
  );
  return rows;
}

/** One purchase of one side, or null when the answer holds none. */
export async function fetchPurchase(side: PurchaseSide, id: number): Promise<LevelPurchase | null> {
  const { data } = await ApiClient.post<unknown>(historyPath(side), { id });
  return readLevelPurchase(asRecord(data).model);
}

/** The seller's answer; gives the purchase as it now stands, or null when the answer has none. */
export async function confirmPayment(
  id: number,
  status: PaymentAnswer,
): Promise<{ purchase: LevelPurchase | null; message: string | null }> {
  const { data } = await ApiClient.post<unknown>('/level/history/selling/confirm_payment', {
    id,
    status,
  });
  return { purchase: readLevelPurchase(asRecord(data).model), message: readMessage(data) };
}
