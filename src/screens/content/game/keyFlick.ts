// Keys on the focused play area stand in for a flick. No UI here.

/** Space, Enter and the up arrow each count as one flick up past the line. */
export const FLICK_KEYS: readonly string[] = [' ', 'Enter', 'ArrowUp'];

export interface KeyPress {
  key: string;
  /** A held key's repeats: they do not count, so keys score no faster than fingers. */
  repeat?: boolean;
}

/** Whether a key press on the play area counts as one flick. */
export function keyCountsAsFlick(press: KeyPress): boolean {
  return press.repeat !== true && FLICK_KEYS.includes(press.key);
}
