/*
 * Keeps an in-memory chat for each demo state and answers its list, conversation and send
 * requests. A ChatBook is filled from the seeds on first use and held in a WeakMap, so it lives as
 * long as its state object. Opening or writing to a chat by id goes through findPeer, so a user
 * can write only to contacts whose chat they can also open. Opening a chat marks its messages as
 * read, which is what lowers the unread counts.
 */
import {
  ADMIN_CONTACT_ID,
  ADMIN_REPLY,
  adminContact,
  followerSeeds,
  seededMessages,
} from '../fixtures/chat';
import { pictureUrl } from '../fixtures/urls';
import type { UserRecord } from '../fixtures/users';
import type { Localized } from '../lang';
import { message } from '../messages';
import type { DemoState } from '../state';
import { invalid, ok, signedIn, type RouteContext, type RouteTable } from './types';

const texts = {
  messageNeeded: { en: 'Please type a message.', cn: '请输入讯息。' },
  messageLong: {
    en: 'The message may not be longer than 1000 characters.',
    cn: '讯息不能超过1000个字符。',
  },
  unknownContact: { en: 'This chat is not available.', cn: '无法使用此聊天。' },
} satisfies Record<string, Localized>;

const MAX_MESSAGE = 1000;

interface Contact {
  id: number;
  username: string;
  avatar: string;
}

interface Message {
  id: number;
  from_user_id: number;
  to_user_id: number;
  message: string;
  created_at: string;
  read: boolean;
}

interface ChatBook {
  messages: Message[];
  nextId: number;
  /** Seconds added to the clock so that each message is later than the last. */
  tick: number;
}

const books = new WeakMap<DemoState, ChatBook>();

const START = Date.parse('2024-12-01T09:00:00Z');

/**
 * Moves the book's own clock on by a minute and ignores the real time, so a run always gives the
 * same stamps. The first message gets 09:01:00, the second 09:02:00.
 */
function stamp(book: ChatBook): string {
  book.tick += 60;
  return new Date(START + book.tick * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

function bookOf(state: DemoState): ChatBook {
  let book = books.get(state);
  if (!book) {
    book = { messages: [], nextId: 1, tick: 0 };
    // Seeds take their ids and times from their place in the array, so that array has to be in
    // time order.
    for (const seed of seededMessages) {
      book.messages.push({
        id: book.nextId++,
        from_user_id: seed.from,
        to_user_id: seed.to,
        message: seed.text,
        created_at: stamp(book),
        read: seed.read,
      });
    }
    books.set(state, book);
  }
  return book;
}

/** Whom a user may chat with besides the admin: the other demo accounts and the followers. */
function contactsOf(ctx: RouteContext, user: UserRecord): Contact[] {
  // The user's own account is filtered out, which is why nobody can open a chat with themselves.
  const accounts = ['member', 'dealer']
    .map((name) => ctx.state.findByUsername(name))
    .filter((u): u is UserRecord => u !== null && u.id !== user.id)
    .map((u) => ({ id: u.id, username: u.username, avatar: u.avatar }));
  const followers = followerSeeds.map((f) => ({
    id: f.id,
    username: f.username,
    avatar: pictureUrl(ctx.publicUrl, `avatar-${f.id}`),
  }));
  return [...accounts, ...followers];
}

/**
 * True for either direction, so the order of a and b does not matter.
 */
const between = (m: Message, a: number, b: number) =>
  (m.from_user_id === a && m.to_user_id === b) || (m.from_user_id === b && m.to_user_id === a);

function unreadFrom(book: ChatBook, userId: number, from: number): number {
  return book.messages.filter((m) => m.to_user_id === userId && m.from_user_id === from && !m.read)
    .length;
}

/** The user's unread total; kept on the user record as well, so "/me" agrees. */
function totalUnread(book: ChatBook, user: UserRecord): number {
  const total = book.messages.filter((m) => m.to_user_id === user.id && !m.read).length;
  user.unread_message = total;
  return total;
}

/**
 * Appends at the end with the next id and a later time; details relies on this order when it
 * reverses the list.
 */
function post(book: ChatBook, from: number, to: number, text: string): Message {
  const message: Message = {
    id: book.nextId++,
    from_user_id: from,
    to_user_id: to,
    message: text,
    created_at: stamp(book),
    read: false,
  };
  book.messages.push(message);
  return message;
}

/**
 * Drops the `read` flag, which is for counting here and is not sent to the app.
 */
const shown = ({ read: _read, ...message }: Message) => message;

/** One conversation, newest first; opening it reads what the other side sent. */
function details(ctx: RouteContext, peer: Contact | null) {
  const user = signedIn(ctx);
  const book = bookOf(ctx.state);
  // An unknown contact is an ordinary successful answer with `deny` set, not an error status.
  if (!peer) return ok({ deny: true });
  const messages = book.messages.filter((m) => between(m, user.id, peer.id));
  // Only messages sent to the user are marked; their own stay unread until the other side opens
  // the chat. This must run before totalUnread below, or the total would still count what was just
  // opened.
  for (const m of messages) if (m.to_user_id === user.id) m.read = true;
  return ok({
    deny: false,
    to_user: peer,
    messages: messages.map(shown).reverse(),
    total_unread: totalUnread(book, user),
  });
}

function findPeer(ctx: RouteContext, id: number): Contact | null {
  return contactsOf(ctx, signedIn(ctx)).find((c) => c.id === id) ?? null;
}

export const chatRoutes: RouteTable = {
  '/chat/all_friend_list': {
    auth: true,
    handle: (ctx) => {
      const user = signedIn(ctx);
      const book = bookOf(ctx.state);
      const admin = adminContact(ctx.publicUrl);
      // The admin comes first and is the only entry with `admin` set. Listing counts unread
      // messages without marking any.
      return ok({
        lists: [
          { ...admin, admin: true, unread: unreadFrom(book, user.id, admin.id) },
          ...contactsOf(ctx, user).map((c) => ({ ...c, unread: unreadFrom(book, user.id, c.id) })),
        ],
      });
    },
  },
  '/chat/details/': {
    auth: true,
    handle: (ctx) => details(ctx, adminContact(ctx.publicUrl)),
  },
  '/chat/details/{id}': {
    auth: true,
    // Only the listed contacts: any other id, the user's own included, is denied.
    handle: (ctx) => details(ctx, findPeer(ctx, Number(ctx.params?.id))),
  },
  '/chat/send': {
    auth: true,
    handle: (ctx) => {
      const user = signedIn(ctx);
      const { lang, fields } = ctx;
      const text = typeof fields.message === 'string' ? fields.message.trim() : '';
      if (text === '')
        return invalid({ message: [texts.messageNeeded[lang]] }, message('invalidData', lang));
      // The length is taken after trimming, so surrounding blanks do not count towards the 1000.
      if (text.length > MAX_MESSAGE) {
        return invalid({ message: [texts.messageLong[lang]] }, message('invalidData', lang));
      }
      const book = bookOf(ctx.state);
      if (fields.type === 'to_admin') {
        // The user's message is posted before the automatic reply, so the reply gets the later id
        // and time. The answer carries only the user's message; the reply waits as unread until
        // the admin chat is opened.
        const chat = post(book, user.id, ADMIN_CONTACT_ID, text);
        post(book, ADMIN_CONTACT_ID, user.id, ADMIN_REPLY);
        return ok({ chat: shown(chat) });
      }
      // Any type other than the two known ones leaves no peer and ends in the same error as an
      // unknown contact.
      const peer = fields.type === 'to_user' ? findPeer(ctx, Number(fields.to_user_id)) : null;
      if (!peer)
        return invalid({ to_user_id: [texts.unknownContact[lang]] }, message('invalidData', lang));
      return ok({ chat: shown(post(book, user.id, peer.id, text)) });
    },
  },
};
