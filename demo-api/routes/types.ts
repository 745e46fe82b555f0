import type { UploadedFile } from '../http/multipart';
import type { Lang } from '../lang';
import type { UserRecord } from '../fixtures/users';
import type { DemoState } from '../state';

export interface RouteContext {
  fields: Record<string, unknown>;
  /** The decoded query parameters of the address (report filters). */
  query?: Record<string, string>;
  files: UploadedFile[];
  lang: Lang;
  state: DemoState;
  /** Base address of this server, for the addresses it hands out. */
  publicUrl: string;
  /** The signed-in user; always set for routes with `auth: true`. */
  user: UserRecord | null;
  /** `id`: the digits in the place of an "{id}" segment of the route's path. */
  params?: Record<string, string>;
}

export interface RouteResult {
  status: number;
  body: unknown;
}

export interface Route {
  /** When true, a request without a known bearer token gets 401. */
  auth: boolean;
  handle(ctx: RouteContext): RouteResult | Promise<RouteResult>;
}

/** POST routes by path; a segment "{id}" matches any record id ("/order/cancel_order/{id}"). */
export type RouteTable = Record<string, Route>;

export const ok = (body: unknown): RouteResult => ({ status: 200, body });

/** Field messages in the 422 shape that the app's forms read. */
export const invalid = (errors: Record<string, string[]>, message: string): RouteResult => ({
  status: 422,
  body: { message, errors },
});

export const failure = (status: number, message: string): RouteResult => ({
  status,
  body: { message },
});

/** The signed-in user of an authenticated route. */
export function signedIn(ctx: RouteContext): UserRecord {
  if (!ctx.user) throw new Error('Route needs `auth: true`');
  return ctx.user;
}
