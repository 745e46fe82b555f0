// What the demo API's own tests need to call its routes the way the server does.

import { dispatchApi } from '../dispatch';
import type { UploadedFile } from '../http/multipart';
import type { Lang } from '../lang';
import { apiRoutes } from '../routes/table';
import type { RouteTable } from '../routes/types';
import type { DemoState } from '../state';

/** The address the tests serve the demo API under. */
export const BASE = 'http://127.0.0.1:4010';

export type Body = Record<string, unknown>;

export interface Answer {
  status: number;
  body: Body;
}

export interface CallOptions {
  /** The bearer token; none sends the request signed out. */
  token?: string | null;
  files?: UploadedFile[];
  lang?: Lang;
  /** The routes to call; all of the demo API's unless a test narrows them. */
  table?: RouteTable;
}

/** One POST through the route table, as the HTTP server hands it over. */
export async function callRoute(
  state: DemoState,
  path: string,
  fields: Body = {},
  options: CallOptions = {},
): Promise<Answer> {
  const { token, files = [], lang = 'en', table = apiRoutes } = options;
  const result = await dispatchApi(table, state, {
    path,
    authorization: token ? `Bearer ${token}` : undefined,
    lang,
    body: { fields, files },
  });
  return result as Answer;
}

/** The first bytes of a PNG file, enough for the server to take it for one. */
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('png bytes'),
]);

/** A bank-in receipt picture, as a form uploads it. */
export const receipt: UploadedFile = {
  name: 'receipt',
  filename: 'slip.png',
  contentType: 'image/png',
  data: PNG_BYTES,
};

/** A member of the test's own, signed in, who has given no more than the sign-up asks. */
export function newMember(state: DemoState) {
  const user = state.createMember({
    name: 'New Member',
    username: 'new_member',
    email: 'new@example.com',
    password: 'secret123',
  });
  return { user, token: state.createSession(user.id) };
}
