import { BuildSettings, Config } from '../app/Config';

/** What callers hand to the number formats: a number or the server's numeric text. */
export type NumericInput = number | string | null | undefined;

// Number.prototype.toFixed accepts at most 100 digits after the point.
const MAX_DECIMALS = 100;
// Report pages never need more; a build setting beyond this is a typo.
const MAX_REPORT_DECIMALS = 10;
// From here on every double is a whole number, so rounding to cents changes nothing.
const WHOLE_FROM = 2 ** 52;

/**
 * A decimal read the way the server's amounts are read: numbers as they are,
 * texts by their leading decimal number. A missing amount counts as 0 so that
 * screens never show "NaN" for a field the server left out; an unreadable one is NaN,
 * as with `parseFloat` (the `readDecimal` of the answer readers gives null instead).
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : parseFloat(value);
  return NaN;
}

/** Ids, counts and flags arrive as numbers or numeric text. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

function normaliseDecimals(decimals: number | null | undefined): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return Config.DECIMAL_POINT;
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)));
}

/** Fixed-point text of the exact double value; a rounded-away minus sign is dropped. */
function writeFixed(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  const text =
    Math.abs(value) < 1e21
      ? value.toFixed(decimals)
      : // toFixed switches to exponent notation here; such doubles are whole numbers.
        BigInt(value).toString() + (decimals > 0 ? `.${'0'.repeat(decimals)}` : '');
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

function groupThousands(text: string): string {
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const rest = point === -1 ? '' : text.slice(point);
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  if (!/^\d+$/.test(digits)) return text;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return sign + groups.join(',') + rest;
}

/**
 * Money and quantity text: `decimals` digits after the point (Config.DECIMAL_POINT
 * when not given) and "," between thousands unless `withSeparator` is false.
 * Negative amounts are first rounded to cents, as the server does.
 */
export function fundFormat(
  value: NumericInput,
  decimals?: number | null,
  withSeparator?: boolean,
): string {
  let amount = parseDecimal(value);
  if (amount < 0 && -amount < WHOLE_FROM) {
    amount = -(Math.round(-amount * 100) / 100);
  }
  const text = writeFixed(amount, normaliseDecimals(decimals));
  const grouped = withSeparator === undefined ? true : withSeparator;
  return grouped === true ? groupThousands(text) : text;
}

/** Like a fixed-point text, but "12.00" shows as "12". */
export function optionalDecimalFormat(value: NumericInput, decimals?: number | null): string {
  return writeFixed(parseDecimal(value), normaliseDecimals(decimals)).replace(/[.,]00$/, '');
}

export function distanceFormat(value: NumericInput): string {
  const distance = parseDecimal(value);
  return distance <= 1 ? '<1 km' : `${writeFixed(distance, 1)} km`;
}

/**
 * Decimals for the report pages: the build-time DECIMAL_POINT as a whole number
 * from 0 to 10, or Config.DECIMAL_POINT when the build leaves it out or it does not read.
 */
export function reportDecimalPoint(
  setting: string | null | undefined = BuildSettings.DECIMAL_POINT,
): number {
  const text = typeof setting === 'string' ? setting.trim() : '';
  const parsed = text === '' ? NaN : Number(text);
  if (!Number.isFinite(parsed)) return Config.DECIMAL_POINT;
  return Math.min(MAX_REPORT_DECIMALS, Math.max(0, Math.trunc(parsed)));
}
