import type { FilePart } from '../../app/ApiClient';
import type { AutoFormField, FileValue, FormValue, FormValues } from './types';
import { isRecord } from '../../app/answers';

/** Anything but nothing, false, 0, NaN and the empty text. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

function isKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

export function isFileValue(value: unknown): value is FileValue {
  return isRecord(value) && typeof value.uri === 'string' && value.uri !== '';
}

/** The keys a descriptor itself gives for its values. */
export function descriptorKeys(field: AutoFormField): string[] {
  return [field.name, field.nameExt, field.nameContactNumber].filter(isKey);
}

const ALWAYS_POSTED: ReadonlySet<string> = new Set(['text', 'verbatim', 'textarea']);

/** What a field seeds, in order, when the form is created. */
export function seedEntries(fields: readonly AutoFormField[]): [string, FormValue][] {
  const entries: [string, FormValue][] = [];
  for (const field of fields) {
    if (field.type === 'contact-input') {
      if (isKey(field.nameExt) && isTruthy(field.defaultExt)) {
        entries.push([field.nameExt, field.defaultExt]);
      }
      if (isKey(field.nameContactNumber) && isTruthy(field.defaultContactNumber)) {
        entries.push([field.nameContactNumber, field.defaultContactNumber]);
      }
    } else if (isKey(field.name)) {
      // Text fields always hold a text, so an untouched one still posts a part.
      const always = ALWAYS_POSTED.has(field.type);
      if (always || isTruthy(field.defaultValue)) entries.push([field.name, field.defaultValue]);
    }
  }
  return entries;
}

/** One part of the multipart body. */
export type FormPart = { name: string; text: string } | { name: string; file: FilePart };

const UNKNOWN_TYPE = 'application/octet-stream';

/** A value as the text of a part: not truthy gives the empty text, lists their JSON. */
export function partText(value: unknown): string {
  if (!isTruthy(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** A value as one part: a picked file as a file part, anything else as text. */
export function valuePart(name: string, value: unknown): FormPart {
  if (!isFileValue(value)) return { name, text: partText(value) };
  const fileName = value.name || value.fileName || lastSegment(value.uri);
  return {
    name,
    file: { uri: value.uri, name: fileName, type: value.type || UNKNOWN_TYPE, blob: value.file },
  };
}

/** A photo goes only with all three of its address, file name and type. */
function photoPart(name: string, value: unknown): FormPart | null {
  if (!isFileValue(value) || !value.fileName || !value.type) return null;
  return {
    name,
    file: { uri: value.uri, name: value.fileName, type: value.type, blob: value.file },
  };
}

/**
 * The body, in order: each field's parts in list order (hidden and disabled
 * fields too), then the injected keys in the order they were first injected.
 */
export function buildFormParts(
  fields: readonly AutoFormField[],
  values: FormValues,
  injectedKeys: readonly string[],
): FormPart[] {
  const parts: FormPart[] = [];
  for (const field of fields) {
    if (field.type === 'image-picker') {
      const photo = isKey(field.name) ? photoPart(field.name, values[field.name]) : null;
      if (photo) parts.push(photo);
      continue;
    }
    if (isKey(field.date)) parts.push(valuePart(field.date, field.value));
    if (isKey(field.name)) parts.push(valuePart(field.name, values[field.name]));
    if (isKey(field.nameContactNumber)) {
      parts.push(valuePart(field.nameContactNumber, values[field.nameContactNumber]));
    }
    if (isKey(field.nameExt)) parts.push(valuePart(field.nameExt, values[field.nameExt]));
  }
  for (const key of injectedKeys) parts.push(valuePart(key, values[key]));
  return parts;
}

/**
 * The value an input starts from when it comes onto the screen: the form's own
 * value once the key holds one, so a field shown again shows what will be posted.
 */
export function startValue(values: FormValues, key: string, fallback: FormValue): FormValue {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : fallback;
}

/** Stable identities for the drawn fields, so an input keeps its state across draws. */
export function fieldIdentities(fields: readonly AutoFormField[]): string[] {
  const seen = new Map<string, number>();
  return fields.map((field, index) => {
    const base = descriptorKeys(field)[0] ?? `${field.type}#${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}
