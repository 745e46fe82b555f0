/*
 * Checks the rules behind the inbox and the chat as plain function calls, without a page, a server
 * or a timer. Raw answers go in through readContacts and readChatDetails, and the rule functions
 * work on values of the shape these return, some of them built by hand. The contact list is read
 * once and shared by several groups, so a function under test must not change it in place.
 */
import { detailsPath, readChatDetails, readContacts, sendBody, type ChatMessage } from '../chatApi';
import {
  arrivedMessages,
  chatParamsFor,
  filterContacts,
  inputAfterFailedSend,
  isOwnMessage,
  showsPartyPicture,
  showsUnreadPill,
  withoutUnread,
} from '../chatRules';

/**
 * Seven rows go in and five come out. They mix the types a field may arrive in: ids and unread
 * counts as number or text, and admin as true or 1.
 */
const contacts = readContacts({
  lists: [
    { id: 1, username: 'Admin', admin: true },
    { id: 11, username: 'anna', unread: 2 },
    { id: '12', username: 'JoAnne', unread: '3' },
    { id: 13, username: 'bob' },
    { id: 14, username: 'carol', admin: 1 },
    { username: 'no id' },
    'not a record',
  ],
});
const names = (list: typeof contacts) => list.map((c) => c.username);

describe('reading the contact list', () => {
  it('keeps the server order, drops rows without an id, and only the boolean true is the admin', () => {
    expect(names(contacts)).toEqual(['Admin', 'anna', 'JoAnne', 'bob', 'carol']);
    // "carol" was sent with `admin: 1`. A truthy check would make her a second admin, and her chat
    // would then open as to_admin.
    expect(contacts.map((c) => c.admin)).toEqual([true, false, false, false, false]);
    // The id becomes a number while the key stays text; unread is kept as text.
    expect(contacts[2]).toMatchObject({ id: 12, key: '12', unread: '3' });
  });

  // The last row is a body of plain text. It must give an empty list and not throw.
  it.each([[undefined], [{}], [{ lists: null }], ['<html>']])('reads %p as no contacts', (body) => {
    expect(readContacts(body)).toEqual([]);
  });
});

describe('the inbox search', () => {
  // The search matches anywhere in the name and ignores case: "o" finds "JoAnne" in the middle and
  // "bob" alike.
  it.each([
    ['ANN', ['anna', 'JoAnne']],
    ['ann', ['anna', 'JoAnne']],
    ['o', ['JoAnne', 'bob', 'carol']],
    ['', ['Admin', 'anna', 'JoAnne', 'bob', 'carol']],
    ['zed', []],
  ])('%p shows %p', (search, shown) => {
    expect(names(filterContacts(contacts, search))).toEqual(shown);
  });

  it('gives back the loaded list itself when there is nothing to filter', () => {
    // toBe asks for the same array, not an equal copy, so code that compares references sees no
    // change.
    expect(filterContacts(contacts, '')).toBe(contacts);
    expect(filterContacts([], 'ann')).toEqual([]);
  });
});

describe('unread pills and opening a chat', () => {
  // Once read, unread is text or null. A pill needs a number above zero, which rules out "-1" and
  // "abc" as well as "0".
  it.each([
    [null, false],
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['3', true],
    ['1', true],
  ])('unread %p shows a pill: %p', (unread, pill) => {
    expect(showsUnreadPill(unread)).toBe(pill);
  });

  it('opens the admin chat without an id and a user chat with its id, admin 1 included', () => {
    expect(chatParamsFor(contacts[0])).toEqual({ type: 'to_admin' });
    expect(chatParamsFor(contacts[2])).toEqual({ type: 'to_user', id: 12 });
    expect(chatParamsFor(contacts[4])).toEqual({ type: 'to_user', id: 14 });
  });

  it('zeroes only the opened contact', () => {
    const next = withoutUnread(contacts, contacts[2]);
    // Only position 2 changes, from "3" to "0". Contacts sent without a count stay null and do not
    // become "0".
    expect(next.map((c) => c.unread)).toEqual([null, '2', '0', null, null]);
  });
});

describe('the chat paths and bodies', () => {
  it.each([
    [{ type: 'to_admin' as const }, '/chat/details/', null],
    [{ type: 'to_user' as const, id: 7 }, '/chat/details/7', 7],
  ])('%p posts %p and sends to_user_id %p', (params, path, to) => {
    expect(detailsPath(params)).toBe(path);
    expect(sendBody(params, 'hi')).toEqual({ type: params.type, to_user_id: to, message: 'hi' });
  });

  it('cannot open a user chat without a usable id', () => {
    // NaN is a number to the type checker but no usable id. Returning null prevents a request to
    // '/chat/details/NaN'.
    expect(detailsPath({ type: 'to_user', id: Number.NaN })).toBeNull();
  });
});

describe('reading a details answer', () => {
  const party = { username: 'admin', avatar: 'https://pics.test/a.png' };

  // The first two rows have a valid to_user, so the deny alone closes the chat. The other three
  // lack a to_user record, and that is enough without any deny.
  it.each([
    ['a deny', { deny: true, to_user: party }],
    ['a deny as 1', { deny: 1, to_user: party }],
    ['no to_user', { messages: [] }],
    ['a to_user that is not a record', { to_user: 'admin' }],
    ['no answer body', undefined],
  ])('closes the chat on %s', (_case, body) => {
    expect(readChatDetails(body)).toEqual({ kind: 'closed' });
  });

  it('reads the party, the messages and the unread total', () => {
    // `deny: 0` does not close the chat. Sender ids and the total keep the type they came in, and
    // a message without text reads as ''.
    expect(
      readChatDetails({
        deny: 0,
        to_user: party,
        messages: [{ from_user_id: '5', message: 'hello' }, { from_user_id: 1 }],
        total_unread: '4',
      }),
    ).toEqual({
      kind: 'loaded',
      party,
      messages: [
        { fromUserId: '5', text: 'hello' },
        { fromUserId: 1, text: '' },
      ],
      totalUnread: '4',
    });
  });

  it('leaves the shown messages alone when the answer has no list', () => {
    // null stands for "no list in the answer" and is kept apart from [], which would be a list
    // without messages.
    expect(readChatDetails({ to_user: party })).toMatchObject({ messages: null });
  });
});

describe('whose message is whose', () => {
  const msg = (fromUserId: unknown): ChatMessage => ({ fromUserId, text: '' });

  // "7" and 7 match across types. In the last two rows both sides are equal, yet neither is a
  // usable id, so the message must not count as own.
  it.each([
    ['7', 7, true],
    [7, '7', true],
    [7, 7, true],
    [8, 7, false],
    [undefined, undefined, false],
    ['x', 'x', false],
  ])('from %p with user id %p is own: %p', (from, userId, own) => {
    expect(isOwnMessage(msg(from), userId)).toBe(own);
  });

  // Newest first, as the server sends them; the user is 1, the other party 2.
  it.each([
    ['other, other, user (oldest to newest)', [1, 2, 2], [false, false, true]],
    ['other, user, other', [2, 1, 2], [true, false, true]],
    ['one message', [2], [true]],
    ['a run of three', [2, 2, 2], [false, false, true]],
    ['only own messages', [1, '1'], [false, false]],
  ])('%s: pictures at %p', (_case, newestFirst, pictures) => {
    const list = newestFirst.map(msg);
    // The older neighbour of item i is at i + 1. For [2, 1, 2], item 0 follows a message of the
    // user and gets a picture, item 1 is own and gets none, and item 2 is the oldest and gets one.
    expect(list.map((_m, i) => showsPartyPicture(list, i, 1))).toEqual(pictures);
  });

  it('compares senders as received in runs', () => {
    // Here "2" and 2 count as different senders, unlike in isOwnMessage, so item 0 starts a run of
    // its own and has a picture.
    expect(showsPartyPicture([msg('2'), msg(2)], 0, 1)).toBe(true);
  });
});

describe('what a reload brought', () => {
  // Newest first; the user is 1, the other party 2.
  const m = (fromUserId: number, text: string): ChatMessage => ({ fromUserId, text });
  const shown = [m(2, 'b'), m(1, 'a')];

  // In the first row five messages are loaded and two were shown, so the first three are new. Own
  // "c" is left out and the rest are turned oldest first: "x", then "d". In the last two rows the
  // shown messages are no longer the older end of the loaded list, and nothing is announced.
  it.each([
    ['two of theirs and one own', [m(2, 'd'), m(1, 'c'), m(2, 'x'), ...shown], ['x', 'd']],
    ['only own ones', [m(1, 'c'), ...shown], []],
    ['nothing new', shown, []],
    ['a shorter list', [m(2, 'b')], []],
    ['a list whose older part changed', [m(2, 'x'), m(2, 'b'), m(1, 'changed')], []],
  ])('%s: announces %p', (_case, loaded, texts) => {
    expect(arrivedMessages(shown, loaded, 1).map((message) => message.text)).toEqual(texts);
  });

  it('nothing on the first load; the first answer in an empty chat is announced', () => {
    // null means that nothing has been loaded yet, [] that a load came back empty; only after the
    // latter do messages count as arrivals.
    expect(arrivedMessages(null, [m(2, 'hi')], 1)).toEqual([]);
    expect(arrivedMessages([], [m(2, 'hi'), m(1, 'hello')], 1)).toEqual([m(2, 'hi')]);
  });
});

describe('a failed send', () => {
  // With an empty input the text returns alone, without a trailing space. Otherwise it goes before
  // the newer text, joined by one space.
  it.each([
    ['hello', '', 'hello'],
    ['hello', 'and more', 'hello and more'],
  ])('puts %p back with %p typed since: %p', (failed, current, result) => {
    expect(inputAfterFailedSend(failed, current)).toBe(result);
  });
});
