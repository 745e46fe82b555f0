/*
 * Checks the chat screen from opening to closing: the reload loop, the order and pictures of the
 * messages, the spoken notice of new ones, and sending. serveApi supplies the server's answers,
 * openChat mounts the chat on top of two other pages, and api.answer swaps an answer between two
 * loads. Time is faked, so advance moves the loop by exact amounts. A typical reload test installs
 * an answer, opens the chat, swaps the answer, advances by CHAT_RELOAD_MS and then looks at the
 * screen, the requests or the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { navigate, navigationRef } from '../../../navigation/navigationRef';
import type { InboxDetailsParams } from '../../../navigation/paramList';
import { makeStore } from '../../../store';
import type { FakeReply } from '../../../testing/fakeApi';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, stackNames } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { InboxDetailsPage } from '../InboxDetailsPage';
import { CHAT_RELOAD_MS } from '../useChat';

const USER_ID = 7;
const ADMIN = { id: 1, username: 'admin', avatar: 'https://pics.test/admin.png' };
const ANNA = { id: 11, username: 'anna', avatar: 'https://pics.test/anna.png' };

/**
 * Builds an answer that keeps the chat open. The given fields are spread last and so win over the
 * defaults, even when undefined. The default total_unread of 2 equals the user's unread_message in
 * openChat, so a plain details() brings no new total.
 */
const details = (fields: Record<string, unknown> = {}): FakeReply =>
  ok({ deny: false, to_user: ADMIN, messages: [], total_unread: 2, ...fields });

/**
 * The sender is untyped so that a test can send the same id as a number or as text.
 */
const msg = (from: unknown, message: string) => ({ from_user_id: from, message });

function HomeStandIn() {
  return <Text>Home screen</Text>;
}

/** Opens the chat above two other pages, so a stray step back would show. */
async function openChat(params: InboxDetailsParams, store = makeStore()) {
  // The view returned at the end comes from this first render and gives the tests access to the
  // store.
  const view = await renderPage('Home', HomeStandIn, undefined, {
    store,
    user: { id: USER_ID, username: 'amy', unread_message: 2 },
    screens: { InboxDetails: InboxDetailsPage },
  });
  // After both steps the stack is Home, BlogHome, InboxDetails. Closing the chat once must leave
  // Home and BlogHome; a second step back would leave only Home.
  await act(async () => navigate('BlogHome'));
  await act(async () => navigate('InboxDetails', params));
  return view;
}

/**
 * The async timer call also lets promises settle between timers. A reload needs both: a timer
 * sends the request and a promise brings the answer. act then applies the state updates before the
 * test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The admin chat's path ends where a user chat has its id, as in '/chat/details/11'.
 */
const ADMIN_PATH = '/chat/details/';

pageTestHooks();
beforeEach(() => {
  // The fake clock has to be in place before a page is mounted. A reload timer started on the real
  // clock could not be moved by advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the reload loop', () => {
  it('reloads 1500 ms after each load has ended, never two at once', async () => {
    const api = serveApi({ [ADMIN_PATH]: details() });
    await openChat({ type: 'to_admin' });
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(1);

    // One millisecond short of the delay nothing is sent, and the single millisecond below sends
    // the second request. The held reply is installed between the two, so it is that second load
    // which hangs.
    await advance(CHAT_RELOAD_MS - 1);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(1);
    const slow = heldReply();
    api.answer({ [ADMIN_PATH]: slow.handler });
    await advance(1);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(2);

    // The timer waits for the slow load.
    await advance(10 * CHAT_RELOAD_MS);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(2);
    await slow.release(details());
    api.answer({ [ADMIN_PATH]: details() });
    // The release ended the second load and started the delay again, so one more full delay brings
    // the third request.
    await advance(CHAT_RELOAD_MS);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(3);
  });

  it('stops for good when the chat closes, also with a load under way', async () => {
    const api = serveApi({ [ADMIN_PATH]: details() });
    await openChat({ type: 'to_admin' });
    const slow = heldReply();
    api.answer({ [ADMIN_PATH]: slow.handler });
    await advance(CHAT_RELOAD_MS);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(2);

    // Leaves the chat while the second request is still held.
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'BlogHome']);
    // Even a deny arriving now leads nowhere: the chat is already closed.
    await slow.release(details({ deny: true }));
    await advance(20 * CHAT_RELOAD_MS);
    // Twenty delays after the late answer the count is still 2, so a load that ends after closing
    // does not start the timer again.
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(2);
    expect(stackNames()).toEqual(['Home', 'BlogHome']);
  });

  // Four different first answers lead to the same result. The count of 1 after ten delays shows
  // that closing leaves no reload timer running.
  it.each([
    ['a deny', details({ deny: true })],
    ['a failed load', failWith(500, { message: 'down' })],
    ['no answer', 'network-error' as const],
    ['an answer without to_user', ok({ messages: [] })],
  ])('closes the chat on %s at the first load, without a message', async (_case, reply) => {
    const api = serveApi({ [ADMIN_PATH]: reply });
    const { store } = await openChat({ type: 'to_admin' });
    expect(stackNames()).toEqual(['Home', 'BlogHome']);
    await advance(10 * CHAT_RELOAD_MS);
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(1);
    expect(store.getState().alert.message).toBeNull();
  });

  it('closes the chat on a deny at a later reload, and loads no more', async () => {
    const api = serveApi({ [ADMIN_PATH]: details() });
    await openChat({ type: 'to_admin' });
    // The deny comes as the number 1 here, which must close the chat just as true does.
    api.answer({ [ADMIN_PATH]: details({ deny: 1 }) });
    await advance(CHAT_RELOAD_MS);
    expect(stackNames()).toEqual(['Home', 'BlogHome']);
    await advance(10 * CHAT_RELOAD_MS);
    // The two requests are the first load and the reload that was denied.
    expect(api.requestsTo(ADMIN_PATH)).toHaveLength(2);
  });

  it('keeps the header hidden and the page empty until the first load is back', async () => {
    const first = heldReply();
    serveApi({ [ADMIN_PATH]: first.handler });
    await openChat({ type: 'to_admin' });
    // The header's title is the username from `to_user`, which is not known before the first
    // answer.
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    await first.release(details());
    expect(screen.getByTestId('header-title')).toHaveTextContent('admin');
    expect(screen.getByTestId('chat-input')).toBeOnTheScreen();
  });
});

describe('the conversation', () => {
  it('shows the admin notices only in the admin chat, and posts the user path', async () => {
    const api = serveApi({
      [ADMIN_PATH]: details(),
      '/chat/details/11': details({ to_user: ANNA }),
    });
    await openChat({ type: 'to_admin' });
    expect(api.requestsTo(ADMIN_PATH)[0].body).toBeUndefined();
    expect(screen.getByText('#Closed on Weekends and public holidays')).toBeOnTheScreen();

    // Closing the admin chat first makes the user chat a fresh one with a first load of its own.
    await act(async () => navigationRef.goBack());
    await act(async () => navigate('InboxDetails', { type: 'to_user', id: 11 }));
    expect(api.requestsTo('/chat/details/11')).toHaveLength(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('anna');
    expect(screen.queryByTestId('admin-notices')).toBeNull();
  });

  it('puts the picture on the top message of each run of the other party', async () => {
    // Newest first: own ("7" as text), then two from the admin, then one of each.
    serveApi({
      [ADMIN_PATH]: details({
        messages: [msg('7', 'mine'), msg(1, 'b'), msg(1, 'a'), msg(USER_ID, 'first'), msg(1, 'hi')],
      }),
    });
    await openChat({ type: 'to_admin' });
    expect(screen.getByText('mine')).toBeOnTheScreen();
    // "a" heads the run of "a" and "b"; "hi" is the oldest.
    expect(screen.getAllByTestId('chat-party-picture')).toHaveLength(2);
  });

  it('reads the messages oldest first, as drawn from the top, each with its sender', async () => {
    serveApi({
      [ADMIN_PATH]: details({
        messages: [msg('7', 'mine'), msg(1, 'b'), msg(1, 'a'), msg(USER_ID, 'first'), msg(1, 'hi')],
      }),
    });
    await openChat({ type: 'to_admin' });
    // The sender is in the message's own text (hidden from sight), not only in a label.
    const read = screen.getAllByRole('text', { name: /^(You|admin): / });
    const names = ['admin: hi', 'You: first', 'admin: a', 'admin: b', 'You: mine'];
    // Each name is looked up by itself and compared by position, so a wrong order fails even when
    // all five texts are present.
    expect(read).toEqual(names.map((name) => screen.getByRole('text', { name })));
    expect(read.filter((m) => m.props.accessibilityLabel !== undefined)).toEqual([]);
    // The picture heads each run of the other party: beside "hi" and "a".
    const pictured = read.map(
      (m) =>
        within(m).queryByTestId('chat-party-picture', { includeHiddenElements: true }) !== null,
    );
    // In reading order "b" has no picture because "a", just above it, has the same sender. The two
    // false entries beside "You" are the user's own messages.
    expect(pictured).toEqual([true, false, true, false, false]);
    // An inverted list flips its rows for the eye only, so the tree order checked above would no
    // longer be the order seen from the top.
    expect(screen.getByTestId('chat-messages').props.inverted).toBeFalsy();
  });

  it('replaces the messages with each reload, and keeps them when a reload has none', async () => {
    const api = serveApi({ [ADMIN_PATH]: details({ messages: [msg(1, 'hello')] }) });
    await openChat({ type: 'to_admin' });
    api.answer({ [ADMIN_PATH]: details({ messages: [msg(1, 'second')] }) });
    await advance(CHAT_RELOAD_MS);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('hello')).toBeNull();
    // undefined overrides the default [], so this answer has no list at all, and the row from the
    // previous load has to remain.
    api.answer({ [ADMIN_PATH]: details({ messages: undefined }) });
    await advance(CHAT_RELOAD_MS);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('follows the unread total only when it differs', async () => {
    const store = makeStore();
    // The spy is set before the chat opens so that it also records what the first load dispatches.
    // It still calls the real dispatch, so the store keeps working.
    const dispatch = jest.spyOn(store, 'dispatch');
    const api = serveApi({ [ADMIN_PATH]: details({ total_unread: '2' }) });
    await openChat({ type: 'to_admin' }, store);
    const unreadUpdates = () =>
      dispatch.mock.calls.filter(
        ([a]) => (a as { type?: string }).type === 'user/setUnreadMessage',
      );
    // The server's "2" and the stored 2 are the same total in different types; a strict comparison
    // would dispatch here.
    expect(unreadUpdates()).toHaveLength(0);

    api.answer({ [ADMIN_PATH]: details({ total_unread: 0 }) });
    await advance(CHAT_RELOAD_MS);
    expect(unreadUpdates()).toHaveLength(1);
    // 0 is a valid total and must not be mistaken for a missing one.
    expect(store.getState().user.user?.unread_message).toBe(0);
  });
});

describe('a message arriving while the chat is open', () => {
  it('is announced with its sender, once; own messages and the first load are not', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const api = serveApi({ [ADMIN_PATH]: details({ messages: [msg(1, 'hello')] }) });
    await openChat({ type: 'to_admin' });
    // Messages of the first load are what the chat opened with, not arrivals.
    expect(announce).not.toHaveBeenCalled();

    api.answer({
      [ADMIN_PATH]: details({ messages: [msg(1, 'again'), msg(USER_ID, 'mine'), msg(1, 'hello')] }),
    });
    await advance(CHAT_RELOAD_MS);
    // Of the three loaded messages "hello" was already shown and "mine" is the user's own, which
    // leaves only "again" to be spoken.
    expect(announce.mock.calls).toEqual([['admin: again']]);
    // The same list again brings nothing new.
    await advance(CHAT_RELOAD_MS);
    expect(announce).toHaveBeenCalledTimes(1);
    // Calling spyOn on a method that is still spied on returns the existing spy with its earlier
    // calls. The next test spies on the same method, so the original is put back here.
    announce.mockRestore();
  });

  it('is announced in a chat that opened empty', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // An empty first answer still counts as a load, so whatever the next one brings is new. "hi"
    // is the user's own and stays silent.
    const api = serveApi({ [ADMIN_PATH]: details({ messages: [] }) });
    await openChat({ type: 'to_admin' });
    api.answer({ [ADMIN_PATH]: details({ messages: [msg(1, 'reply'), msg(USER_ID, 'hi')] }) });
    await advance(CHAT_RELOAD_MS);
    expect(announce.mock.calls).toEqual([['admin: reply']]);
    announce.mockRestore();
  });
});

describe('sending', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
  const press = () => fireEvent.press(screen.getByTestId('chat-send'));
  // Looks the input up at each call, so it gives the value of the latest render.
  const input = () => screen.getByTestId('chat-input').props.value as string;

  it('posts nothing for an empty input', async () => {
    const api = serveApi({ [ADMIN_PATH]: details() });
    await openChat({ type: 'to_admin' });
    await press();
    expect(api.requestsTo('/chat/send')).toHaveLength(0);
  });

  it.each([
    [{ type: 'to_admin' } as const, ADMIN_PATH, null],
    [{ type: 'to_user', id: 11 } as const, '/chat/details/11', 11],
  ])(
    'sends %p (after loading %p) with to_user_id %p, clearing the input at once',
    async (params, path, to) => {
      // Holding the reply separates the press from the answer: the input must already be empty
      // while the send is under way, and must stay empty after it succeeds.
      const sent = heldReply();
      const api = serveApi({ [path]: details({ to_user: ANNA }), '/chat/send': sent.handler });
      await openChat(params);
      await type('hello');
      await press();
      expect(input()).toBe('');
      // In the admin chat to_user_id is sent as null, not left out.
      expect(api.bodyOf('/chat/send')).toEqual({
        type: params.type,
        to_user_id: to,
        message: 'hello',
      });
      await sent.release(ok({}));
      expect(input()).toBe('');
    },
  );

  it('puts back exactly the text that failed and says SERVER ERROR', async () => {
    const second = heldReply();
    // The first send succeeds and only the second fails. The input must then hold "second" alone,
    // with nothing of the text already delivered.
    const api = serveApi({ [ADMIN_PATH]: details(), '/chat/send': ok({}) });
    const { store } = await openChat({ type: 'to_admin' });
    await type('first');
    await press();
    api.answer({ '/chat/send': second.handler });
    await type('second');
    await press();
    expect(input()).toBe('');

    await second.release(failWith(500, {}));
    expect(input()).toBe('second');
    expect(store.getState().alert).toMatchObject({ message: 'SERVER ERROR', status: 'error' });
    expect(screen.getAllByText('SERVER ERROR').length).toBeGreaterThan(0);
  });

  it('keeps what was typed while a failed send was under way', async () => {
    const sent = heldReply();
    serveApi({ [ADMIN_PATH]: details(), '/chat/send': sent.handler });
    await openChat({ type: 'to_admin' });
    await type('first');
    await press();
    await type('more');
    await sent.release('network-error');
    // The failed text goes in front of the newer one with a space between them, so neither is
    // lost.
    expect(input()).toBe('first more');
  });
});
