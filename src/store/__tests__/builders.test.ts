/*
 * Builds a small slice from one async and one plain module, mounts it in a real Redux Toolkit
 * store and reads the state after each dispatch. The async work is passed in by each test, which
 * so decides when it settles and whether it fails.
 */
import { configureStore } from '@reduxjs/toolkit';

import { ApiClient } from '../../app/ApiClient';
import { installFakeApi } from '../../testing/fakeApi';
import { asyncModule, buildSlice, plainModule, type AsyncStatus } from '../builders';

interface DemoState {
  item: number | null;
  count: number;
  load?: AsyncStatus;
}

/**
 * The resolved number lands under `item` and the progress under `load`, as the two options name
 * them.
 */
function setup(work: (n: number) => Promise<number>) {
  const load = asyncModule<DemoState, number, number>('demo/load', (n) => work(n), {
    name: 'load',
    itemKey: 'item',
  });
  const bump = plainModule<DemoState, number>('other/bump', (state, by) => {
    state.count += by;
  });
  const slice = buildSlice<DemoState>([load, bump], { item: null, count: 0 });
  // With the default checks on, as in the app's store: what is kept must be plain data.
  const store = configureStore({ reducer: { demo: slice.reducer } });
  return { store, load: load.action, bump: bump.action, initialState: slice.initialState };
}

describe('store builders', () => {
  it('merges each module share into the initial state', () => {
    const { initialState } = setup(async (n) => n);
    expect(initialState).toEqual({ item: null, count: 0, load: { loading: false, error: null } });
  });

  it('walks the AsyncStatus through start and success, and the dispatch can be awaited', async () => {
    let release: (v: number) => void = () => undefined;
    // `release` ignores its argument: the promise resolves with n * 2, so `release(0)` after
    // `load(21)` gives 42. The work must have started by then, or the empty first `release` would
    // run and `done` would never settle.
    const { store, load } = setup((n) => new Promise((r) => (release = () => r(n * 2))));
    const done = store.dispatch(load(21));
    expect(store.getState().demo.load).toEqual({ loading: true, error: null });
    release(0);
    await done;
    expect(store.getState().demo).toMatchObject({
      item: 42,
      load: { loading: false, error: null },
    });
  });

  it('keeps the failure as a plain error and leaves the item alone', async () => {
    const { store, load } = setup(async () => {
      throw new Error('nope');
    });
    await store.dispatch(load(1));
    expect(store.getState().demo.item).toBeNull();
    expect(store.getState().demo.load).toEqual({
      loading: false,
      error: { message: 'Error: nope', status: null },
    });
  });

  it('keeps a failed request as its message and status only, never the request', async () => {
    // Three things must stay out of the state: the reply's body, the authorization header and the
    // posted password. The pattern at the end looks for traces of each.
    const fake = installFakeApi(ApiClient, () => ({ status: 503, body: { secret: 'body' } }));
    ApiClient.defaults.headers.common.Authorization = 'Bearer secret-token';
    const { store, load } = setup(async () => {
      await ApiClient.post('/me', { password: 'hunter2' });
      return 1;
    });
    try {
      await store.dispatch(load(1));
    } finally {
      // The fake and the header sit on the shared client, so they are undone even when an
      // expectation or dispatch throws; otherwise they would reach later tests.
      fake.restore();
      delete ApiClient.defaults.headers.common.Authorization;
    }
    const kept = store.getState().demo.load;
    expect(kept).toEqual({
      loading: false,
      error: { message: 'POST /me failed with status 503', status: 503 },
    });
    expect(JSON.stringify(kept)).not.toMatch(/secret|hunter2/);
  });

  it('answers a type whose first word is not the slice key', () => {
    const { store, bump } = setup(async (n) => n);
    expect(bump.type).toBe('other/bump');
    // The slice is mounted as `demo`, yet the "other/" action reaches it: 0 + 3 = 3.
    store.dispatch(bump(3));
    expect(store.getState().demo.count).toBe(3);
  });
});
