// The pages a banner's frame has shown on the web build, where the frame's own
// history cannot be read or stepped back from the app. No UI here.

/** Entries kept; the oldest go first. */
const MAX_ENTRIES = 50;

/** The list with `address` as the page now shown (the last entry). */
export function recordAddress(history: readonly string[], address: string): readonly string[] {
  if (history[history.length - 1] === address) return history;
  return [...history, address].slice(-MAX_ENTRIES);
}

/** One step back: the page to show again and the list without the page left; null on the first page. */
export function stepBack(
  history: readonly string[],
): { history: readonly string[]; address: string } | null {
  if (history.length < 2) return null;
  const rest = history.slice(0, -1);
  return { history: rest, address: rest[rest.length - 1] };
}
