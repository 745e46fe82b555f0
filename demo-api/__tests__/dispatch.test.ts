/*
 * Checks how paths are matched to routes, using a small table of its own with one fixed path and
 * one with an `{id}` segment. The handler echoes the id, so the answer shows what was captured.
 */
import { dispatchApi, findRoute, isApiPath } from '../dispatch';
import { ok, type RouteTable } from '../routes/types';
import { DemoState } from '../state';

const table: RouteTable = {
  '/order/home': { auth: false, handle: () => ok({ list: true }) },
  '/order/cancel_order/{id}': { auth: false, handle: (ctx) => ok({ id: ctx.params?.id }) },
};

describe('routes with an id segment', () => {
  // The id is handed over as text, so leading zeros survive: 0017 does not become 17.
  it.each([
    ['/order/cancel_order/17', '17'],
    ['/order/cancel_order/0017', '0017'],
  ])('%s reaches the route with its id', async (path, id) => {
    const answer = await dispatchApi(table, new DemoState('http://127.0.0.1:1'), {
      path,
      authorization: undefined,
      lang: 'en',
      body: { fields: {}, files: [] },
    });
    expect(answer).toEqual({ status: 200, body: { id } });
  });

  // An id is one segment made of digits only; a missing id, letters, a sign or a further segment
  // leave the route unmatched.
  it.each([
    '/order/cancel_order/',
    '/order/cancel_order/abc',
    '/order/cancel_order/1/2',
    '/order/cancel_order/-1',
  ])('%s matches nothing', (path) => {
    expect(findRoute(table, path)).toBeNull();
    expect(isApiPath(table, path)).toBe(false);
  });

  it('prefers an exact path', () => {
    expect(findRoute(table, '/order/home')?.params).toEqual({});
  });
});
