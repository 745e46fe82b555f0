/*
 * Checks the money side of dealer levels: the points a purchase gives, which price list applies to
 * a member or an existing dealer, when a change of level asks for an account, and how a typed
 * repurchase amount is read. Points are compared as displayed text, because the screens differ
 * only in the last cent. The lookup and amount cases cover ids, answers and amounts that arrive as
 * text.
 */
import { fundFormat } from '../../../lib/numbers';
import {
  asksForAccount,
  becomeDealerPoints,
  checkRepurchaseAmount,
  findLevel,
  minimumRepurchaseText,
  normaliseMoney,
  priceChosenLevel,
  repurchasePoints,
  upgradePoints,
  ZERO_PRICE,
  type DealerLevel,
} from '../levelMath';

const price = (firstPurchase: number, extraPercentage: number) => ({
  firstPurchase,
  minRepurchase: 0,
  extraPercentage,
});
const shown = (points: number) => fundFormat(points, 2);

describe('the points of a level purchase', () => {
  // Each row: F (or A), E, then the text of each screen's order of operations.
  it.each([
    [1000, 10, '1,100.00', '1,100.00'],
    [1001.7, 15, '1,151.95', '1,151.96'],
    [1003.55, 30, '1,304.62', '1,304.61'],
    [1002.45, 50, '1,503.68', '1,503.67'],
    [3.4, 12.5, '3.82', '3.83'],
    [0.23, 50, '0.35', '0.34'],
    [0, 10, '0.00', '0.00'],
    [500, 0, '500.00', '500.00'],
  ])(
    '%p at %p %%: become dealer %s, upgrade and repurchase %s',
    (f, e, becomeText, upgradeText) => {
      expect(shown(becomeDealerPoints(price(f, e)))).toBe(becomeText);
      expect(shown(upgradePoints(price(f, e)))).toBe(upgradeText);
      // The first purchase of 999 is a decoy: the points must follow the entered amount and take
      // nothing but the percentage from the level.
      expect(shown(repurchasePoints(f, price(999, e)))).toBe(upgradeText);
    },
  );

  it('prices no level at nothing', () => {
    expect(becomeDealerPoints(ZERO_PRICE)).toBe(0);
    expect(upgradePoints(ZERO_PRICE)).toBe(0);
  });
});

const level = (id: number, firstPurchase: number): DealerLevel => ({
  id,
  name: { en: `L${id}`, cn: '' },
  firstPurchase,
  minRepurchase: 100,
  extraPercentage: 10,
});
const levels = [level(2, 1000), level(3, 3000)];
/**
 * Existing dealers have their own price for level 2, 800 against 1000, and no entry for level 3.
 */
const existing = [level(2, 800)];

describe('the level lookup', () => {
  // An answer of 1 or '1' selects the existing-dealer list; 0, empty text and no answer keep the
  // normal one. The id is turned into the level's own numeric id before pricing, so '3' finds
  // level 3.
  it.each([
    ['a member', 0, 2, 1000],
    ['no answer yet', undefined, 2, 1000],
    ['an existing dealer', 1, 2, 800],
    ['"yes" as text', '1', 2, 800],
    ['a member, ids as text', '', '3', 3000],
  ])('%s pays the right price', (_case, answer, id, expected) => {
    const chosen = findLevel(levels, id)?.id ?? null;
    expect(priceChosenLevel(chosen, answer, levels, existing)).toEqual({
      found: true,
      price: expect.objectContaining({ firstPurchase: expected }),
    });
  });

  // A missing level gives a result with found set to false, unlike the null returned when nothing
  // is chosen, so callers can tell the two apart.
  it('a level that the existing-dealer prices lack is not found and costs nothing', () => {
    expect(priceChosenLevel(3, 1, levels, existing)).toEqual({ found: false, price: ZERO_PRICE });
  });

  it('does nothing while no level is chosen', () => {
    expect(priceChosenLevel(null, 1, levels, existing)).toBeNull();
  });

  // Three things must hold: the changed field is the level, the new value reads as a real level,
  // and it differs from the previous one as a number. So 2 after '2' does not ask again, but 2
  // after nothing does.
  it.each([
    ['level_id', { level_id: 2 }, null, true],
    ['level_id', { level_id: '2' }, { level_id: 3 }, true],
    ['level_id', { level_id: 2 }, { level_id: '2' }, false],
    ['level_id', { level_id: '' }, { level_id: 2 }, false],
    ['level_id', { level_id: 0 }, null, false],
    ['level_id', { level_id: 'abc' }, null, false],
    ['bank_id', { level_id: 2, bank_id: 1 }, { level_id: 3 }, false],
    // After a failed fetch the select is put back to the placeholder: the same level asks again.
    ['level_id', { level_id: 2 }, { level_id: '' }, true],
  ])('a change of %s to %j after %j asks for the account: %p', (field, values, previous, asks) => {
    expect(asksForAccount(field, values, previous)).toBe(asks);
  });
});

describe('the repurchase amount', () => {
  // Blanks around the amount and extra leading zeros go, but decimals stay as typed: '007.50'
  // becomes '7.50', not '7.5'. One zero is kept when nothing else is left.
  it.each([
    ['100', '100'],
    [' 100.5 ', '100.5'],
    ['007.50', '7.50'],
    ['0.05', '0.05'],
    ['000', '0'],
  ])('%j is money, sent as %j', (text, tidy) => {
    expect(normaliseMoney(text)).toBe(tidy);
  });

  // Money needs plain digits on both sides of a point and at most two decimals. Grouping commas,
  // exponents, signs and digits of other scripts give null instead of being partly read.
  it.each(['1,000', '12.345', '1e3', '-5', '12.', '.5', 'abc', '1 000', '١٢'])(
    '%j is not money',
    (text) => {
      expect(normaliseMoney(text)).toBeNull();
    },
  );

  // Blank or missing input counts as below the minimum, not as bad money. The minimum itself
  // passes, and '0100.00' yields the tidied text '100.00' next to the number 100. A number is
  // accepted as well as text.
  it.each([
    ['', { kind: 'below-minimum' }],
    ['   ', { kind: 'below-minimum' }],
    [undefined, { kind: 'below-minimum' }],
    ['99.99', { kind: 'below-minimum' }],
    ['100', { kind: 'ok', text: '100', amount: 100 }],
    ['0100.00', { kind: 'ok', text: '100.00', amount: 100 }],
    [250.5, { kind: 'ok', text: '250.5', amount: 250.5 }],
    ['100abc', { kind: 'not-money' }],
    ['1,000', { kind: 'not-money' }],
  ])('%j against a minimum of 100: %j', (entered, outcome) => {
    expect(checkRepurchaseAmount(entered, 100)).toEqual(outcome);
  });

  it('writes the minimum without a blank after the currency', () => {
    // Unknown keys come back unchanged, so a wrong key would show up in the compared text.
    const t = (key: string) =>
      ({ minimum_repurchase_is: 'Minimum repurchase', currency: 'RM' })[key] ?? key;
    expect(minimumRepurchaseText(t, 1500)).toBe('Minimum repurchase RM1,500.00');
  });
});
