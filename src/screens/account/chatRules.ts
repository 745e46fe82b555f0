// Inbox and chat rules: search, pills, whose message is whose, where pictures go.
// No UI here.

import { readWhole } from '../../app/answers';
import type { InboxDetailsParams } from '../../navigation/paramList';
import type { ChatContact, ChatMessage } from './chatApi';

/** The admin chat's notice lines, shown as they stand in both languages. */
export const ADMIN_NOTICES = [
  'We appreciate you reaching out. We will get back to you soon. Thank you 😊',
  '#Our operation hours : 10am~ 7pm (Monday ~ Friday)',
  '#Closed on Weekends and public holidays',
] as const;

/** The contacts whose user name holds the search text, any letter case; all of them for an empty search. */
export function filterContacts(contacts: ChatContact[], search: string): ChatContact[] {
  if (search === '' || contacts.length === 0) return contacts;
  const wanted = search.toLowerCase();
  return contacts.filter((c) => c.username.toLowerCase().includes(wanted));
}

/** A pill shows when the unread count reads as a whole number above 0. */
export function showsUnreadPill(unread: string | null): boolean {
  return (readWhole(unread) ?? 0) > 0;
}

/** The chat a contact row opens. */
export function chatParamsFor(contact: ChatContact): InboxDetailsParams | null {
  if (contact.admin) return { type: 'to_admin' };
  return contact.id === null ? null : { type: 'to_user', id: contact.id };
}

/** The list with the contact's unread count set to 0. */
export function withoutUnread(contacts: ChatContact[], contact: ChatContact): ChatContact[] {
  return contacts.map((c) => (c.key === contact.key ? { ...c, unread: '0' } : c));
}

/** The user's own message: the sender's and the user's ids agree as whole numbers. */
export function isOwnMessage(message: ChatMessage, userId: unknown): boolean {
  const from = readWhole(message.fromUserId);
  return from !== null && from === readWhole(userId);
}

/**
 * Whether the other party's picture stands beside the message at `index` of a
 * newest-first list: only on their messages, and only on the top message of
 * each run from one sender (the oldest of the list, or one whose next older
 * neighbour came from someone else; senders compared as received).
 */
export function showsPartyPicture(
  messages: ChatMessage[],
  index: number,
  userId: unknown,
): boolean {
  const message = messages[index];
  if (message === undefined || isOwnMessage(message, userId)) return false;
  const older = messages[index + 1];
  return older === undefined || older.fromUserId !== message.fromUserId;
}

/**
 * What the input holds after a send of `failed` did not go through: its text
 * back, in front of anything typed since, so nothing typed is lost.
 */
export function inputAfterFailedSend(failed: string, current: string): string {
  return current === '' ? failed : `${failed} ${current}`;
}

/**
 * The messages of the other party that a reload brought, oldest first: the
 * newest-first list grew by them in front of what was shown. Nothing on the
 * first load (`shown` null), nor when the lists do not line up (the older ones changed).
 */
export function arrivedMessages(
  shown: readonly ChatMessage[] | null,
  loaded: readonly ChatMessage[],
  userId: unknown,
): ChatMessage[] {
  if (shown === null) return [];
  const added = loaded.length - shown.length;
  if (added <= 0) return [];
  const same = (a: ChatMessage, b: ChatMessage) =>
    a.text === b.text && a.fromUserId === b.fromUserId;
  if (!shown.every((message, i) => same(message, loaded[added + i]))) return [];
  return loaded
    .slice(0, added)
    .filter((message) => !isOwnMessage(message, userId))
    .reverse();
}
