import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  isOrderKind,
  noteOrderAnswered,
  noteOrderSent,
  type OrderKind,
} from '../../app/orderNotes';
import { addBackKeyListener } from '../../navigation/backKey';
import { claimPost, postInFlight, releasePost, usePostInFlight } from './carriedPosts';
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
  /** Sends the post unless one (of this page, or of its kind from any page) is under way. */
  run: (...args: A) => Promise<void>;
  /** Drives the button's busy look: this page's post, or one of its kind sent elsewhere. */
  busy: boolean;
  /** This page's post is under way; read at once, without waiting for a render. */
  pending: () => boolean;
}

export interface CarriedPostOptions<A extends unknown[]> {
  /** The post's kind (`PostKinds`); null when it has none yet (no order id). */
  kind: string | null;
  /** Whether this call is one of its kind (a checkout's previews are not); every call when left out. */
  claims?: (...args: A) => boolean;
}

/**
 * A post that moves money or changes an order. One at a time, app-wide per
 * kind: while its answer is awaited the page is held (see `usePageHold`), and
 * any page of the same kind shows busy and sends nothing. The answer is always
 * handled, once, also after the page has closed: `post` is given the page's
 * hold and skips only what belongs to the page (its navigation, its dialogs'
 * ways on) when `page.isOpen()` is false. An order's kind is noted in storage
 * while it is out, so a start after the app stopped meanwhile can say so.
 */
export function useCarriedPost<A extends unknown[]>(
  post: (page: PageHold, ...args: A) => Promise<void>,
  { kind, claims }: CarriedPostOptions<A>,
): CarriedPost<A> {
  const pageRef = useRef<PageHold | null>(null);
  // The note is written inside the flight, so the page is held from the press on.
  const flight = useSingleFlight(async (noted: OrderKind | null, ...args: A) => {
    if (noted) await noteOrderSent(noted);
    const page = pageRef.current;
    if (page) await post(page, ...args);
  });
  const page = usePageHold(flight.busy);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  const elsewhere = usePostInFlight(kind);
  const { run: runFlight, busy, pending } = flight;
  const claimsRef = useRef(claims);
  useLayoutEffect(() => {
    claimsRef.current = claims;
  });
  const run = useCallback(
    async (...args: A) => {
      // Nothing more of the kind goes out while one is awaited, not even its previews.
      if (pending() || (kind !== null && postInFlight(kind))) return;
      if (kind === null || !(claimsRef.current?.(...args) ?? true)) {
        await runFlight(null, ...args);
        return;
      }
      // Taken at the press itself, so no second page can start one meanwhile.
      claimPost(kind);
      const noted = isOrderKind(kind) ? kind : null;
      try {
        await runFlight(noted, ...args);
      } finally {
        releasePost(kind);
        if (noted) void noteOrderAnswered(noted);
      }
    },
    [kind, pending, runFlight],
  );
  return { run, busy: busy || elsewhere, pending };
}
