// The "/announcement" calls and their answers. Nothing here touches the UI.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  readEach,
  readId,
  readLocalizedText,
  readText,
  readTrueLike,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';

/** One announcement as the list and its page show it. */
export interface Announcement {
  /** Goes into the read path and the page address. */
  id: number;
  title: LocalizedText;
  createdAt: string | null;
  unread: boolean;
}

/**
 * True while the server reports the announcement as not read: false, 0 (number
 * or text), empty or missing. Any other value counts as read.
 */
export function isUnread(readed: unknown): boolean {
  return !readTrueLike(readed);
}

/**
 * The announcements of a "/announcement" answer in the server's order; entries
 * without a usable id are left out. Null when the answer has no list, or when
 * the list has entries and not one of them reads: an empty list would say there
 * are none.
 */
export function readAnnouncements(body: unknown): Announcement[] | null {
  const list = asRecord(body).announcements;
  if (!Array.isArray(list)) return null;
  const read = readEach(list, readAnnouncement);
  return read.length === 0 && list.length > 0 ? null : read;
}

/** One entry of the list; null without a usable id. */
export function readAnnouncement(entry: AnswerRecord): Announcement | null {
  const id = readId(entry.id);
  if (id === null) return null;
  return {
    id,
    title: readLocalizedText(entry, 'title'),
    createdAt: readText(entry.created_at),
    unread: isUnread(entry.readed),
  };
}

export async function loadAnnouncements(): Promise<Announcement[] | null> {
  const { data } = await ApiClient.post<unknown>('/announcement');
  return readAnnouncements(data);
}

/** The read path of an announcement; its answer is not read. */
export function readPath(id: number): string {
  return `/announcement/read/${id}`;
}

export async function markAnnouncementRead(id: number): Promise<void> {
  await ApiClient.post(readPath(id));
}
