export interface ReloadLoopOptions {
  delayMs: number;
  /** Read when the timer fires and after each reload. */
  isSignedIn: () => boolean;
  /** The reload; the next one is armed only after it has ended, however it ended. */
  reload: () => Promise<unknown>;
  onError?: (e: unknown) => void;
}

export interface ReloadLoop {
  /** Clears the pending timer for good; a reload under way arms nothing more. */
  stop: () => void;
}

/** A one-shot timer armed again after each reload, so reloads never overlap. */
export function startReloadLoop({
  delayMs,
  isSignedIn,
  reload,
  onError,
}: ReloadLoopOptions): ReloadLoop {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const arm = () => {
    timer = setTimeout(() => void fire(), delayMs);
  };

  const fire = async () => {
    timer = null;
    if (stopped || !isSignedIn()) return;
    try {
      await reload();
    } catch (e) {
      onError?.(e);
    }
    if (!stopped && isSignedIn()) arm();
  };

  arm();
  return {
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
