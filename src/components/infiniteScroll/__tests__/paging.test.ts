/*
 * Tests the paging rules of a server list as pure state changes, without a component or a network.
 * A load starts with beginLoad, which hands out a ticket and a page; the answer or failure then
 * goes back in with that ticket through receivePage or failPage. The cases cover when a load is
 * refused, how the next page and the row keys come about, and what happens when a refresh
 * overtakes an older request. The remaining cases cover reading a raw answer and building a
 * request body.
 */
import {
  beginLoad,
  failPage,
  initialPaging,
  pageRequestBody,
  readPageReply,
  receivePage,
  uniqueKey,
  type PageReply,
  type PagingState,
} from '../paging';

type Row = { id: unknown };

/**
 * Each id is put both beside the row, where the key is made from it, and inside the row, so a test
 * can compare the key with the row it belongs to.
 */
const reply = (currentPage: number | null, lastPage: number | null, ids: unknown[] = []) =>
  ({ currentPage, lastPage, rows: ids.map((id) => ({ id, row: { id } })) }) as PageReply<Row>;

/** Starts a load and answers it at once. */
function loaded(state: PagingState<Row>, kind: 'first' | 'more' | 'refresh', page: PageReply<Row>) {
  const started = beginLoad(state, kind);
  // A refused load has a null request; throwing here names the kind instead of failing later on
  // the missing ticket.
  if (!started.request) throw new Error(`${kind} asked for nothing`);
  return receivePage(started.state, started.request.ticket, page);
}

/**
 * Uses up ticket 1, so the next load started from this state gets ticket 2.
 */
const firstPage = (page: PageReply<Row>) => loaded(initialPaging<Row>(), 'first', page);
const keys = (state: PagingState<Row>) => state.rows.map((entry) => entry.key);

describe('beginLoad', () => {
  it('runs the first load once, with page 1', () => {
    const started = beginLoad(initialPaging<Row>(), 'first');
    expect(started.request).toEqual({ ticket: 1, page: 1 });
    expect(started.state).toMatchObject({ loading: true, inFlight: true });
    // The second first load is refused because the ticket is no longer 0. The loading flag cannot
    // decide this, as it is already true in the initial state.
    expect(beginLoad(started.state, 'first').request).toBeNull();
  });

  // One row for each condition that stops a load-more: ticket still 0, a request in flight, and
  // the last page reached.
  it.each([
    ['before the first load', initialPaging<Row>()],
    ['while a page is on its way', beginLoad(initialPaging<Row>(), 'first').state],
    ['after the last page', firstPage(reply(1, 1, [1]))],
  ])('asks for no more rows %s', (_, state) => {
    expect(beginLoad(state, 'more')).toEqual({ state, request: null });
  });

  it('asks for the next page with the pull indicator on', () => {
    const started = beginLoad(firstPage(reply(1, 3, [1])), 'more');
    expect(started.request).toEqual({ ticket: 2, page: 2 });
    expect(started.state).toMatchObject({ refreshing: true, loading: false });
  });

  it('starts a refresh over at page 1 with the rows emptied', () => {
    // Two answered loads leave the ticket at 2 and the next page at 3; the refresh takes ticket 3
    // but goes back to page 1.
    const before = loaded(firstPage(reply(1, 3, [1])), 'more', reply(2, 3, [2]));
    const started = beginLoad(before, 'refresh');
    expect(started.request).toEqual({ ticket: 3, page: 1 });
    expect(started.state).toMatchObject({
      rows: [],
      currentPage: 1,
      isLastPage: false,
      refreshing: true,
      loading: false,
    });
  });
});

describe('receivePage', () => {
  // currentPage is the page to ask for next, not the one received: page 1 of 3 moves it to 2,
  // while a final page leaves it at 1. An unreadable number counts as the end, which stops further
  // requests.
  it.each([
    ['a single page', reply(1, 1, [1, 2]), { isLastPage: true, currentPage: 1 }],
    ['a first page of three', reply(1, 3, [1, 2]), { isLastPage: false, currentPage: 2 }],
    ['a page past the last', reply(4, 3, [1]), { isLastPage: true, currentPage: 1 }],
    ['unreadable page numbers', reply(null, null, [1]), { isLastPage: true, currentPage: 1 }],
    ['a missing last page', reply(1, null, [1]), { isLastPage: true, currentPage: 1 }],
  ])('%s', (_, page, expected) => {
    expect(firstPage(page)).toMatchObject({
      ...expected,
      loading: false,
      refreshing: false,
      inFlight: false,
    });
  });

  it('appends rows in the order received', () => {
    const state = loaded(firstPage(reply(1, 2, [1, 2])), 'more', reply(2, 2, [3]));
    expect(keys(state)).toEqual(['1', '2', '3']);
    expect(state.isLastPage).toBe(true);
  });

  it('keeps a row that arrives twice, under a key of its own', () => {
    // Keys are reserved as rows are added, so repeats within one answer are caught as well as
    // those from earlier pages: the first repeated 8 becomes 8#2 and the next 8#3.
    const state = loaded(firstPage(reply(1, 2, [7, 8])), 'more', reply(2, 2, [8, 9, 8]));
    expect(state.rows.map((entry) => entry.row.id)).toEqual([7, 8, 8, 9, 8]);
    expect(keys(state)).toEqual(['7', '8', '8#2', '9', '8#3']);
  });

  it('drops the answer of a load-more that a refresh overtook', () => {
    const more = beginLoad(firstPage(reply(1, 3, [1, 2])), 'more');
    const refresh = beginLoad(more.state, 'refresh');
    const stale = receivePage(refresh.state, more.request!.ticket, reply(2, 3, [3, 4]));
    // toBe checks that a stale answer gives back the very same state object, so the refresh is
    // still waiting for its own answer.
    expect(stale).toBe(refresh.state);

    const fresh = receivePage(stale, refresh.request!.ticket, reply(1, 3, [10]));
    expect(keys(fresh)).toEqual(['10']);
    // Had the stale page 2 counted, the next page would now be 3 and a page of the refreshed list
    // would be skipped.
    expect(fresh.currentPage).toBe(2);
    expect(beginLoad(fresh, 'more').request?.page).toBe(2);
  });
});

describe('failPage', () => {
  it('keeps the rows and the page, so the same page is asked for again', () => {
    // The page number moves on only when an answer is received, so a failure leaves it at 2 and
    // the retry needs no correction.
    const before = firstPage(reply(1, 3, [1, 2]));
    const more = beginLoad(before, 'more');
    const failed = failPage(more.state, more.request!.ticket);
    expect(failed).toMatchObject({ rows: before.rows, currentPage: 2, refreshing: false });
    expect(beginLoad(failed, 'more').request?.page).toBe(2);
  });

  it('clears the loading flag of a failed first page', () => {
    const started = beginLoad(initialPaging<Row>(), 'first');
    expect(failPage(started.state, started.request!.ticket)).toMatchObject({
      rows: [],
      loading: false,
    });
  });

  it('ignores the failure of a request a refresh overtook', () => {
    // The load-more has ticket 2 and the refresh ticket 3, so the late failure must not switch off
    // the refresh's indicator or its in-flight mark.
    const more = beginLoad(firstPage(reply(1, 3, [1])), 'more');
    const refresh = beginLoad(more.state, 'refresh');
    expect(failPage(refresh.state, more.request!.ticket)).toBe(refresh.state);
  });
});

describe('uniqueKey', () => {
  // The number 5 and the text "5" give the same base key, so they collide. Counting starts at 2
  // and goes on until a free key is found; a missing id uses "row" as its base.
  it.each([
    [5, [], '5'],
    ['5', ['5'], '5#2'],
    [5, ['5', '5#2'], '5#3'],
    // A server id that looks like a made-up key still cannot collide.
    ['5#2', ['5', '5#2'], '5#2#2'],
    [undefined, [], 'row'],
    [null, ['row'], 'row#2'],
  ])('id %p with %p taken gives %p', (id, taken, expected) => {
    expect(uniqueKey(id, new Set(taken))).toBe(expected);
  });
});

describe('readPageReply', () => {
  const asIs = (record: Record<string, unknown>) => record;

  it.each([
    [{ current_page: 1, last_page: 3 }, 1, 3],
    [{ current_page: '2', last_page: ' 3 ' }, 2, 3],
    [{ current_page: 'x', last_page: null }, null, null],
    [{}, null, null],
  ])('reads the page numbers of %p', (body, currentPage, lastPage) => {
    expect(readPageReply(body, asIs)).toMatchObject({ currentPage, lastPage });
  });

  it('takes the row records and skips anything else', () => {
    // Null, text and the nested list are dropped without disturbing the order of the records
    // around them.
    const body = { data: [{ id: 1 }, null, 'x', { id: 2 }, [3]] };
    expect(readPageReply(body, asIs).rows).toEqual([
      { id: 1, row: { id: 1 } },
      { id: 2, row: { id: 2 } },
    ]);
  });

  it.each([null, 'not json', [], { data: null }])('reads %p as no rows', (body) => {
    expect(readPageReply(body, asIs).rows).toEqual([]);
  });

  it('skips rows the screen cannot read', () => {
    // Giving null is how a row reader rejects a record; the second record has no name and is left
    // out.
    const readName = (record: Record<string, unknown>) =>
      typeof record.name === 'string' ? record.name : null;
    const body = { data: [{ id: 1, name: 'a' }, { id: 2 }] };
    expect(readPageReply(body, readName).rows).toEqual([{ id: 1, row: 'a' }]);
  });
});

it("sends the list's own page over a page member of the fixed parameters", () => {
  // The page is written after the fixed parameters are spread, so 2 replaces their 9; the other
  // order would ask for page 9 on each load.
  expect(pageRequestBody({ user_stock_id: 4, page: 9 }, 2)).toEqual({ user_stock_id: 4, page: 2 });
  expect(pageRequestBody(undefined, 1)).toEqual({ page: 1 });
});
