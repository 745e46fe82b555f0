// The device back key's listeners where the platform has no key to run them
// (the web build). No UI here.

export type BackListener = () => boolean;

export interface BackListeners {
  /** Adds a listener; answering true takes the press. */
  add(listener: BackListener): { remove: () => void };
  /** Asks the listeners, newest first, until one takes the press; whether one did. */
  run(): boolean;
}

/** The order Android's BackHandler keeps: the newest listener is asked first. */
export function createBackListeners(): BackListeners {
  const live: BackListener[] = [];
  return {
    add(listener) {
      live.push(listener);
      return {
        remove: () => {
          const at = live.lastIndexOf(listener);
          if (at >= 0) live.splice(at, 1);
        },
      };
    },
    run() {
      for (const listener of [...live].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
  };
}

/** The listeners the browser's back runs (see `browserBack.ts`). */
export const browserBackListeners = createBackListeners();
