// The "/chat/..." calls and their answers. Nothing here touches the UI.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  readEach,
  readId,
  readRecord,
  readText,
  readTextOr,
  readTrueLike,
} from '../../app/answers';
import type { InboxDetailsParams } from '../../navigation/paramList';

/** One contact of the inbox. */
export interface ChatContact {
  /** The list key: the id, or "admin" for an admin row the server sent without one. */
  key: string;
  id: number | null;
  username: string;
  avatar: string;
  /** The unread count as received (shown as is); null when missing. */
  unread: string | null;
  /** Only the boolean true makes the admin row. */
  admin: boolean;
}

export interface ChatParty {
  username: string;
  avatar: string;
}

export interface ChatMessage {
  /** The sender's id as received: runs compare it as it came, ownership as a whole number. */
  fromUserId: unknown;
  text: string;
}

export type ChatLoad =
  | { kind: 'closed' }
  | {
      kind: 'loaded';
      party: ChatParty;
      /** Newest first; null when the answer held no list (the shown one stays). */
      messages: ChatMessage[] | null;
      totalUnread: unknown;
    };

function readContact(entry: Record<string, unknown>): ChatContact | null {
  const admin = entry.admin === true;
  const id = readId(entry.id);
  // A user row without an id could open no chat.
  if (id === null && !admin) return null;
  return {
    key: id === null ? 'admin' : String(id),
    id,
    username: readTextOr(entry.username),
    avatar: readTextOr(entry.avatar),
    unread: readText(entry.unread),
    admin,
  };
}

/** The contacts of a "/chat/all_friend_list" answer in the server's order; none without `lists`. */
export function readContacts(body: unknown): ChatContact[] {
  return readEach(asRecord(body).lists, readContact);
}

export async function loadContacts(): Promise<ChatContact[]> {
  const { data } = await ApiClient.post<unknown>('/chat/all_friend_list');
  return readContacts(data);
}

/** The other party's id for a user chat; null for the admin chat. */
function peerId(params: InboxDetailsParams): number | null {
  return params.type === 'to_user' ? readId(params.id) : null;
}

/**
 * The details path: the admin chat posts "/chat/details/" itself. Null for a
 * user chat without a usable id, which cannot be opened.
 */
export function detailsPath(params: InboxDetailsParams | undefined): string | null {
  if (!params) return null;
  if (params.type !== 'to_user') return '/chat/details/';
  const id = peerId(params);
  return id === null ? null : `/chat/details/${id}`;
}

/** What a details answer leads to: a closed chat (denied, or nobody to talk to) or the conversation. */
export function readChatDetails(body: unknown): ChatLoad {
  const answer = asRecord(body);
  if (readTrueLike(answer.deny)) return { kind: 'closed' };
  const toUser = readRecord(answer.to_user);
  if (!toUser) return { kind: 'closed' };
  const list = answer.messages;
  return {
    kind: 'loaded',
    party: { username: readTextOr(toUser.username), avatar: readTextOr(toUser.avatar) },
    messages: Array.isArray(list)
      ? readEach(list, (m) => ({ fromUserId: m.from_user_id, text: readTextOr(m.message) }))
      : null,
    totalUnread: answer.total_unread,
  };
}

export async function loadChat(params: InboxDetailsParams): Promise<ChatLoad> {
  const path = detailsPath(params);
  if (path === null) return { kind: 'closed' };
  const { data } = await ApiClient.post<unknown>(path);
  return readChatDetails(data);
}

/** The send body: `to_user_id` is null for the admin chat. */
export function sendBody(params: InboxDetailsParams, message: string) {
  return { type: params.type, to_user_id: peerId(params), message };
}

export async function sendChatMessage(params: InboxDetailsParams, message: string): Promise<void> {
  await ApiClient.post('/chat/send', sendBody(params, message));
}
