/*
 * Holds the pending order and payment counters, together with the load state and raw answer of
 * "/me/check_status". The counters are filled by setStatus, which the user slice dispatches with
 * the `status` object of a "/me" answer. A successful fetchStatus returns its answer without
 * dispatching setStatus, while a failed one zeroes the counters through clearStatus, as signing
 * out does.
 */
import { ApiClient, logFailure, toSafeError } from '../app/ApiClient';
import { readWholeNumber } from '../lib/numbers';
import { asyncModule, buildSlice, plainModule, type AsyncStatus } from './builders';

export interface PendingCounters {
  buyer_pending_order: number;
  seller_pending_order: number;
  stock_pending_order: number;
  buyer_pending_payment: number;
  seller_pending_payment: number;
}

/**
 * `satisfies` rejects a wrong name here but not a forgotten one: a counter missing from this list
 * would be skipped by setStatus.
 */
export const PENDING_COUNTER_KEYS = [
  'buyer_pending_order',
  'seller_pending_order',
  'stock_pending_order',
  'buyer_pending_payment',
  'seller_pending_payment',
] as const satisfies readonly (keyof PendingCounters)[];

/** The `status` object as the server sends it: numbers or numeric text, any may be missing. */
export type PendingCountersInput = { [K in keyof PendingCounters]?: unknown };

export interface StatusState extends PendingCounters {
  fetchStatus: AsyncStatus;
  /** The whole answer of "/me/check_status", once loaded. */
  status?: unknown;
}

/** Whole-number value of a counter field; missing or unreadable counts as 0. */
export function counterValue(value: unknown): number {
  const n = readWholeNumber(value);
  return Number.isFinite(n) ? n : 0;
}

const zeroCounters = (): PendingCounters => ({
  buyer_pending_order: 0,
  seller_pending_order: 0,
  stock_pending_order: 0,
  buyer_pending_payment: 0,
  seller_pending_payment: 0,
});

const setStatus = plainModule<StatusState, PendingCountersInput>('status/setStatus', (state, p) => {
  const input: PendingCountersInput = typeof p === 'object' && p !== null ? p : {};
  // Rewrites every listed counter, so a partial payload resets the rest: { buyer_pending_order: 3
  // } gives 3 and four zeros. Other keys are ignored.
  for (const key of PENDING_COUNTER_KEYS) state[key] = counterValue(input[key]);
});

const clearStatus = plainModule<StatusState>('status/clearStatus', (state) => {
  Object.assign(state, zeroCounters());
});

const fetchStatus = asyncModule<StatusState, void, unknown>(
  'status/fetchStatus',
  async (_arg, { dispatch }) => {
    try {
      const { data } = await ApiClient.post<unknown>('/me/check_status');
      return data;
    } catch (e) {
      logFailure('status/fetchStatus', e);
      // Zeroed before the rethrow, so counts from an earlier load do not outlive a failed check.
      dispatch(clearStatus.action());
      throw toSafeError(e);
    }
  },
  { name: 'fetchStatus', itemKey: 'status' },
);

export const statusActions = {
  setStatus: setStatus.action,
  clearStatus: clearStatus.action,
  fetchStatus: fetchStatus.action,
};

export const statusSlice = buildSlice<StatusState>(
  [setStatus, clearStatus, fetchStatus],
  zeroCounters(),
);
