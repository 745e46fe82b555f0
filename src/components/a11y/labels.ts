// Spoken names put together from translated texts. No UI here.

/** A piece of a spoken name; empty pieces, null, undefined and false are left out. */
export type LabelPiece = string | number | null | undefined | false;

/** The pieces that say something, joined into one name ("Tote Bag, 120.00 points, redeem"). */
export function joinLabel(pieces: readonly LabelPiece[]): string {
  return pieces
    .filter(
      (piece): piece is string | number => piece !== null && piece !== undefined && piece !== false,
    )
    .map((piece) => String(piece).trim())
    .filter((piece) => piece !== '')
    .join(', ');
}

/**
 * A translated text with "%1", "%2", ... replaced by `values` in turn, so each
 * language keeps its own word order. A place without a value stays as written.
 */
export function fillIn(text: string, ...values: readonly (string | number)[]): string {
  return text.replace(/%([1-9])/g, (place, digit: string) => {
    const value = values[Number(digit) - 1];
    return value === undefined ? place : String(value);
  });
}
