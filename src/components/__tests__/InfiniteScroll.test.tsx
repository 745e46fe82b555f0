/*
 * Drives InfiniteScroll against a stubbed api and checks which pages it asks for and which rows it
 * draws. serveApi sets the answer for an address, api.answer swaps it before the next request, and
 * heldReply keeps a request open until release, which lets a test choose the order in which
 * answers land. Scrolling and pulling are imitated by firing endReached and by calling the refresh
 * control's handler. The stub is taken down after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import type { AnswerRecord } from '../../app/answers';
import { failWith, heldReply, ok, restoreApi, serveApi } from '../../testing/serveApi';
import { InfiniteScroll, type InfiniteScrollProps } from '../InfiniteScroll';

const URL = '/transaction/2';

/**
 * The page numbers are typed unknown so that a test can send them as text, as some answers do.
 */
const page = (current: unknown, last: unknown, ids: number[]) => ({
  current_page: current,
  last_page: last,
  data: ids.map((id) => ({ id, remark: `row ${id}` })),
});

/**
 * The index is part of the drawn text, so a check on the rows also covers their position and
 * order.
 */
const drawRow = (row: AnswerRecord, index: number) => (
  <Text>{`${String(row.remark)} at ${index}`}</Text>
);

async function drawList(props: Partial<InfiniteScrollProps> = {}) {
  const view = await render(<InfiniteScroll url={URL} component={drawRow} {...props} />);
  // Lets the first answer land.
  await act(async () => {});
  return view;
}

/**
 * Gives the drawn texts from top to bottom, and an empty list when no list is drawn.
 */
const shownRows = () =>
  screen.queryAllByText(/^row \d+ at \d+$/).map((node) => node.props.children);
const list = () => screen.getByTestId('infinite-scroll');
const reachEnd = () => fireEvent(list(), 'endReached');
const pullControl = () => list().props.refreshControl as React.ReactElement<RefreshControlProps>;
/**
 * The handler is called directly because a test has no native pull gesture. The async act also
 * lets an answer that is ready land before the next step.
 */
const pull = () => act(async () => pullControl().props.onRefresh?.());
/**
 * Lists the page numbers requested from URL in the order they were sent, which shows repeated and
 * skipped pages alike.
 */
const pages = (api: ReturnType<typeof serveApi>) =>
  api.requestsTo(URL).map((request) => (request.body as { page: unknown }).page);

afterEach(restoreApi);

it('shows a single page with the no-more-data footer and asks for nothing more', async () => {
  const api = serveApi({ [URL]: ok(page(1, 1, [1, 2])) });
  await drawList();

  expect(shownRows()).toEqual(['row 1 at 0', 'row 2 at 1']);
  expect(screen.getByText('No more data')).toBeTruthy();
  // Page 1 of 1 is the last, so reaching the end must not send a second request.
  await reachEnd();
  expect(pages(api)).toEqual([1]);
});

it('draws nothing at all for an empty first page', async () => {
  serveApi({ [URL]: ok(page(1, 1, [])) });
  // The spinner is switched on so that its absence shows that loading has ended, not that it was
  // never wanted.
  await drawList({ enableLoadingSpinner: true });

  expect(screen.queryByTestId('infinite-scroll')).toBeNull();
  expect(screen.queryByTestId('infinite-scroll-loading')).toBeNull();
  expect(screen.queryByText('No more data')).toBeNull();
});

it('posts the fixed parameters with its own page number, as JSON', async () => {
  const api = serveApi({ '/stock/transactions': ok(page(1, 1, [1])) });
  // The caller's own page of 7 must lose to the list's counter; otherwise each request would fetch
  // the same page.
  await drawList({ url: '/stock/transactions', postParameters: { user_stock_id: 4, page: 7 } });

  expect(api.requests[0]).toMatchObject({ method: 'POST' });
  expect(api.bodyOf('/stock/transactions')).toEqual({ user_stock_id: 4, page: 1 });
});

it('reads page numbers sent as numeric text', async () => {
  const api = serveApi({ [URL]: ok(page('1', '2', [1])) });
  await drawList();
  // Compared as numbers, 1 of 2 leaves a page to fetch, so the footer must not show yet.
  expect(screen.queryByText('No more data')).toBeNull();

  api.answer({ [URL]: ok(page('2', '2', [2])) });
  await reachEnd();
  expect(pages(api)).toEqual([1, 2]);
  expect(shownRows()).toEqual(['row 1 at 0', 'row 2 at 1']);
  expect(screen.getByText('No more data')).toBeTruthy();
});

it('keeps the rows after a failed page and asks for the same page again', async () => {
  const api = serveApi({ [URL]: ok(page(1, 3, [1])) });
  await drawList();

  // The body is html, not JSON, so the list has to cope with a failure it cannot read as an
  // answer.
  api.answer({ [URL]: failWith(500, '<html>oops</html>') });
  await reachEnd();
  expect(shownRows()).toEqual(['row 1 at 0']);
  expect(pullControl().props.refreshing).toBe(false);

  api.answer({ [URL]: ok(page(2, 3, [2])) });
  await reachEnd();
  // The failed request does not move the counter on, so page 2 is asked for twice and no rows are
  // skipped.
  expect(pages(api)).toEqual([1, 2, 2]);
  expect(shownRows()).toEqual(['row 1 at 0', 'row 2 at 1']);
});

it('drops the answer of a load-more that a pull overtook, and pages again from 1', async () => {
  const api = serveApi({ [URL]: ok(page(1, 3, [1, 2])) });
  await drawList();

  // The load-more for page 2 is held open here so that the pull can start before its answer
  // arrives.
  const more = heldReply();
  api.answer({ [URL]: more.handler });
  await reachEnd();
  expect(pullControl().props.refreshing).toBe(true);

  const refreshed = heldReply();
  api.answer({ [URL]: refreshed.handler });
  await pull();
  // The rows went with the pull; the list comes back with page 1.
  expect(screen.queryByTestId('infinite-scroll')).toBeNull();

  // The late page 2 belongs to the list before the pull. If it were accepted, rows 3 and 4 would
  // show ahead of the fresh page 1.
  await more.release(ok(page(2, 3, [3, 4])));
  expect(shownRows()).toEqual([]);

  await refreshed.release(ok(page(1, 3, [10])));
  expect(shownRows()).toEqual(['row 10 at 0']);
  expect(pullControl().props.refreshing).toBe(false);

  api.answer({ [URL]: ok(page(2, 3, [11])) });
  await reachEnd();
  // The second 2 shows that the counter restarted with the pull; the dropped answer did not move
  // it on.
  expect(pages(api)).toEqual([1, 2, 1, 2]);
  expect(shownRows()).toEqual(['row 10 at 0', 'row 11 at 1']);
});

it('shows a row that arrives twice twice', async () => {
  // The spy only watches; console.error still prints.
  const errors = jest.spyOn(console, 'error');
  const api = serveApi({ [URL]: ok(page(1, 2, [1, 2])) });
  await drawList();
  api.answer({ [URL]: ok(page(2, 2, [2, 3])) });
  await reachEnd();

  // Row 2 ends one page and starts the next. Both copies stay, so a row's id alone cannot serve as
  // its React key.
  expect(shownRows()).toEqual(['row 1 at 0', 'row 2 at 1', 'row 2 at 2', 'row 3 at 3']);
  // React warns about clashing keys on the console.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('the loading picture', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with enableLoadingSpinner %p shows %p while the first page loads', async (spinner, count) => {
    // The held reply keeps the list in its first load, the only time the spinner may show; an
    // instant answer would end it before the check.
    const first = heldReply();
    serveApi({ [URL]: first.handler });
    await render(<InfiniteScroll url={URL} component={drawRow} enableLoadingSpinner={spinner} />);
    expect(screen.queryAllByTestId('infinite-scroll-loading')).toHaveLength(count);

    await first.release(ok(page(1, 1, [1])));
    expect(screen.queryByTestId('infinite-scroll-loading')).toBeNull();
    expect(shownRows()).toEqual(['row 1 at 0']);
  });

  it('goes away when the first page fails, leaving nothing drawn', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveApi({ [URL]: 'network-error' });
    await drawList({ enableLoadingSpinner: true });

    expect(screen.queryByTestId('infinite-scroll-loading')).toBeNull();
    expect(screen.queryByTestId('infinite-scroll')).toBeNull();
    // The failure is reported on the console with method and path; the mock keeps that line out of
    // the test output.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('POST /transaction/2'));
    warn.mockRestore();
  });

  it('does not show during a refresh', async () => {
    const api = serveApi({ [URL]: ok(page(1, 1, [1])) });
    await drawList({ enableLoadingSpinner: true });
    // This reply is never released, so the check runs while the refresh is still under way.
    api.answer({ [URL]: heldReply().handler });
    await pull();
    expect(screen.queryByTestId('infinite-scroll-loading')).toBeNull();
  });
});

it('drops an answer that arrives after the list is gone', async () => {
  const errors = jest.spyOn(console, 'error');
  const first = heldReply();
  serveApi({ [URL]: first.handler });
  const view = await render(<InfiniteScroll url={URL} component={drawRow} />);
  // The list goes while its first request is still open, so the answer released next has no list
  // left to fill.
  await view.unmount();

  await first.release(ok(page(1, 1, [1])));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it("replaces the default content style with the screen's own", async () => {
  serveApi({ [URL]: ok(page(1, 1, [1])) });
  await drawList();
  // The default padding applies only when the screen passes no style. The second half expects the
  // margin alone, so the two are not merged.
  expect(list().props.contentContainerStyle).toEqual({ paddingBottom: 40 });

  await screen.unmount();
  await drawList({ contentContainerStyle: { marginBottom: 100 } });
  expect(list().props.contentContainerStyle).toEqual({ marginBottom: 100 });
});

it('hands the screen its rows in their read shape', async () => {
  serveApi({ [URL]: ok(page(1, 1, [1, 2])) });
  // A null from readRow drops the record. If it reached the component, reading title from null
  // would throw and fail the test.
  const readRow = (record: AnswerRecord) => (record.id === 2 ? null : { title: 'first' });
  await render(
    <InfiniteScroll
      url={URL}
      readRow={readRow}
      component={(row: { title: string }) => <Text>{row.title}</Text>}
    />,
  );
  await act(async () => {});
  expect(screen.getByText('first')).toBeTruthy();
});
