/*
 * Renders the Inbox tab over a stubbed API and checks its rows, unread pills, search, navigation
 * and spoken labels. The stub has to be in place before the tab renders, since the visit itself
 * triggers the request. Searching works on the loaded list alone, while coming back to the tab
 * loads it again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pageTestHooks } from '../../../testing/pageTestHooks';
import { topRoute } from '../../../testing/renderPage';
import { renderTabPage, showTab } from '../../../testing/renderTabPage';
import { failWith, ok, serveApi } from '../../../testing/serveApi';
import { InboxPage } from '../InboxPage';

const amy = { id: 1, username: 'amy' };

/**
 * The admin row shares id 1 with the signed-in user and must still be listed. The unread counts
 * mix numbers, text, zeros and a missing value.
 */
const lists = [
  { id: 1, username: 'admin', avatar: 'https://pics.test/admin.png', admin: true, unread: 2 },
  { id: 11, username: 'anna', avatar: 'https://pics.test/anna.png', unread: '3' },
  { id: 12, username: 'joanne', unread: 0 },
  { id: 13, username: 'bob', unread: '0' },
  { id: 14, username: 'carol', admin: 1 },
];

/**
 * Takes the first non-empty text of each row, which is the user name, so the result gives both the
 * rows shown and their order.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^contact-/)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

pageTestHooks();

/**
 * Returns the API stub together with the rendered view, so a case can count requests and read the
 * store.
 */
async function openInbox(reply = ok({ lists })) {
  const api = serveApi({ '/chat/all_friend_list': reply });
  const view = await renderTabPage('Inbox', InboxPage, { user: amy });
  return { api, ...view };
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('SEARCH USERNAME'), text);

describe('the Inbox tab', () => {
  it('lists the contacts in the server order with pills by whole-number value', async () => {
    const { api } = await openInbox();
    expect(api.requestsTo('/chat/all_friend_list')[0].body).toBeUndefined();
    expect(shownNames()).toEqual(['admin', 'anna', 'joanne', 'bob', 'carol']);
    expect(screen.getByTestId('unread-1')).toHaveTextContent('2');
    expect(screen.getByTestId('unread-11')).toHaveTextContent('3');
    expect(screen.queryByTestId('unread-12')).toBeNull();
    expect(screen.queryByTestId('unread-13')).toBeNull();
    expect(screen.queryByTestId('unread-14')).toBeNull();
    // The admin row carries the same caption as the users, hence five.
    expect(screen.getAllByText('follower')).toHaveLength(5);
    expect(screen.getByRole('heading')).toHaveTextContent('Inbox');
  });

  it('filters by user name as typed, without a request', async () => {
    const { api } = await openInbox();
    await search('ANN');
    expect(shownNames()).toEqual(['anna', 'joanne']);
    await search('');
    expect(shownNames()).toHaveLength(5);
    await search('zed');
    expect(shownNames()).toEqual([]);
    // Nothing matches: the busy indicator, not an empty-list text.
    expect(screen.getByTestId('inbox-busy')).toBeOnTheScreen();
    // Still the one request from opening the tab, after three changes of the search text.
    expect(api.requestsTo('/chat/all_friend_list')).toHaveLength(1);
  });

  it('shows the whole reloaded list after a visit elsewhere, until the search changes', async () => {
    const { api } = await openInbox();
    await search('ann');
    await showTab('Main');
    // Hidden elements are included so that zero means the rows are gone, not merely out of sight
    // behind the other tab.
    expect(screen.queryAllByTestId(/^contact-/, { includeHiddenElements: true })).toHaveLength(0);

    await showTab('Inbox');
    expect(api.requestsTo('/chat/all_friend_list')).toHaveLength(2);
    expect(screen.getByPlaceholderText('SEARCH USERNAME').props.value).toBe('ann');
    // The reload replaces the shown rows without applying the kept text 'ann', so all five appear;
    // the next edit filters again.
    expect(shownNames()).toHaveLength(5);
    await search('anna');
    expect(shownNames()).toEqual(['anna']);
  });

  // Both outcomes leave the page looking as it does with no rows to show, and the alert state in
  // the store stays empty.
  it.each([
    ['a failed request', failWith(500, { message: 'down' })],
    ['an answer without lists', ok({ lists: null })],
  ])('shows the busy indicator after %s, without a dialog', async (_case, reply) => {
    const { store } = await openInbox(reply);
    expect(screen.getByTestId('inbox-busy')).toBeOnTheScreen();
    expect(store.getState().alert.message).toBeNull();
  });

  // The admin chat is opened without an id although its row has one. carol's admin 1 is not the
  // boolean true, so she opens as a user.
  it.each([
    ['the admin row', 'contact-1', { type: 'to_admin' }],
    ['a user row', 'contact-11', { type: 'to_user', id: 11 }],
    ['a row with admin 1', 'contact-14', { type: 'to_user', id: 14 }],
  ])('%s opens its chat', async (_case, row, params) => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(row));
    expect(topRoute()).toEqual({ name: 'InboxDetails', params });
  });
});

describe('the Inbox tab, read aloud', () => {
  // A count of 0 adds nothing to the label, so joanne's ends after the caption.
  it.each(['admin, follower, 2 unread', 'anna, follower, 3 unread', 'joanne, follower'])(
    'reads a row with its unread count: %p',
    async (name) => {
      await openInbox();
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );
});
