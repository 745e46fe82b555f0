// Lenient readers for server answers. The server sends ids, flags and counts as
// numbers or numeric text, leaves members out and may send null for a list; these
// turn whatever arrived into known shapes at the edge, so screens never guess.

import { parseDecimal, readWholeNumber } from '../lib/numbers';
import { Config, type Locale } from './Config';

export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else. */
export function asRecord(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

/** The record, or null when the value is not one. */
export function readRecord(value: unknown): AnswerRecord | null {
  return isRecord(value) ? value : null;
}

/** A whole number from a number or numeric text ("12", " 7 "), else null. */
export function readWhole(value: unknown): number | null {
  const n = readWholeNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** An id as it may go into a path: a whole number of at least 1, else null. */
export function readId(value: unknown): number | null {
  const n = readWhole(value);
  return n !== null && n >= 1 ? n : null;
}

/** A 0/1 flag compared as a whole number; true only for 1 (or the boolean true). */
export function readFlag(value: unknown): boolean {
  return value === true || readWhole(value) === 1;
}

/**
 * A loose yes/no as the server sends it: a number or numeric text counts by
 * its whole-number value (0 is no); anything else by being present and not
 * empty (false, null, "" and a missing member are no).
 */
export function readTrueLike(value: unknown): boolean {
  const n = readWhole(value);
  return n !== null ? n !== 0 : Boolean(value);
}

/** An amount from a number or numeric text; a missing one is 0, an unreadable one null. */
export function readDecimal(value: unknown): number | null {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? n : null;
}

/** Text as sent; a finite number becomes its decimal text; anything else null. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** `readText`, with the empty text for anything missing. */
export function readTextOr(value: unknown, fallback = ''): string {
  return readText(value) ?? fallback;
}

/** The list itself, or an empty list for a missing or wrong value. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; entries of another kind are skipped. */
export function readRecords(value: unknown): AnswerRecord[] {
  return readList(value).filter(isRecord);
}

/** Each entry read by `read`; entries it gives null for are skipped. */
export function readEach<T>(value: unknown, read: (entry: AnswerRecord) => T | null): T[] {
  const out: T[] = [];
  for (const entry of readRecords(value)) {
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

/**
 * A load whose answer cannot be read: no JSON object (an HTML page, null, a bare
 * list), or a list whose entries are all unreadable. It fails like a refused
 * request, so a page keeps what it showed instead of drawing an empty list.
 */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`${what} could not be read`);
    this.name = 'UnreadableAnswer';
  }
}

/** The answer as a record; anything else fails the load (`UnreadableAnswer`). */
export function requireRecord(value: unknown, what: string): AnswerRecord {
  if (!isRecord(value)) throw new UnreadableAnswer(what);
  return value;
}

/** Fails the load when `list` held entries and not one of them gave a row. */
export function requireSomeRead<T>(list: unknown, rows: T[], what: string): T[] {
  if (rows.length === 0 && readList(list).length > 0) throw new UnreadableAnswer(what);
  return rows;
}

/** The server's `message` text of an answer or failure body, if it has one. */
export function readMessage(body: unknown): string | null {
  const message = asRecord(body).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * The current language's member of a localised field ("name" → "name_cn" in
 * Chinese). No fallback to another language: an empty one means the record has
 * nothing to show in this language.
 */
export function readLocalized(record: object, stem: string, language: string): string {
  return readText((record as AnswerRecord)[`${stem}_${language}`]) ?? '';
}

/** A localised field read in every interface language, so a language switch needs no record. */
export type LocalizedText = Readonly<Record<Locale, string>>;

/** `readLocalized` for every interface language at once. */
export function readLocalizedText(record: object, stem: string): LocalizedText {
  const text = {} as Record<Locale, string>;
  for (const { locale } of Config.LANGUAGES) text[locale] = readLocalized(record, stem, locale);
  return text;
}

/** The text of `language`; "" for a language the app does not carry. */
export function textIn(text: LocalizedText, language: string): string {
  const found = Config.LANGUAGES.find(({ locale }) => locale === language);
  return found ? text[found.locale] : '';
}
