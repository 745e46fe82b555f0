import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Wraps an action so that a second press while it runs does nothing; `busy`
 * drives the button's disabled state. The flag lives in a ref so that two
 * presses in the same frame cannot both start.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): {
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** The action is under way; read at once, without waiting for a render. */
  pending: () => boolean;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const actionRef = useRef(action);
  useLayoutEffect(() => {
    actionRef.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await actionRef.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const pending = useCallback(() => running.current, []);

  return { run, busy, pending };
}
