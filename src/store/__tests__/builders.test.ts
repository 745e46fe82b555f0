import { configureStore } from '@reduxjs/toolkit';

import { asyncModule, buildSlice, plainModule, type AsyncStatus } from '../builders';

interface DemoState {
  item: number | null;
  count: number;
  load?: AsyncStatus;
}

function setup(work: (n: number) => Promise<number>) {
  const load = asyncModule<DemoState, number, number>('demo/load', (n) => work(n), {
    name: 'load',
    itemKey: 'item',
  });
  const bump = plainModule<DemoState, number>('other/bump', (state, by) => {
    state.count += by;
  });
  const slice = buildSlice<DemoState>([load, bump], { item: null, count: 0 });
  // Like the app's store: failures and callbacks are kept as they are.
  const store = configureStore({
    reducer: { demo: slice.reducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, load: load.action, bump: bump.action, initialState: slice.initialState };
}

describe('store builders', () => {
  it('merges each module share into the initial state', () => {
    const { initialState } = setup(async (n) => n);
    expect(initialState).toEqual({ item: null, count: 0, load: { loading: false, error: null } });
  });

  it('walks the AsyncStatus through start and success, and the dispatch can be awaited', async () => {
    let release: (v: number) => void = () => undefined;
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

  it('keeps the failure as the error and leaves the item alone', async () => {
    const failure = new Error('nope');
    const { store, load } = setup(async () => {
      throw failure;
    });
    await store.dispatch(load(1));
    expect(store.getState().demo.item).toBeNull();
    expect(store.getState().demo.load).toEqual({ loading: false, error: failure });
  });

  it('answers a type whose first word is not the slice key', () => {
    const { store, bump } = setup(async (n) => n);
    expect(bump.type).toBe('other/bump');
    store.dispatch(bump(3));
    expect(store.getState().demo.count).toBe(3);
  });
});
