/*
 * Drives the announcement, chat and avatar routes of the demo API against a DemoState held in
 * memory. `post` sends a call as the demo member unless a test names another token, and `list`
 * picks a list out of the answer. Most tests act first and then read the result back with a second
 * call, so they prove that the change was kept in the state and not just echoed. Where two users
 * matter, the same state is read again with the dealer's token.
 */
import { ADMIN_REPLY } from '../fixtures/chat';
import { demoTokens } from '../fixtures/users';
import type { UploadedFile } from '../http/multipart';
import { uploadedFile } from '../orderBook';
import { DemoState } from '../state';
import { BASE, callRoute, PNG_BYTES, type Body } from '../testing/routeCalls';

/**
 * A missing token means the member, while an explicit null goes through as null and stands for a
 * signed-out caller. A `??` here would turn that null into the member and break the 401 test.
 */
const post = (
  state: DemoState,
  path: string,
  fields: Body = {},
  options: { token?: string | null; files?: UploadedFile[] } = {},
) =>
  callRoute(state, path, fields, {
    token: options.token === undefined ? demoTokens.member : options.token,
    files: options.files,
  });

/**
 * The cast checks nothing at run time: a wrong key gives undefined, and the test then fails where
 * the list is used.
 */
const list = (answer: { body: Body }, key: string) => answer.body[key] as Body[];

let state: DemoState;
// Opening an announcement, sending a message and uploading a picture all change the state, so each
// test starts from its own.
beforeEach(() => {
  state = new DemoState(BASE);
});

describe('announcements', () => {
  it('lists them unread until each user opens one', async () => {
    const before = await post(state, '/announcement');
    expect(list(before, 'announcements').map((a) => [a.id, a.readed])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(list(before, 'announcements')[0]).toMatchObject({
      title_en: 'Year-end delivery schedule',
      title_cn: '年末配送安排',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    // The id to mark is the last part of the path, and the signed-in user comes from the token.
    expect((await post(state, '/announcement/read/1')).status).toBe(200);
    const after = await post(state, '/announcement');
    expect(list(after, 'announcements').map((a) => a.readed)).toEqual([true, false]);
    // Read marks belong to one user: the member has opened announcement 1, yet the dealer still
    // gets false for both.
    const dealer = await post(state, '/announcement', {}, { token: demoTokens.dealer });
    expect(list(dealer, 'announcements').map((a) => a.readed)).toEqual([false, false]);
  });

  // One id that is not in the list and one that is not a number: both get the same 404.
  it.each([['/announcement/read/99'], ['/announcement/read/x']])(
    'answers %p with 404',
    async (path) => {
      expect((await post(state, path)).status).toBe(404);
    },
  );
});

describe('the inbox and chats', () => {
  it('lists the admin first, then the contacts, with unread counts', async () => {
    const answer = await post(state, '/chat/all_friend_list');
    const contacts = list(answer, 'lists');
    expect(contacts.map((c) => c.username)).toEqual(['admin', 'dealer', 'anna', 'joanne', 'bob']);
    expect(contacts[0]).toMatchObject({ admin: true, unread: 2 });
    // Other contacts carry no `admin` member at all, so its absence, not a false value, marks an
    // ordinary user.
    expect(contacts.slice(1).every((c) => c.admin === undefined && c.unread === 0)).toBe(true);
  });

  it('reads the admin chat newest first, and opening it reads the unread messages', async () => {
    const chat = await post(state, '/chat/details/');
    // The two unread admin messages count as read before the answer is built, so this same answer
    // already reports 0.
    expect(chat.body).toMatchObject({
      deny: false,
      to_user: { username: 'admin' },
      total_unread: 0,
    });
    expect(list(chat, 'messages').map((m) => m.message)).toEqual([
      'It ships tomorrow morning.',
      'Hi! Your order is being packed.',
      'Hello, when will my order ship?',
    ]);
    // The user record has its own counter, which must drop together with the one in the chat
    // answer.
    const me = await post(state, '/me');
    expect((me.body.user as Body).unread_message).toBe(0);
  });

  it('keeps a sent message and the admin answers with its fixed line', async () => {
    // The admin is addressed by type, so `to_user_id` may stay null.
    const sent = await post(state, '/chat/send', {
      type: 'to_admin',
      to_user_id: null,
      message: 'Is the serum in stock?',
    });
    expect(sent.status).toBe(200);
    const chat = await post(state, '/chat/details/');
    // One send adds two messages. The list is newest first, so the admin's reply (user 1) is at
    // index 0 and the member's own text (user 1001) at index 1.
    expect(list(chat, 'messages').slice(0, 2)).toEqual([
      expect.objectContaining({ from_user_id: 1, message: ADMIN_REPLY }),
      expect.objectContaining({ from_user_id: 1001, message: 'Is the serum in stock?' }),
    ]);
  });

  it('delivers a message between the two demo accounts', async () => {
    // Sent as the member; everything after it is read as the dealer, user 2001.
    await post(state, '/chat/send', { type: 'to_user', to_user_id: 2001, message: 'Hi dealer' });
    const inbox = await post(state, '/chat/all_friend_list', {}, { token: demoTokens.dealer });
    expect(list(inbox, 'lists').find((c) => c.username === 'member')).toMatchObject({ unread: 1 });
    // The path names the other side of the chat: the dealer opens 1001 to see what the member
    // wrote.
    const chat = await post(state, '/chat/details/1001', {}, { token: demoTokens.dealer });
    expect(list(chat, 'messages')[0]).toMatchObject({ from_user_id: 1001, message: 'Hi dealer' });
  });

  // The member is user 1001, so the first path is a chat with oneself. A denied chat holds `deny`
  // and nothing else, with no user and no messages.
  it.each([
    ['the user themself', '/chat/details/1001'],
    ['someone not listed', '/chat/details/4242'],
  ])('denies a chat with %s', async (_case, path) => {
    expect((await post(state, path)).body).toEqual({ deny: true });
  });

  // Three spaces count as empty, and 1001 characters are too many. The last two cases have a good
  // text but a receiver or type that the route does not know.
  it.each([
    ['an empty message', { type: 'to_admin', message: '   ' }],
    ['a long message', { type: 'to_admin', message: 'x'.repeat(1001) }],
    ['an unknown contact', { type: 'to_user', to_user_id: 4242, message: 'hi' }],
    ['an unknown type', { type: 'to_all', message: 'hi' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post(state, '/chat/send', fields)).status).toBe(422);
  });

  it('needs a signed-in user', async () => {
    expect((await post(state, '/chat/all_friend_list', {}, { token: null })).status).toBe(401);
  });
});

describe('the avatar upload', () => {
  // The first bytes of a JPEG file are enough here, as the upload is judged by how its data
  // begins.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  // The file name stays face.png whatever the data is, so an answer ending in .jpg proves that the
  // ending does not come from that name.
  const picture = (contentType: string, data = PNG_BYTES, name = 'avatar'): UploadedFile => ({
    name,
    filename: 'face.png',
    contentType,
    data,
  });

  it('keeps the picture and hands back the user pointing at it', async () => {
    const answer = await post(state, '/me/upload_avatar', {}, { files: [picture('image/png')] });
    expect(answer.status).toBe(200);
    const avatar = (answer.body.user as Body).avatar as string;
    // The stored name is 32 hex digits plus an ending; nothing of the client's file name is left
    // in it.
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:4010\/uploads\/[a-f0-9]{32}\.png$/);
    // The last part of the address is the key under which the bytes are found again.
    expect(uploadedFile(state, avatar.split('/').pop()!)?.data).toEqual(PNG_BYTES);
    const me = await post(state, '/me');
    expect((me.body.user as Body).avatar).toBe(avatar);
  });

  it('keeps a JPEG as a JPEG', async () => {
    const answer = await post(
      state,
      '/me/upload_avatar',
      {},
      { files: [picture('image/jpeg', JPEG)] },
    );
    expect((answer.body.user as Body).avatar).toMatch(/\.jpg$/);
  });

  // The field name, the declared type and the first bytes must all fit. The PDF case still carries
  // PNG bytes and fails on its declared type, while the mismatched pairs fail because type and
  // bytes disagree.
  it.each([
    ['no file', []],
    ['a file under another name', [picture('image/png', PNG_BYTES, 'photo')]],
    ['a file that is no picture', [picture('application/pdf')]],
    ['a PNG that claims to be a JPEG', [picture('image/jpeg')]],
    ['a JPEG that claims to be a PNG', [picture('image/png', JPEG)]],
    ['text that claims to be a GIF', [picture('image/gif', Buffer.from('GIF, honestly'))]],
    ['an empty PNG', [picture('image/png', Buffer.alloc(0))]],
  ])('refuses %s in words', async (_case, files) => {
    const answer = await post(state, '/me/upload_avatar', {}, { files });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect((answer.body.errors as Body).avatar).toEqual([expect.any(String)]);
  });
});
