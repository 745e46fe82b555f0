/** A whole number from a number or numeric text, else null. */
export function wholeOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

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
    if (id === null || units === null || units < 1 || !sells(id)) continue;
    lines.set(id, (lines.get(id) ?? 0) + units);
  }
  return [...lines].map(([pid, quantity]) => ({ pid, quantity }));
}
