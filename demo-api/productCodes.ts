import { ORDER_STATUS, type OrderRecord } from './orderBook';
import type { DemoState } from './state';

/** One stored product code, as the load and save answers list it. */
export interface CodeRow {
  user_order_product_bundle_id: number;
  user_order_product_model_id: number;
  code: string;
}

/** The longest code kept; a longer text is refused. */
export const MAX_CODE_LENGTH = 64;

/** The dealer delivers this seeded order personally and has entered one code of two. */
const SEEDED: Record<number, CodeRow[]> = {
  5002: [
    { user_order_product_bundle_id: 1, user_order_product_model_id: 2201, code: 'SD-24-0001' },
  ],
};

const stores = new WeakMap<DemoState, Map<number, CodeRow[]>>();

function storeOf(state: DemoState): Map<number, CodeRow[]> {
  let store = stores.get(state);
  if (!store) {
    store = new Map(Object.entries(SEEDED).map(([id, rows]) => [Number(id), [...rows]]));
    stores.set(state, store);
  }
  return store;
}

export function codesOf(state: DemoState, orderId: number): CodeRow[] {
  return storeOf(state).get(orderId) ?? [];
}

interface ModelLine {
  bundleLineId: number;
  modelLineId: number;
  units: number;
}

/** The model lines of an order's bundle lines, each with its units. */
function modelLines(order: OrderRecord): ModelLine[] {
  return order.product_bundles.flatMap((bundle) => {
    const b = bundle as { id: number; product_models?: { id: number; quantity: number }[] };
    return (b.product_models ?? []).map((m) => ({
      bundleLineId: b.id,
      modelLineId: m.id,
      units: m.quantity,
    }));
  });
}

/** Closed orders keep their codes as they are. */
export const isClosed = (order: OrderRecord) =>
  order.status === ORDER_STATUS.completed || order.status === ORDER_STATUS.cancelled;

/** The order may be marked delivered: handled by the dealer, open, and a code for every unit. */
export function canSubmit(state: DemoState, order: OrderRecord): boolean {
  if (order.handle_method !== 1 || isClosed(order)) return false;
  const rows = codesOf(state, order.id);
  const lines = modelLines(order);
  return (
    lines.length > 0 &&
    lines.every(
      (line) =>
        rows.filter(
          (r) =>
            r.user_order_product_bundle_id === line.bundleLineId &&
            r.user_order_product_model_id === line.modelLineId,
        ).length >= line.units,
    )
  );
}

export type SaveOutcome =
  { kind: 'saved'; rows: CodeRow[] } | { kind: 'too-long' } | { kind: 'bad' };

const isWhole = (key: string) => /^\d+$/.test(key);

/**
 * Keeps the posted map as the order's codes: for each model line of the order,
 * its non-empty codes in slot order (empty slots close up). Lines the order
 * does not have are left out; null keeps the codes as they were.
 */
export function saveCodes(state: DemoState, order: OrderRecord, posted: unknown): SaveOutcome {
  if (posted === null || posted === undefined)
    return { kind: 'saved', rows: codesOf(state, order.id) };
  if (typeof posted !== 'object' || Array.isArray(posted)) return { kind: 'bad' };
  const known = modelLines(order);
  const rows: CodeRow[] = [];
  for (const [bundleKey, models] of Object.entries(posted)) {
    if (!isWhole(bundleKey)) return { kind: 'bad' };
    if (typeof models !== 'object' || models === null || Array.isArray(models))
      return { kind: 'bad' };
    for (const [modelKey, slots] of Object.entries(models as Record<string, unknown>)) {
      if (!isWhole(modelKey) || !Array.isArray(slots)) return { kind: 'bad' };
      const line = known.find(
        (l) => l.bundleLineId === Number(bundleKey) && l.modelLineId === Number(modelKey),
      );
      if (!line) continue;
      for (const slot of slots) {
        if (slot === null) continue;
        if (typeof slot !== 'string') return { kind: 'bad' };
        const code = slot.trim();
        if (code === '') continue;
        if (code.length > MAX_CODE_LENGTH) return { kind: 'too-long' };
        rows.push({
          user_order_product_bundle_id: line.bundleLineId,
          user_order_product_model_id: line.modelLineId,
          code,
        });
      }
    }
  }
  storeOf(state).set(order.id, rows);
  return { kind: 'saved', rows };
}
