import type { RequestBody } from './http/body';
import type { Lang } from './lang';
import { message } from './messages';
import { failure, type Route, type RouteResult, type RouteTable } from './routes/types';
import type { DemoState } from './state';

export interface ApiRequest {
  path: string;
  /** The decoded query parameters of the address, if any. */
  query?: Record<string, string>;
  authorization: string | undefined;
  lang: Lang;
  body: RequestBody;
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return match ? match[1] : null;
}

// A "{id}" segment of a table path stands for a record id: digits only.
const ID_SEGMENT = '{id}';
const ID_TEXT = /^\d{1,12}$/;

/** The route for a path: an exact entry first, else an entry with an "{id}" segment. */
export function findRoute(
  table: RouteTable,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  if (Object.hasOwn(table, path)) return { route: table[path], params: {} };
  const segments = path.split('/');
  for (const [pattern, route] of Object.entries(table)) {
    if (!pattern.includes(ID_SEGMENT)) continue;
    const wanted = pattern.split('/');
    if (wanted.length !== segments.length) continue;
    let id: string | null = null;
    const matches = wanted.every((part, i) => {
      if (part !== ID_SEGMENT) return part === segments[i];
      if (!ID_TEXT.test(segments[i])) return false;
      id = segments[i];
      return true;
    });
    if (matches && id !== null) return { route, params: { id } };
  }
  return null;
}

/** Finds the route for a POST, checks its token and runs it. */
export async function dispatchApi(
  table: RouteTable,
  state: DemoState,
  request: ApiRequest,
): Promise<RouteResult> {
  const found = findRoute(table, request.path);
  if (!found) return failure(404, message('notFound', request.lang));
  const { route, params } = found;

  const token = bearerToken(request.authorization);
  const user = token ? state.userForToken(token) : null;
  if (route.auth && !user) return failure(401, message('unauthenticated', request.lang));

  return route.handle({
    fields: request.body.fields,
    query: request.query ?? {},
    files: request.body.files,
    lang: request.lang,
    state,
    publicUrl: state.publicUrl,
    user,
    params,
  });
}

export function isApiPath(table: RouteTable, path: string): boolean {
  return findRoute(table, path) !== null;
}
