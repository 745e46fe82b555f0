import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, logFailure } from '../../app/ApiClient';
import type { AnswerRecord } from '../../app/answers';
import {
  beginLoad,
  failPage,
  initialPaging,
  pageRequestBody,
  readPageReply,
  receivePage,
  type LoadKind,
  type PagingState,
} from './paging';

export interface PagedListSource<T> {
  url: string;
  postParameters?: Record<string, unknown>;
  readRow: (record: AnswerRecord) => T | null;
}

/**
 * The rows of one paged server list. The source is read once, when the list is
 * created: a screen that needs other rows draws a new list. Answers that arrive
 * after the list is gone, or after a refresh started over, are dropped.
 */
export function usePagedList<T>(source: PagedListSource<T>) {
  const [fixed] = useState(source);
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const current = useRef(state);
  const open = useRef(true);

  const apply = useCallback((next: PagingState<T>) => {
    current.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      const started = beginLoad(current.current, kind);
      const { request } = started;
      if (!request) return;
      apply(started.state);
      try {
        const answer = await ApiClient.post<unknown>(
          fixed.url,
          pageRequestBody(fixed.postParameters, request.page),
        );
        if (!open.current) return;
        apply(
          receivePage(current.current, request.ticket, readPageReply(answer.data, fixed.readRow)),
        );
      } catch (e) {
        if (!open.current) return;
        logFailure('InfiniteScroll', e);
        apply(failPage(current.current, request.ticket));
      }
    },
    [apply, fixed],
  );

  useEffect(() => {
    open.current = true;
    void load('first');
    return () => {
      open.current = false;
    };
  }, [load]);

  const loadMore = useCallback(() => void load('more'), [load]);
  const refresh = useCallback(() => void load('refresh'), [load]);

  return { ...state, loadMore, refresh };
}
