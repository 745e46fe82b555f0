// Reading the sign-in and registration answers. Nothing here touches the UI.

import { readWholeNumber } from '../../lib/numbers';
import type { SelectOption } from '../../components/inputs';
import { isRecord } from '../../app/answers';
import { readableToken } from '../../app/tokenText';

/** The country every new member starts with. */
export const DEFAULT_COUNTRY_ID = 127;

/** One distributor of the registration picker. */
export interface DistributorOption {
  id: number | null;
  /** The distributor's invite code. */
  value: string;
  /** The text that presents the distributor. */
  label: string;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The bearer token of a sign-in or registration answer, or null when it holds none that can be sent. */
export function readAccessToken(answer: unknown): string | null {
  return isRecord(answer) ? readableToken(answer.access_token) : null;
}

/**
 * Country choices from the `exts` map (id text → label), by ascending id.
 * Entries whose id is not a whole number, or whose label is not text, are left out.
 */
export function buildCountryChoices(exts: unknown): SelectOption[] {
  if (!isRecord(exts)) return [];
  const choices: SelectOption[] = [];
  for (const [key, text] of Object.entries(exts)) {
    const id = readWholeNumber(key);
    const label = asText(text);
    if (!Number.isInteger(id) || String(id) !== key.trim() || label === null) continue;
    choices.push({ key: id, value: id, label });
  }
  return choices.sort((a, b) => Number(a.value) - Number(b.value));
}

/** Distributors from the `lists` answer, in the server's order; entries without a code are left out. */
export function buildDistributorOptions(lists: unknown): DistributorOption[] {
  if (!Array.isArray(lists)) return [];
  const options: DistributorOption[] = [];
  for (const entry of lists) {
    if (!isRecord(entry)) continue;
    const value = asText(entry.invite_code);
    if (value === null || value === '') continue;
    const id = readWholeNumber(entry.id);
    options.push({
      id: Number.isInteger(id) ? id : null,
      value,
      label: asText(entry.register_page_info) ?? '',
    });
  }
  return options;
}

export interface RegisterForm {
  countries: SelectOption[];
  distributors: DistributorOption[];
}

/** Both lists of the build-form answer; anything unreadable gives empty lists. */
export function readRegisterForm(answer: unknown): RegisterForm {
  const body = isRecord(answer) ? answer : {};
  return {
    countries: buildCountryChoices(body.exts),
    distributors: buildDistributorOptions(body.lists),
  };
}

/** Whether the form holds an invite code; whether it is a valid one is the server's call. */
export function hasInviteCode(values: Readonly<Record<string, unknown>>): boolean {
  const code = asText(values.invite_code);
  return code !== null && code !== '';
}

/** The note under the invite code once a distributor is picked. */
export function pickedNote(youSelected: string, label: string): string {
  return `${youSelected} <${label}>`;
}

/** The forgotten-password page of the web site. */
export function forgotPasswordAddress(domain: string): string {
  return `${domain}/forget_password`;
}

/** Only web pages go to the system browser; any other scheme could start another app. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}
