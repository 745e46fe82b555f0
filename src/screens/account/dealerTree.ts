// The dealer tree's request: a page of the API server, fetched with the bearer
// token and nothing else. No UI here.

import { readableToken } from '../../app/tokenText';
import { parseRecordId, webOrigin } from '../../components/webview/addressRules';

export interface DealerTreeRequest {
  uri: string;
  /** The one header the page gets: no language, version or system. */
  headers: { Authorization: string };
}

/**
 * The tree of user `userId`: `apiUrl`, "/me/dealer_tree/" and the id, with the
 * token. Null when the id is not a record id, the token cannot go into a header,
 * or the address would not be on the API server, so the token goes nowhere else.
 */
export function dealerTreeRequest(
  apiUrl: string,
  userId: unknown,
  token: string | null | undefined,
): DealerTreeRequest | null {
  const id = parseRecordId(userId);
  const sendable = readableToken(token);
  if (id === null || sendable === null) return null;
  const uri = `${apiUrl}/me/dealer_tree/${id}`;
  const origin = webOrigin(uri);
  if (origin === null || origin !== webOrigin(apiUrl)) return null;
  return { uri, headers: { Authorization: `Bearer ${sendable}` } };
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The fetched page as a frame's own document (web build): a base address in
 * front, so its relative pictures and styles still come from the API server.
 */
export function framedDocument(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return `${html.slice(0, at)}${base}${html.slice(at)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}${base}${html.slice(at)}`;
}
