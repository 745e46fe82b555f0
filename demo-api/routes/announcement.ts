/*
 * Lists the seeded announcements in the caller's view and records which ones that user has opened.
 * Both routes go through readSetOf, so an id added by the read route shows up as `readed` in the
 * next list. The marks hang on the DemoState object in a WeakMap and vanish with it.
 */
import { announcements } from '../fixtures/content';
import type { Localized } from '../lang';
import { localizedFields } from '../lang';
import type { DemoState } from '../state';
import { failure, ok, signedIn, type RouteTable } from './types';

const texts = {
  notFound: { en: 'The announcement was not found.', cn: '找不到该公告。' },
} satisfies Record<string, Localized>;

/** Publication times of the seeded announcements, newest first in the list. */
const published: Record<number, string> = {
  1: '2024-12-10 09:30:00',
  2: '2024-11-01 15:00:00',
};

/** Per demo run: which announcements each user has read. */
const readBy = new WeakMap<DemoState, Map<number, Set<number>>>();

/**
 * Creates the missing levels on first use and stores them before returning, so what a caller adds
 * to the set is kept.
 */
function readSetOf(state: DemoState, userId: number): Set<number> {
  let users = readBy.get(state);
  if (!users) {
    users = new Map();
    readBy.set(state, users);
  }
  let read = users.get(userId);
  if (!read) {
    read = new Set();
    users.set(userId, read);
  }
  return read;
}

export const announcementRoutes: RouteTable = {
  '/announcement': {
    auth: true,
    handle: (ctx) => {
      const read = readSetOf(ctx.state, signedIn(ctx).id);
      return ok({
        announcements: announcements.map((seed) => ({
          id: seed.id,
          ...localizedFields('title', seed.title),
          created_at: published[seed.id] ?? '2024-01-01 00:00:00',
          readed: read.has(seed.id),
        })),
      });
    },
  },
  '/announcement/read/{id}': {
    auth: true,
    handle: (ctx) => {
      const id = Number(ctx.params?.id);
      // A missing or non-numeric id becomes NaN, which equals no seed id and ends in the 404.
      // Reading the same announcement twice changes nothing.
      if (!announcements.some((seed) => seed.id === id)) {
        return failure(404, texts.notFound[ctx.lang]);
      }
      readSetOf(ctx.state, signedIn(ctx).id).add(id);
      return ok({});
    },
  },
};
