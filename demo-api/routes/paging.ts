import { ok, type RouteContext, type RouteTable } from './types';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 25;

export interface ListSource {
  /** When true, a request without a known bearer token gets 401. */
  auth: boolean;
  /** Every row of the list, in order; each row carries an `id`. */
  rows(ctx: RouteContext): readonly unknown[];
}

/** Paged lists by exact path: each answers `page` with 25 of its rows. */
export type ListTable = Record<string, ListSource>;

export interface PagedReply {
  current_page: number;
  last_page: number;
  data: unknown[];
}

/** The asked page: a whole number (or its text) of 1 or more; anything else asks for page 1. */
export function requestedPage(value: unknown): number {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/** One page of rows; a page past the last answers no rows. */
export function pageOf(rows: readonly unknown[], page: number): PagedReply {
  const start = (page - 1) * PAGE_SIZE;
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    data: rows.slice(start, start + PAGE_SIZE),
  };
}

/** The POST routes of a list table. */
export function pagedRoutes(lists: ListTable): RouteTable {
  return Object.fromEntries(
    Object.entries(lists).map(([path, source]) => [
      path,
      {
        auth: source.auth,
        handle: (ctx: RouteContext) => ok(pageOf(source.rows(ctx), requestedPage(ctx.fields.page))),
      },
    ]),
  );
}

const demoRows = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}` }));

/** A list for trying the paged list out: 60 rows, three pages, no sign-in needed. */
export const demoListRoutes = pagedRoutes({
  '/demo/list': { auth: false, rows: () => demoRows },
});
