// The credit histories: one paged list per credit kind at "/transaction/<kind>".

import { readDecimal, readId, readRecord, readText } from '../../app/answers';
import { Config } from '../../app/Config';
import { fundFormat } from '../../lib/numbers';

export type CreditKind = 1 | 2 | 3;

export interface CreditHistory {
  kind: CreditKind;
  /** Header title key. */
  title: 'credit_1' | 'credit_2' | 'credit_3';
  listPath: `/transaction/${CreditKind}`;
  /** Amounts are money (the Wallet) rather than points. */
  money: boolean;
}

export const creditHistories: Record<CreditKind, CreditHistory> = {
  1: { kind: 1, title: 'credit_1', listPath: '/transaction/1', money: true },
  2: { kind: 2, title: 'credit_2', listPath: '/transaction/2', money: false },
  3: { kind: 3, title: 'credit_3', listPath: '/transaction/3', money: false },
};

/** One movement of a credit. */
export interface CreditTransaction {
  id: number | null;
  /** The server's wording of the movement, looked up like a key. */
  explained: string;
  /** Signed amount; null when the server sent something unreadable. */
  amount: number | null;
  createdAt: string | null;
}

export function readCreditTransaction(row: unknown): CreditTransaction {
  const record = readRecord(row) ?? {};
  return {
    id: readId(record.id),
    explained: readText(record.transaction_type_explained) ?? '',
    amount: readDecimal(record.amount),
    createdAt: readText(record.created_at),
  };
}

/** The amount as the row shows it ("RM -3.00" for the Wallet, "-12.50" for points). */
export function creditAmountText(amount: number | null, history: CreditHistory): string {
  if (amount === null) return '';
  const text = fundFormat(amount, Config.DECIMAL_POINT);
  return history.money ? `${Config.CURRENCY_PREFIX} ${text}` : text;
}

/** A movement out of the balance is drawn in red. */
export function isDeduction(amount: number | null): boolean {
  return amount !== null && amount < 0;
}
