import type { RequestBody } from './http/body';
import type { Lang } from './lang';
import { message } from './messages';
import { failure, type RouteResult, type RouteTable } from './routes/types';
import type { DemoState } from './state';

export interface ApiRequest {
  path: string;
  authorization: string | undefined;
  lang: Lang;
  body: RequestBody;
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return match ? match[1] : null;
}

/** Finds the route for a POST, checks its token and runs it. */
export async function dispatchApi(
  table: RouteTable,
  state: DemoState,
  request: ApiRequest,
): Promise<RouteResult> {
  const route = Object.hasOwn(table, request.path) ? table[request.path] : undefined;
  if (!route) return failure(404, message('notFound', request.lang));

  const token = bearerToken(request.authorization);
  const user = token ? state.userForToken(token) : null;
  if (route.auth && !user) return failure(401, message('unauthenticated', request.lang));

  return route.handle({
    fields: request.body.fields,
    files: request.body.files,
    lang: request.lang,
    state,
    publicUrl: state.publicUrl,
    user,
  });
}

export function isApiPath(table: RouteTable, path: string): boolean {
  return Object.hasOwn(table, path);
}
