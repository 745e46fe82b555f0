/*
 * Turns lists and maps of loosely typed data into option lists, and copies nested data, without
 * changing the arguments. The option builders differ mainly in where the value comes from: a
 * position, a number read from the key, the key itself or a member of the entry. Numeric text is
 * read through readWholeNumber, so unreadable text becomes NaN instead of throwing.
 */
import { readWholeNumber } from './numbers';
import { isRecord } from '../app/answers';

/** An option of the select builders (not a form SelectOption). */
export interface OptionRecord<T = unknown, V = unknown> {
  text: T;
  value: V;
}

export interface DeliveryMethodOption {
  value: 1 | 2;
  text: 'self_pickup' | 'delivery';
}

/**
 * Lets through object literals and objects without a prototype; a Date, Map or class instance
 * fails, so deepCopy shares it.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function buildSelectFromArray<T>(list: readonly T[]): OptionRecord<T, number>[] {
  return Array.isArray(list) ? list.map((text, index) => ({ text, value: index })) : [];
}

export function buildSelectFromArrayOrObject(value: unknown): OptionRecord<unknown, number>[] {
  if (Array.isArray(value)) return buildSelectFromArray<unknown>(value);
  if (!isRecord(value)) return [];
  // Key "12" gives 12, a key without leading digits gives NaN. Integer-like keys come first in
  // ascending order, so "10" and "2" are listed as 2, 10.
  return Object.keys(value).map((key) => ({ text: value[key], value: readWholeNumber(key) }));
}

export function buildSelectFromObject(
  map: Record<string, unknown> | null | undefined,
  textKey: string,
  valueKey?: string,
): OptionRecord[] {
  if (!isRecord(map)) return [];
  return Object.keys(map).map((key) => {
    const entry = map[key];
    // An entry that is no record still yields an option, with undefined text, so no key drops out.
    const record = isRecord(entry) ? entry : {};
    return { text: record[textKey], value: valueKey ? record[valueKey] : key };
  });
}

/** A copy of `record` whose listed maps become option lists; a listed key without a map is left as is. */
export function buildSelect(
  record: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) {
    const map = record[key];
    // Lists pass as well; their values are then the index texts "0", "1" and so on.
    if (typeof map === 'object' && map !== null) {
      copy[key] = Object.entries(map).map(([entryKey, text]) => ({ text, value: entryKey }));
    }
  }
  return copy;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    // Registered before its items are copied, so a list that contains itself ends in the copy
    // instead of endless recursion, and an object reached twice is copied once.
    seen.set(value, list);
    for (const item of value) list.push(copyValue(item, seen));
    return list;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const key of Object.keys(value)) record[key] = copyValue(value[key], seen);
  return record;
}

/** Lists and plain records are copied all the way down; anything else is shared. */
export function deepCopy<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

export function arrayWrap<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

export function buildDeliveryMethods(
  options: { self_pickup?: unknown; walkin?: unknown; delivery?: unknown } | null | undefined,
): DeliveryMethodOption[] {
  const methods: DeliveryMethodOption[] = [];
  if (!options) return methods;
  // Either flag is enough and adds one entry, but it must read as exactly 1, whereas delivery
  // accepts any positive number: walkin "1" with delivery 2 gives both methods.
  if (readWholeNumber(options.self_pickup) === 1 || readWholeNumber(options.walkin) === 1) {
    methods.push({ value: 1, text: 'self_pickup' });
  }
  if (readWholeNumber(options.delivery) > 0) methods.push({ value: 2, text: 'delivery' });
  return methods;
}
