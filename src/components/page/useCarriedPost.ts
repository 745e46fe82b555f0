import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { addBackKeyListener } from '../../navigation/backKey';
import { useSingleFlight } from './useSingleFlight';

/** The actions a member's "back" makes: the device key, a header chevron, the browser, a swipe. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface PageHold {
  /** The page is still mounted and was not taken off its stack: its own navigation may run. */
  isOpen: () => boolean;
}

/**
 * While `held`, back leaves the page where it is: the device key is taken and
 * does nothing, and a back through the navigator (a header chevron, the
 * browser's back, the iOS swipe) is refused. Any other way out (a stack reset,
 * a push notification's navigation) still closes the page.
 */
export function usePageHold(held: boolean): PageHold {
  const navigation = useNavigation();
  const open = useRef(true);
  // A removal that is not a back, waiting for the hold to be lifted for it.
  const [passing, setPassing] = useState<NavigationAction | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  usePreventRemove(held && passing === null, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) return;
    open.current = false;
    setPassing(data.action);
  });

  // Sent again once the render above has lifted the hold.
  useEffect(() => {
    if (passing !== null) navigation.dispatch(passing);
  }, [passing, navigation]);

  useEffect(() => {
    if (!held) return undefined;
    // Added after the page's own listeners, so it is asked first.
    const subscription = addBackKeyListener(() => true);
    return () => subscription.remove();
  }, [held]);

  return useMemo(() => ({ isOpen: () => open.current }), []);
}

export interface CarriedPost<A extends unknown[]> {
  /** Sends the post unless one is already under way. */
  run: (...args: A) => Promise<void>;
  /** Drives the button's busy look; the page is held meanwhile. */
  busy: boolean;
  /** The post is under way; read at once, without waiting for a render. */
  pending: () => boolean;
}

/**
 * A post that moves money or changes an order. One at a time; while its
 * answer is awaited the page is held (see `usePageHold`). The answer is
 * always handled, also after the page has closed: `post` is given the page's
 * hold and skips only what belongs to the page (its navigation, its dialogs'
 * ways on) when `page.isOpen()` is false.
 */
export function useCarriedPost<A extends unknown[]>(
  post: (page: PageHold, ...args: A) => Promise<void>,
): CarriedPost<A> {
  const pageRef = useRef<PageHold | null>(null);
  const flight = useSingleFlight((...args: A) => {
    const page = pageRef.current;
    return page ? post(page, ...args) : Promise.resolve();
  });
  const page = usePageHold(flight.busy);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  const { run: runFlight, busy, pending } = flight;
  const run = useCallback(
    async (...args: A) => {
      await runFlight(...args);
    },
    [runFlight],
  );
  return { run, busy, pending };
}
