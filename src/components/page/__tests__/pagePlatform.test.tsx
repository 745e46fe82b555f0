/*
 * Runs small pages inside a test navigator against canned server replies, to pin down how the page
 * frame, the data loader and the single-flight guard behave together. A reply is either given at
 * once or held open until the test releases it, which lets a test look at the screen while a
 * request is still under way. The loader's state feeds the frame's spinner, failure text and
 * content, so the assertions read the rendered screen, the store's alert, the warning log and the
 * recorded requests. Replies must be served before the page is rendered or focused, since that is
 * when it loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiClient } from '../../../app/ApiClient';
import { readText } from '../../../app/answers';
import { navigate } from '../../../navigation/navigationRef';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { StyledButton } from '../../StyledButton';
import { PageShell } from '../PageShell';
import { usePageData } from '../usePageData';
import { useSingleFlight } from '../useSingleFlight';

/**
 * A null body or a missing title ends as the empty text, so the page would then show just the
 * "title: " prefix.
 */
async function loadTitle(): Promise<string> {
  const { data } = await ApiClient.post<unknown>('/demo/title');
  return readText((data as { title?: unknown } | null)?.title) ?? '';
}

/**
 * The title "home" is a translation key, which is why the header is expected to read "Home".
 */
function TitlePage({ reloadOnFocus = false }: { reloadOnFocus?: boolean }) {
  const page = usePageData(loadTitle, { context: 'title', reloadOnFocus });
  return (
    <PageShell
      title="home"
      loading={page.loading}
      error={page.error}
      refreshing={page.refreshing}
      onRefresh={() => void page.refresh()}
    >
      <Text>{`title: ${page.data ?? ''}`}</Text>
    </PageShell>
  );
}

const hooks = pageTestHooks();

describe('page shell with the data hook', () => {
  it('shows a spinner, then the data, with the translated header title', async () => {
    const held = heldReply();
    serveApi({ '/demo/title': held.handler });
    await renderPage('AboutUsHome', () => <TitlePage />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Home');
    await held.release(ok({ title: 'Hello' }));
    expect(screen.getByText('title: Hello')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // Each row gives the case name, the reply, the text the page shows and whether the alert dialog
  // repeats it.
  it.each([
    [
      'a server message goes to the alert dialog',
      failWith(500, { message: 'Down for repair' }),
      'Down for repair',
      true,
    ],
    [
      'an answer without a message only reaches the log',
      failWith(500, '<html>'),
      'Something went wrong, please try again later',
      false,
    ],
    [
      'no answer at all only reaches the log',
      'network-error' as const,
      'Something went wrong, please try again later',
      false,
    ],
  ])('%s', async (_case, reply, pageText, alerted) => {
    serveApi({ '/demo/title': reply });
    await renderPage('AboutUsHome', () => <TitlePage />);
    expect(screen.getByTestId('page-error')).toHaveTextContent(pageText);
    // The dialog repeats the server's words; a bare failure shows no dialog.
    expect(screen.queryAllByText('Down for repair')).toHaveLength(alerted ? 2 : 0);
    // The warning names the loader's context and the request, but the body of the answer must stay
    // out of the log.
    expect(hooks.warn).toHaveBeenCalledWith(expect.stringContaining('title: POST /demo/title'));
    expect(JSON.stringify(hooks.warn.mock.calls)).not.toContain('<html>');
  });

  it('drops an answer that arrives after the page closed', async () => {
    const held = heldReply();
    serveApi({ '/demo/title': held.handler });
    const { store } = await renderPage('AboutUsHome', () => <TitlePage />);
    // Leaving comes before the release, so the failure lands on a page no longer in front. Its
    // message would reach the alert if the answer were still handled, as the first row of the
    // table above shows.
    await act(async () => navigate('Login'));
    expect(screen.getByText('Login screen')).toBeTruthy();
    await held.release(failWith(500, { message: 'late' }));
    expect(store.getState().alert.message).toBeNull();
  });

  it('loads again on focus when asked, and only the newest answer counts', async () => {
    // The first request stays open while the page is left and entered again. The second answer is
    // shown first; releasing the older one afterwards must not put "first" back on screen.
    const first = heldReply();
    serveApi({ '/demo/title': first.handler });
    await renderPage('AboutUsHome', () => <TitlePage reloadOnFocus />);
    await act(async () => navigate('BlogHome'));
    serveApi({ '/demo/title': ok({ title: 'second' }) });
    await act(async () => navigate('AboutUsHome'));
    expect(screen.getByText('title: second')).toBeTruthy();
    await first.release(ok({ title: 'first' }));
    expect(screen.getByText('title: second')).toBeTruthy();
  });
});

describe('useSingleFlight', () => {
  function SendPage() {
    const { run, busy } = useSingleFlight(() => ApiClient.post('/demo/send'));
    return <StyledButton text="submit" disable={busy} onPress={() => void run()} />;
  }

  it('sends once however often the button is pressed while the request runs', async () => {
    const held = heldReply();
    const api = serveApi({ '/demo/send': held.handler });
    await renderPage('AboutUsHome', SendPage);
    const button = screen.getByRole('button');
    // Both presses come before the reply is released, so the second meets a request in flight and
    // adds none.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(api.requestsTo('/demo/send')).toHaveLength(1);
    await held.release(ok({}));
    await fireEvent.press(screen.getByRole('button'));
    // The count runs over the whole test: one request from the double press and one after the
    // release, which shows that the guard opens again.
    expect(api.requestsTo('/demo/send')).toHaveLength(2);
  });
});
