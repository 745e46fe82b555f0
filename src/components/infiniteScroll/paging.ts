// Paging of a server list, without UI: which page to ask for next, which answer
// still counts, and how the rows grow. The list component drives it.

import { asRecord, readRecords, readText, readWhole, type AnswerRecord } from '../../app/answers';

/** One drawn row: the screen's row and a key unique within the list. */
export interface PagedRow<T> {
  key: string;
  row: T;
}

export interface PagingState<T> {
  rows: PagedRow<T>[];
  /** The page the next request asks for. */
  currentPage: number;
  isLastPage: boolean;
  /** The first load is under way. */
  loading: boolean;
  /** A load of more rows, or a refresh, is under way. */
  refreshing: boolean;
  /** Number of the newest request; only its answer counts. */
  ticket: number;
  /** The newest request has not been answered yet. */
  inFlight: boolean;
}

export type LoadKind = 'first' | 'more' | 'refresh';

export interface PageRequest {
  ticket: number;
  page: number;
}

/** An answer read into known shapes; the page numbers are null when unreadable. */
export interface PageReply<T> {
  currentPage: number | null;
  lastPage: number | null;
  rows: { id: unknown; row: T }[];
}

export function initialPaging<T>(): PagingState<T> {
  return {
    rows: [],
    currentPage: 1,
    isLastPage: false,
    loading: true,
    refreshing: false,
    ticket: 0,
    inFlight: false,
  };
}

/**
 * Starts a load. Gives the request to send, or null when there is nothing to
 * ask for: the first load runs once, and more rows are asked for only after the
 * last answer and while pages remain. A refresh always starts over at page 1 and
 * makes any answer still on its way stale.
 */
export function beginLoad<T>(
  state: PagingState<T>,
  kind: LoadKind,
): { state: PagingState<T>; request: PageRequest | null } {
  const ticket = state.ticket + 1;
  switch (kind) {
    case 'first':
      if (state.ticket !== 0) return { state, request: null };
      return {
        state: { ...state, loading: true, ticket, inFlight: true },
        request: { ticket, page: state.currentPage },
      };
    case 'more':
      if (state.isLastPage || state.inFlight || state.ticket === 0) return { state, request: null };
      return {
        state: { ...state, refreshing: true, ticket, inFlight: true },
        request: { ticket, page: state.currentPage },
      };
    case 'refresh':
      return {
        state: {
          ...state,
          rows: [],
          currentPage: 1,
          isLastPage: false,
          loading: false,
          refreshing: true,
          ticket,
          inFlight: true,
        },
        request: { ticket, page: 1 },
      };
  }
}

function isCurrent<T>(state: PagingState<T>, ticket: number): boolean {
  return state.inFlight && ticket === state.ticket;
}

/** A key for `id` that no row of the list holds yet: the id itself, else the id and a count. */
export function uniqueKey(id: unknown, taken: ReadonlySet<string>): string {
  const base = readText(id) || 'row';
  if (!taken.has(base)) return base;
  for (let n = 2; ; n += 1) {
    const candidate = `${base}#${n}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * Takes the answer of request `ticket`; a stale answer changes nothing. Page
 * numbers that cannot be read end the paging, so a malformed answer cannot start
 * an endless run of requests.
 */
export function receivePage<T>(
  state: PagingState<T>,
  ticket: number,
  reply: PageReply<T>,
): PagingState<T> {
  if (!isCurrent(state, ticket)) return state;
  const { currentPage, lastPage } = reply;
  const isLastPage = currentPage === null || lastPage === null || currentPage >= lastPage;

  const taken = new Set(state.rows.map((entry) => entry.key));
  const added = reply.rows.map(({ id, row }) => {
    const key = uniqueKey(id, taken);
    taken.add(key);
    return { key, row };
  });

  return {
    ...state,
    rows: added.length ? [...state.rows, ...added] : state.rows,
    currentPage: isLastPage ? state.currentPage : state.currentPage + 1,
    isLastPage: state.isLastPage || isLastPage,
    loading: false,
    refreshing: false,
    inFlight: false,
  };
}

/** A failed request: the rows and the page stay, so the next signal asks for it again. */
export function failPage<T>(state: PagingState<T>, ticket: number): PagingState<T> {
  if (!isCurrent(state, ticket)) return state;
  return { ...state, loading: false, refreshing: false, inFlight: false };
}

/**
 * Reads a page answer ({current_page, last_page, data}); page numbers may come
 * as numeric text. `readRow` turns a row record into the screen's shape; rows it
 * gives null for, and entries that are no records, are skipped.
 */
export function readPageReply<T>(
  body: unknown,
  readRow: (record: AnswerRecord) => T | null,
): PageReply<T> {
  const answer = asRecord(body);
  const rows: { id: unknown; row: T }[] = [];
  for (const record of readRecords(answer.data)) {
    const row = readRow(record);
    if (row !== null) rows.push({ id: record.id, row });
  }
  return {
    currentPage: readWhole(answer.current_page),
    lastPage: readWhole(answer.last_page),
    rows,
  };
}

/** The JSON body of a page request: the fixed members, then the list's own page. */
export function pageRequestBody(
  postParameters: Record<string, unknown> | undefined,
  page: number,
): Record<string, unknown> {
  return { ...postParameters, page };
}
