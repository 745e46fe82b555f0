import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorBody, isNoAnswer, logFailure } from '../../app/ApiClient';
import { readMessage } from '../../app/answers';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { i18n } from '../../translations';

export interface PageDataOptions {
  /** Name used in the device log line of a failure. */
  context: string;
  /** Loads again each time the page gains focus (the first load included). */
  reloadOnFocus?: boolean;
  /** Forgets the data when the page loses focus. */
  clearOnBlur?: boolean;
  /** False holds the load back (a missing id, no user yet). */
  enabled?: boolean;
  /** Shows the server's `message` of a failure in the alert dialog (default yes). */
  alertServerMessage?: boolean;
}

export interface PageData<T> {
  data: T | null;
  /** A load is under way and nothing has been shown yet. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** A readable text for the last failed load, cleared by the next success. */
  error: string | null;
  /** Loads again; the answer replaces the data. */
  reload: () => Promise<void>;
  /** Pull-to-refresh: `reload` with the pull indicator. */
  refresh: () => Promise<void>;
  /** Local change after a successful post, without a new request. */
  setData: (update: T | null | ((previous: T | null) => T | null)) => void;
}

/** What a failed load tells the user: the server's words, or the general text. */
export function failureText(e: unknown): string {
  return readMessage(errorBody(e)) ?? i18n.t('something_went_wrong');
}

/**
 * Reports a failed request the app's way: a server `message` goes to the alert
 * dialog, everything else to the device log only.
 */
export function useFailureReport(context: string, alertServerMessage = true) {
  const dispatch = useAppDispatch();
  return useCallback(
    (e: unknown) => {
      const message = readMessage(errorBody(e));
      if (message && alertServerMessage && !isNoAnswer(e)) {
        dispatch(alertActions.setMessage({ status: 'error', message }));
      }
      logFailure(context, e);
    },
    [dispatch, context, alertServerMessage],
  );
}

/**
 * Loads a page's data through `load` (a call of the page's server module that
 * returns the answer already read into its shape), again whenever `load`
 * changes (wrap it in `useCallback` with what it depends on). Only the newest
 * load counts: an older answer, or any answer after the page closed, is dropped.
 */
export function usePageData<T>(load: () => Promise<T>, options: PageDataOptions): PageData<T> {
  const { context, reloadOnFocus = false, clearOnBlur = false, enabled = true } = options;
  const report = useFailureReport(context, options.alertServerMessage ?? true);
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      generation.current += 1;
    };
  }, []);

  const run = useCallback(
    async (pull: boolean) => {
      const mine = ++generation.current;
      const current = () => open.current && mine === generation.current;
      if (pull) setRefreshing(true);
      else setLoading(true);
      try {
        const answer = await load();
        if (!current()) return;
        setData(answer);
        setError(null);
      } catch (e) {
        if (!current()) return;
        report(e);
        setError(failureText(e));
      } finally {
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [report, load],
  );

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  // Loads once per `load` (unless the page reloads on focus instead).
  useEffect(() => {
    if (!enabled || reloadOnFocus) return;
    // The loading flag is set as the request starts: that is the point of the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run(false);
  }, [enabled, reloadOnFocus, run]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled || !reloadOnFocus) return undefined;
      void run(false);
      return () => {
        // A load still under way when focus goes is dropped.
        generation.current += 1;
        setLoading(false);
        if (clearOnBlur) setData(null);
      };
    }, [enabled, reloadOnFocus, clearOnBlur, run]),
  );

  return { data, loading: loading && data === null, refreshing, error, reload, refresh, setData };
}
