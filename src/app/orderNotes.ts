import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TranslationKey } from '../translations/en';
import { logFailure } from './ApiClient';
import { StorageKeys } from './storageKeys';

/**
 * The order posts whose outcome is unknown when the app stops before their
 * answer, and what the member is told at the next start.
 */
export const ORDER_NOTICES = {
  'mall-order': 'order_answer_timed_out',
  'redemption-order': 'order_answer_timed_out',
  'stock-order': 'stock_order_answer_lost',
  'level-become_dealer': 'level_purchase_answer_lost',
  'level-upgrade': 'level_purchase_answer_lost',
  'level-repurchase': 'level_purchase_answer_lost',
} as const satisfies Record<string, TranslationKey>;

export type OrderKind = keyof typeof ORDER_NOTICES;

/** An order sent and not yet answered. Never its body or the token. */
export interface OrderNote {
  kind: OrderKind;
  /** When it was sent, in ms since the epoch. */
  sentAt: number;
}

export function isOrderKind(kind: string): kind is OrderKind {
  return Object.prototype.hasOwnProperty.call(ORDER_NOTICES, kind);
}

/** The notes of a stored text; anything that is not a list of notes counts as none. */
export function readOrderNotes(stored: string | null): OrderNote[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const notes: OrderNote[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { kind, sentAt } = entry as Record<string, unknown>;
    if (typeof kind !== 'string' || !isOrderKind(kind)) continue;
    if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) continue;
    notes.push({ kind, sentAt });
  }
  return notes;
}

/** The texts to tell the member for the notes, each once. */
export function orderNoticeKeys(notes: readonly OrderNote[]): TranslationKey[] {
  return [...new Set(notes.map((note) => ORDER_NOTICES[note.kind]))];
}

// Writes run one after another, so two orders' notes cannot overwrite each other.
let queue: Promise<unknown> = Promise.resolve();

function update(change: (notes: OrderNote[]) => OrderNote[]): Promise<void> {
  const next = queue.then(async () => {
    try {
      const notes = change(
        readOrderNotes(await AsyncStorage.getItem(StorageKeys.unansweredOrders)),
      );
      if (notes.length === 0) await AsyncStorage.removeItem(StorageKeys.unansweredOrders);
      else await AsyncStorage.setItem(StorageKeys.unansweredOrders, JSON.stringify(notes));
    } catch (e) {
      // Without storage the order still goes; only the next start's notice is lost.
      logFailure('Unanswered order note', e);
    }
  });
  queue = next;
  return next;
}

/** Kept before the order goes out. */
export function noteOrderSent(kind: OrderKind, sentAt: number = Date.now()): Promise<void> {
  return update((notes) => [...notes.filter((note) => note.kind !== kind), { kind, sentAt }]);
}

/** Any answer (or a failure the member was told of) ends the note. */
export function noteOrderAnswered(kind: OrderKind): Promise<void> {
  return update((notes) => notes.filter((note) => note.kind !== kind));
}

/** The notes a run before this one left behind, removed as they are read. */
export async function takeLeftOrderNotes(): Promise<OrderNote[]> {
  let left: OrderNote[] = [];
  await update((notes) => {
    left = notes;
    return [];
  });
  return left;
}
