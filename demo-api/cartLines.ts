/** A whole number from a number or numeric text, else null. */
export function wholeOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** The most units one line may ask for; a larger count is a mistake or a probe. */
export const MAX_QUANTITY = 999;

/** The cart lines of a body: a list, or its JSON text from a form. */
function linesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The lines a shop can sell: a record it has (`sells`) and at least one unit,
 * one line per record, quantities of repeated lines added up.
 */
export function sanitizeLines(
  value: unknown,
  sells: (id: number) => boolean,
): { pid: number; quantity: number }[] {
  const lines = new Map<number, number>();
  for (const entry of linesOf(value)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { pid, quantity } = entry as { pid?: unknown; quantity?: unknown };
    const id = wholeOf(pid);
    const units = wholeOf(quantity);
    if (id === null || units === null || units < 1 || units > MAX_QUANTITY || !sells(id)) continue;
    lines.set(id, Math.min(MAX_QUANTITY, (lines.get(id) ?? 0) + units));
  }
  return [...lines].map(([pid, quantity]) => ({ pid, quantity }));
}

/**
 * Whether a cart asks for a count that is no whole number, or for more than MAX_QUANTITY of
 * one record (repeated lines added up): such a cart is refused, not priced. Lines of no units
 * are left to `sanitizeLines`, which drops them.
 */
export function quantityOutOfRange(value: unknown): boolean {
  const totals = new Map<unknown, number>();
  for (const entry of linesOf(value)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { pid, quantity } = entry as { pid?: unknown; quantity?: unknown };
    const asked =
      typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity;
    if (typeof asked !== 'number') continue;
    const units = wholeOf(asked);
    if (units === null || units > MAX_QUANTITY) return true;
    if (units < 1) continue;
    const key = wholeOf(pid) ?? pid;
    const total = (totals.get(key) ?? 0) + units;
    if (total > MAX_QUANTITY) return true;
    totals.set(key, total);
  }
  return false;
}
