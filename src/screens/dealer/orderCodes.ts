// Product codes of an order the dealer delivers personally: one code per unit
// of every model line inside the order's bundle lines.

import {
  asRecord,
  readFlag,
  readLocalizedText,
  readMessage,
  readRecords,
  readText,
  readWhole,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';

/** Codes of one model line by unit slot, from 0; a slot never filled holds nothing. */
export type CodeSlots = readonly (string | undefined)[];

/**
 * Bundle line id → model line id → codes by slot. Ids are keys as text, so an id
 * sent as a number and the same id sent as text name one entry. `null` while no
 * codes have been loaded or typed.
 */
export type OrderCodeMap = Readonly<Record<string, Readonly<Record<string, CodeSlots>>>>;

/** One stored code as the server lists it. */
export interface OrderCode {
  bundleLineId: string;
  modelLineId: string;
  code: string;
}

/** An id as a map key: its whole-number text, so 7 and "7" are the same line. */
export function lineKey(id: unknown): string | null {
  const n = readWhole(id);
  return n === null ? null : String(n);
}

/**
 * The `codes` of a load or save answer. Null when the answer holds none (the map
 * stays absent); rows whose ids or code do not read are left out.
 */
export function readOrderCodes(value: unknown): OrderCode[] | null {
  if (!Array.isArray(value)) return null;
  const rows: OrderCode[] = [];
  for (const row of readRecords(value)) {
    const bundleLineId = lineKey(row.user_order_product_bundle_id);
    const modelLineId = lineKey(row.user_order_product_model_id);
    const code = readText(row.code);
    if (bundleLineId === null || modelLineId === null || code === null) continue;
    rows.push({ bundleLineId, modelLineId, code });
  }
  return rows;
}

/**
 * The map of stored rows: each model line's codes fill its slots from the first,
 * in the order the server lists them. Codes beyond a line's units stay in the map
 * and go back with the next save.
 */
export function mapOrderCodes(rows: readonly OrderCode[]): OrderCodeMap {
  const map: Record<string, Record<string, string[]>> = {};
  for (const row of rows) {
    const models = (map[row.bundleLineId] ??= {});
    (models[row.modelLineId] ??= []).push(row.code);
  }
  return map;
}

/** The map with one slot's text stored, creating the map and its entries when missing. */
export function codeInput(
  map: OrderCodeMap | null,
  bundleLineId: string,
  modelLineId: string,
  slot: number,
  text: string,
): OrderCodeMap {
  const models = map?.[bundleLineId] ?? {};
  const slots = Array.from(models[modelLineId] ?? []);
  slots[slot] = text;
  return {
    ...map,
    [bundleLineId]: { ...models, [modelLineId]: Array.from(slots) },
  };
}

/** The text a slot's input starts with. */
export function slotText(
  map: OrderCodeMap | null,
  bundleLineId: string,
  modelLineId: string,
  slot: number,
): string {
  return map?.[bundleLineId]?.[modelLineId]?.[slot] ?? '';
}

/** The map as the save request carries it: empty slots below a filled one as null. */
export type SentCodes = Record<string, Record<string, (string | null)[]>> | null;

export function sentCodes(map: OrderCodeMap | null): SentCodes {
  if (map === null) return null;
  const out: Record<string, Record<string, (string | null)[]>> = {};
  for (const [bundleLineId, models] of Object.entries(map)) {
    const sent: Record<string, (string | null)[]> = {};
    for (const [modelLineId, slots] of Object.entries(models)) {
      sent[modelLineId] = Array.from(slots, (code) => code ?? null);
    }
    out[bundleLineId] = sent;
  }
  return out;
}

/** One model line as the codes tab lays it out: a row of input per unit. */
export interface ModelSlots {
  key: string | null;
  name: LocalizedText;
  /** Units to give a code; 0 for a quantity that does not read or is below 1. */
  units: number;
}

export interface BundleSlots {
  key: string | null;
  name: LocalizedText;
  /** As sent, for the bundle's heading. */
  quantity: string;
  models: ModelSlots[];
}

function unitsOf(quantity: unknown): number {
  const n = readWhole(quantity);
  return n !== null && n > 0 ? n : 0;
}

/**
 * The slots of an order: for each bundle line, for each of its model lines, one
 * per unit. Model lines of the order's own `product_models` get none; a line
 * whose id does not read gets none either, as its codes could not be saved.
 */
export function orderSlots(order: AnswerRecord): BundleSlots[] {
  return readRecords(order.product_bundles).map((bundle) => {
    const key = lineKey(bundle.id);
    return {
      key,
      name: readLocalizedText(bundle, 'name'),
      quantity: readText(bundle.quantity) ?? '',
      models: readRecords(bundle.product_models).map((model) => {
        const modelKey = lineKey(model.id);
        return {
          key: modelKey,
          name: readLocalizedText(model, 'name'),
          units: key === null || modelKey === null ? 0 : unitsOf(model.quantity),
        };
      }),
    };
  });
}

/** A completed (1) or cancelled (2) order: its codes are read-only and cannot be saved. */
export function codesLocked(status: unknown): boolean {
  const n = readWhole(status);
  return n === 1 || n === 2;
}

/** The codes tab's state as a load or save answer gives it. */
export interface CodesAnswer {
  /** The rebuilt map; undefined when the answer held no `codes`. */
  map: OrderCodeMap | undefined;
  canSubmit: boolean;
  message: string | null;
}

export function readCodesAnswer(body: unknown): CodesAnswer {
  const record = asRecord(body);
  const rows = readOrderCodes(record.codes);
  return {
    map: rows === null ? undefined : mapOrderCodes(rows),
    canSubmit: readFlag(record.can_submit_status),
    message: readMessage(record),
  };
}

/**
 * What tells an order's bundle lines apart when their code inputs are read:
 * each line's bundle name, or its place ("line 2") where the name is missing
 * or another line carries it too.
 */
export function lineNames(
  names: readonly string[],
  placeText: (place: number) => string,
): string[] {
  return names.map((name, i) =>
    name !== '' && names.indexOf(name) === names.lastIndexOf(name) ? name : placeText(i + 1),
  );
}
