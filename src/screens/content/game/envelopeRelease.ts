/** A release counts when the touch was last seen at most this many points from the screen's top. */
export const RELEASE_LINE_Y = 500;

/** Whether a release counts, from the last position a move reported (null: no move). */
export function releaseCounts(lastMoveY: number | null): boolean {
  return lastMoveY !== null && Number.isFinite(lastMoveY) && lastMoveY <= RELEASE_LINE_Y;
}

export interface EnvelopeTouch {
  begin: () => void;
  /** A reported move, with the touch's position from the top of the screen. */
  move: (screenY: number) => void;
  /** The touch ended; whether it counts. */
  release: () => boolean;
}

/**
 * One touch at a time on the envelope. The responder's own "last position" is 0
 * until a move arrives, which would count a plain tap; only reported moves count here.
 */
export function createEnvelopeTouch(): EnvelopeTouch {
  let lastMoveY: number | null = null;
  return {
    begin: () => {
      lastMoveY = null;
    },
    move: (screenY) => {
      lastMoveY = screenY;
    },
    release: () => {
      const counts = releaseCounts(lastMoveY);
      lastMoveY = null;
      return counts;
    },
  };
}
