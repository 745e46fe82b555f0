// The sums and checks of a dealer-level purchase: the Product Points a level or
// an amount buys, which price record a chosen level goes by, and whether a
// repurchase amount may be sent. No UI here.
//
// The three points sums are written in the order each screen has always
// worked them out in: in double precision the order changes the last cent of
// some results (1001.70 at 15 % gives 1,151.95 one way and 1,151.96 the other),
// and members compare these figures with what they were told.

import { readWhole, type LocalizedText } from '../../app/answers';
import { fundFormat } from '../../lib/numbers';

/** What a level costs and earns, the amounts already read as decimals. */
export interface LevelPrice {
  /** The level's money price. */
  firstPurchase: number;
  /** The least amount of a repurchase. */
  minRepurchase: number;
  /** Extra Product Points in percent of the money amount. */
  extraPercentage: number;
}

/** One dealer level as the level screens receive it. */
export interface DealerLevel extends LevelPrice {
  id: number;
  name: LocalizedText;
}

/** The price record of no level: used whenever no level is found. */
export const ZERO_PRICE: LevelPrice = Object.freeze({
  firstPurchase: 0,
  minRepurchase: 0,
  extraPercentage: 0,
});

/** Becoming a dealer: F + F × (E ÷ 100). */
export function becomeDealerPoints({ firstPurchase: f, extraPercentage: e }: LevelPrice): number {
  return f + f * (e / 100);
}

/** Upgrading: F + E × (F ÷ 100). */
export function upgradePoints({ firstPurchase: f, extraPercentage: e }: LevelPrice): number {
  return f + e * (f / 100);
}

/** Repurchasing an amount A at the dealer's level: A + E × (A ÷ 100). */
export function repurchasePoints(amount: number, { extraPercentage: e }: LevelPrice): number {
  return amount + e * (amount / 100);
}

/** The level of `id` in `levels`, ids compared as whole numbers. */
export function findLevel(levels: readonly DealerLevel[], id: unknown): DealerLevel | undefined {
  const wanted = readWhole(id);
  return wanted === null ? undefined : levels.find((level) => level.id === wanted);
}

/** The answer "yes" to "is existing dealer": the whole number 1. */
export function isExistingDealer(answer: unknown): boolean {
  return readWhole(answer) === 1;
}

export interface PricedChoice {
  found: boolean;
  price: LevelPrice;
}

/**
 * The price record of the chosen level on the become-dealer screen: an
 * existing dealer pays by `existingLevels`, anyone else by `levels`. Null
 * while no level is chosen (the screen keeps what it has).
 */
export function priceChosenLevel(
  chosenId: number | null,
  existingAnswer: unknown,
  levels: readonly DealerLevel[],
  existingLevels: readonly DealerLevel[],
): PricedChoice | null {
  if (chosenId === null) return null;
  const level = findLevel(isExistingDealer(existingAnswer) ? existingLevels : levels, chosenId);
  return level ? { found: true, price: level } : { found: false, price: ZERO_PRICE };
}

/**
 * Whether a change of the form asks the server for the seller's account: the
 * level select moved to a level (a whole number above 0) other than the one
 * the previous values held.
 */
export function asksForAccount(
  field: string,
  values: Readonly<Record<string, unknown>>,
  previous: Readonly<Record<string, unknown>> | null,
): boolean {
  if (field !== 'level_id') return false;
  const chosen = readWhole(values.level_id);
  if (chosen === null || chosen <= 0) return false;
  return previous === null || readWhole(previous.level_id) !== chosen;
}

// Digits, then at most two decimals after a point.
const MONEY = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * An amount of money as typed, tidied: blanks around it and leading zeros
 * dropped ("  007.50 " → "7.50"); null when it is not digits with at most two
 * decimals ("1,000", "12.345", "1e3", "-5", "12.").
 */
export function normaliseMoney(text: string): string | null {
  const match = MONEY.exec(text.trim());
  if (!match) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  return match[2] === undefined ? whole : `${whole}.${match[2]}`;
}

export type AmountCheck =
  /** May be sent: `text` is what is shown and posted, `amount` its value. */
  | { kind: 'ok'; text: string; amount: number }
  /** Empty, or below the level's minimum: the minimum note is the answer. */
  | { kind: 'below-minimum' }
  /** Not an amount of money. */
  | { kind: 'not-money' };

/** The check of the repurchase amount before the seller's account is asked for. */
export function checkRepurchaseAmount(entered: unknown, minimum: number): AmountCheck {
  const text =
    typeof entered === 'number' ? String(entered) : typeof entered === 'string' ? entered : '';
  if (text.trim() === '') return { kind: 'below-minimum' };
  const tidy = normaliseMoney(text);
  if (tidy === null) return { kind: 'not-money' };
  const amount = Number(tidy);
  return amount < minimum ? { kind: 'below-minimum' } : { kind: 'ok', text: tidy, amount };
}

/**
 * The note under the repurchase amount, also the alert of an amount below it:
 * no blank between the currency and the figure ("Minimum repurchase RM100.00").
 */
export function minimumRepurchaseText(t: (key: string) => string, minimum: number): string {
  return `${t('minimum_repurchase_is')} ${t('currency')}${fundFormat(minimum, 2)}`;
}
