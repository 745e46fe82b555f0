/*
 * Checks how announcements are read, listed and opened, from the raw server record to the web view
 * of a single one. The first group calls the reading functions directly. The page groups install
 * canned answers with serveApi, mount a page through renderTabPage or renderPage, and then look at
 * the screen, the recorded requests or the store. The answers have to be in place before the
 * mount, because a page may send its request as soon as it opens. Two sample records, one unread
 * and one read, serve the page groups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../navigation/navigationRef';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage, topRoute } from '../../../testing/renderPage';
import { renderTabPage, showTab } from '../../../testing/renderTabPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { changeLanguage } from '../../../translations';
import { isUnread, readAnnouncement, readAnnouncements } from '../announcementApi';
import { NotificationDetailsPage } from '../NotificationDetailsPage';
import { NotificationPage } from '../NotificationPage';

const amy = { id: 1, username: 'amy' };

/**
 * The unread sample. It has a title in both languages and a time of day, which the date and
 * Chinese checks need.
 */
const yearEnd = {
  id: 1,
  title_en: 'Year-end delivery',
  title_cn: '年末配送',
  created_at: '2024-12-10 09:30:00',
  readed: false,
};
/**
 * The read sample, marked with the number 1 instead of true. It has no title_cn and no time of
 * day; the tests on the Chinese list and on reading aloud depend on these gaps.
 */
const levels = { id: 2, title_en: 'New levels', created_at: '2024-11-01', readed: 1 };

pageTestHooks();
// Two tests below switch to cn. Going back to en here keeps the English titles and dates that the
// others expect independent of the order in which they run.
afterEach(async () => {
  await changeLanguage('en');
});

describe('the read mark', () => {
  // The text '0' counts as unread although JavaScript treats it as truthy, so a plain `!readed`
  // would get that row wrong. Other non-empty text, such as 'yes', counts as read.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [true, false],
    [1, false],
    ['1', false],
    ['yes', false],
  ])('readed %p is unread: %p', (readed, unread) => {
    expect(isUnread(readed)).toBe(unread);
  });

  it('reads each entry and drops those without an id', () => {
    // The second entry has no id and is dropped. `extra` must not reach the result: toEqual would
    // fail on the additional key.
    expect(
      readAnnouncements({ announcements: [{ ...yearEnd, extra: 'kept' }, { title_en: 'x' }] }),
    ).toEqual([
      {
        id: 1,
        title: { en: 'Year-end delivery', cn: '年末配送' },
        createdAt: '2024-12-10 09:30:00',
        unread: true,
      },
    ]);
    // null means that no usable answer came, [] that the answer was valid and empty. The page
    // shows the difference: without a list the tab stays blank, while [] still draws
    // announcement-list.
    expect(readAnnouncements({})).toBeNull();
    // Entries none of which reads are no answer, not an empty list.
    expect(readAnnouncements({ announcements: [{ title_en: 'x' }, {}] })).toBeNull();
    expect(readAnnouncements({ announcements: [] })).toEqual([]);
  });
});

describe('the Notification tab', () => {
  it('lists the announcements with their date and a new mark while unread', async () => {
    serveApi({ '/announcement': ok({ announcements: [yearEnd, levels] }) });
    await renderTabPage('Notification', NotificationPage, { user: amy });

    expect(screen.getByText('Year-end delivery')).toBeOnTheScreen();
    expect(screen.getByText('December 10, 2024 9:30 AM')).toBeOnTheScreen();
    // Both records are listed, but `readed: 1` on the second one leaves a single mark.
    expect(screen.getAllByTestId('announcement-new')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Notification');
  });

  it('loads on every visit, and is emptied while another tab is in front', async () => {
    const api = serveApi({ '/announcement': ok({ announcements: [yearEnd] }) });
    await renderTabPage('Notification', NotificationPage, { user: amy });
    expect(api.requestsTo('/announcement')).toHaveLength(1);

    await showTab('Main');
    // Hidden elements are included because a tab in the background can stay mounted out of sight.
    // By default the query would skip a row that was still there, and the check would pass for the
    // wrong reason.
    expect(screen.queryByText('Year-end delivery', { includeHiddenElements: true })).toBeNull();

    // The server now reports it read: the mark is gone on the next visit.
    api.answer({ '/announcement': ok({ announcements: [{ ...yearEnd, readed: true }] }) });
    // Coming back to the tab sends the second request, so the new answer has to be installed
    // before this step.
    await showTab('Notification');
    expect(api.requestsTo('/announcement')).toHaveLength(2);
    expect(screen.getByText('Year-end delivery')).toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-new')).toBeNull();
  });

  // An error status, a success without `announcements` and no reply at all end alike: no list, no
  // loading sign, and no message in the alert state.
  it.each([
    ['a failed request', failWith(500, { message: 'down' })],
    ['an answer without a list', ok({})],
    ['no answer', 'network-error' as const],
  ])('stays blank after %s, without a dialog', async (_case, reply) => {
    serveApi({ '/announcement': reply });
    const { store } = await renderTabPage('Notification', NotificationPage, {
      user: amy,
    });
    expect(screen.queryByTestId('announcement-list')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it('shows nothing at all while the first answer is on its way', async () => {
    // The held reply keeps the request pending until release, which gives the test a moment to
    // look at the page before any answer.
    const held = heldReply();
    serveApi({ '/announcement': held.handler });
    await renderTabPage('Notification', NotificationPage, { user: amy });
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await held.release(ok({ announcements: [] }));
    // An empty list: no rows and no message.
    expect(screen.getByTestId('announcement-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-1')).toBeNull();
  });

  it('opens the details with the announcement as it came', async () => {
    serveApi({ '/announcement': ok({ announcements: [yearEnd] }), '/announcement/read/1': ok({}) });
    await renderTabPage('Notification', NotificationPage, { user: amy });
    await fireEvent.press(screen.getByTestId('announcement-1'));
    // The route carries the entry as readAnnouncement converts it, with `title.en` and `unread`,
    // not the server record with `title_en` and `readed`.
    expect(topRoute()).toEqual({
      name: 'NotificationDetails',
      params: { item: readAnnouncement(yearEnd)! },
    });
  });

  it('shows the Chinese title, and an empty line where there is none', async () => {
    await changeLanguage('cn');
    serveApi({ '/announcement': ok({ announcements: [yearEnd, levels] }) });
    await renderTabPage('Notification', NotificationPage, { user: amy });
    expect(screen.getByText('年末配送')).toBeOnTheScreen();
    // The second record has no title_cn, and its English title must not be used as a fallback.
    expect(screen.queryByText('New levels')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('通知');
  });
});

describe('the announcement details', () => {
  it('reports an unread announcement read once, and shows its page under its title', async () => {
    const api = serveApi({ '/announcement/read/1': ok({}) });
    await renderPage('NotificationDetails', NotificationDetailsPage, {
      item: readAnnouncement(yearEnd)!,
    });
    expect(api.requestsTo('/announcement/read/1')).toHaveLength(1);
    // The id is already in the path, so the report needs no body.
    expect(api.requestsTo('/announcement/read/1')[0].body).toBeUndefined();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Year-end delivery');
    // Only the end of the address is matched, which leaves the host open.
    expect(screen.getByTestId('webview').props.source.uri).toMatch(/\/wv\/announcement\/1$/);
  });

  it('posts nothing for an announcement already read', async () => {
    const api = serveApi({});
    await renderPage('NotificationDetails', NotificationDetailsPage, {
      item: readAnnouncement(levels)!,
    });
    // All requests are counted here, not just those to one path, so a report sent anywhere else
    // would fail the test too.
    expect(api.requests).toHaveLength(0);
  });

  it('shows the page all the same when the read report fails, and tries no more', async () => {
    const api = serveApi({ '/announcement/read/1': failWith(500, { message: 'down' }) });
    const { store } = await renderPage('NotificationDetails', NotificationDetailsPage, {
      item: readAnnouncement(yearEnd)!,
    });
    // Opens the details once more with an item read afresh. The count stays at 1, so neither the
    // failure nor the renewed params send a second report.
    await act(async () => navigate('NotificationDetails', { item: readAnnouncement(yearEnd)! }));
    expect(api.requestsTo('/announcement/read/1')).toHaveLength(1);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(store.getState().alert.message).toBeNull();
  });

  it('titles the header in Chinese', async () => {
    await changeLanguage('cn');
    serveApi({ '/announcement/read/1': ok({}) });
    await renderPage('NotificationDetails', NotificationDetailsPage, {
      item: readAnnouncement(yearEnd)!,
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('年末配送');
  });
});

describe('the Notification tab, read aloud', () => {
  // A row is one button whose name joins title, date and mark with commas. For the read record,
  // `[^,]+$` leaves the time open but allows no further comma, so a trailing ", Unread" would
  // break the match.
  it.each([
    'Year-end delivery, December 10, 2024 9:30 AM, Unread',
    /^New levels, November 1, 2024 [^,]+$/,
  ])('reads a row with its date and unread mark: %p', async (name) => {
    serveApi({ '/announcement': ok({ announcements: [yearEnd, levels] }) });
    await renderTabPage('Notification', NotificationPage as never, { user: amy });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
