import type { KeyboardTypeOptions } from 'react-native';

/** "verbatim": user names, codes and searches for them, typed as written on the default keyboard. */
export type StyledInputType = 'text' | 'verbatim' | 'email' | 'password' | 'number' | 'decimal';

export interface EntrySettings {
  keyboardType: KeyboardTypeOptions;
  /** Password entry: hidden until the eye is pressed. */
  secret: boolean;
  /** No automatic capitals or correction: the server matches the text exactly as typed. */
  verbatim: boolean;
}

export function entrySettings(type: string | undefined): EntrySettings {
  switch (type) {
    case 'number':
      return { keyboardType: 'number-pad', secret: false, verbatim: false };
    case 'decimal':
      return { keyboardType: 'decimal-pad', secret: false, verbatim: false };
    case 'email':
      return { keyboardType: 'email-address', secret: false, verbatim: true };
    case 'password':
      return { keyboardType: 'default', secret: true, verbatim: true };
    case 'verbatim':
      return { keyboardType: 'default', secret: false, verbatim: true };
    default:
      return { keyboardType: 'default', secret: false, verbatim: false };
  }
}

/** The text a field shows for a default given as text or number. */
export function shownText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export type OptionValue = string | number;

/** One choice of a select: the value reported, the text shown and its identity in the list. */
export interface SelectOption {
  value: OptionValue;
  label: string;
  key: string | number;
}

/** Server ids arrive as numbers or as their decimal text; both name the same option. */
export function sameOptionValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '')
    return false;
  return (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string')
    ? String(a) === String(b)
    : false;
}

/** Position of the chosen option, or -1 when none carries the value. */
export function optionIndex(options: readonly SelectOption[], value: unknown): number {
  return options.findIndex((option) => sameOptionValue(option.value, value));
}

/**
 * Select items carry their position as text ("0" is the placeholder), so a web
 * select's text values map back exactly. Gives the option's index, -1 for the placeholder.
 */
export function pickedOptionIndex(itemValue: unknown, itemIndex: number): number {
  const position = typeof itemValue === 'string' ? Number.parseInt(itemValue, 10) : Number.NaN;
  return (Number.isNaN(position) ? itemIndex : position) - 1;
}

export type CheckValue = boolean | number | string;

/** Only the flag true counts as ticked. */
export function checkboxValue(
  checked: unknown,
  checkValue: CheckValue,
  uncheckValue: CheckValue,
): CheckValue {
  return checked === true ? checkValue : uncheckValue;
}

/** Ticked means exactly the check value, in kind and value (1 and "1" differ). */
export function isChecked(value: unknown, checkValue: CheckValue): boolean {
  return value === checkValue;
}

/** The value a record's field holds, as a select reports it. */
export function fieldValue(record: object, key: string | number): OptionValue {
  const raw: unknown = (record as Record<string | number, unknown>)[key];
  if (typeof raw === 'string' || typeof raw === 'number') return raw;
  return raw === null || raw === undefined ? '' : String(raw);
}
