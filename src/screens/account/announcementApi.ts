// The "/announcement" calls and their answers. Nothing here touches the UI.

import { ApiClient } from '../../app/ApiClient';
import { asRecord, readId, readRecords, readTrueLike } from '../../app/answers';
import type { Announcement } from '../../navigation/routeRecords';

/**
 * True while the server reports the announcement as not read: false, 0 (number
 * or text), empty or missing. Any other value counts as read.
 */
export function isUnread(readed: unknown): boolean {
  return !readTrueLike(readed);
}

/**
 * The announcements of a "/announcement" answer in the server's order, each
 * kept whole as received; entries without a usable id (it goes into the read
 * path and the page address) are left out. Null when the answer has no list.
 */
export function readAnnouncements(body: unknown): Announcement[] | null {
  const list = asRecord(body).announcements;
  if (!Array.isArray(list)) return null;
  const out: Announcement[] = [];
  for (const entry of readRecords(list)) {
    const id = readId(entry.id);
    if (id !== null) out.push({ ...entry, id } as Announcement);
  }
  return out;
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
