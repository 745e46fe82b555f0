import {
  createAction,
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type Draft,
  type PayloadAction,
  type PayloadActionCreator,
  type Reducer,
  type SerializedError,
  type UnknownAction,
  createReducer,
} from '@reduxjs/toolkit';

import { toSafeError, type SafeError } from '../app/ApiClient';

/** Loading and error of one asynchronous action. */
export interface AsyncStatus {
  loading: boolean;
  /** The last failure as plain data: never the request, its headers or the answer body. */
  error: SafeError | null;
}

export const initialAsyncStatus = (): AsyncStatus => ({ loading: false, error: null });

/** One store action: its share of the slice state, its creator and its state changes. */
export interface StoreModule<S, A = unknown> {
  initialState: Partial<S>;
  action: A;
  reducers: (builder: ActionReducerMapBuilder<S>) => void;
}

/** A slice answers exactly the (unprefixed) types of its modules. */
export function buildSlice<S extends object>(
  modules: readonly StoreModule<S>[],
  ownInitialState: Partial<S>,
): { reducer: Reducer<S, UnknownAction>; initialState: S } {
  const initialState = Object.assign(
    {},
    ownInitialState,
    ...modules.map((m) => m.initialState),
  ) as S;
  const reducer = createReducer(initialState, (builder) => {
    for (const m of modules) m.reducers(builder);
  });
  return { reducer, initialState };
}

/** A plain action with one payload and one state change. */
export function plainModule<S, P = void>(
  type: string,
  change: (state: Draft<S>, payload: P) => void,
): StoreModule<S, PayloadActionCreator<P>> {
  const action = createAction<P>(type) as unknown as PayloadActionCreator<P>;
  return {
    initialState: {},
    action,
    reducers: (builder) => {
      builder.addCase(action as unknown as string, (state, a: PayloadAction<P>) => {
        change(state, a.payload);
      });
    },
  };
}

/** Writes `value` at a dotted path ("fetchMe.loading") inside a draft. */
function setPath(target: object, path: string, value: unknown): void {
  const keys = path.split('.');
  let node = target as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) {
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
}

export interface AsyncKeys {
  itemKey?: string;
  loadingKey: string;
  errorKey: string;
  /** An action that ends without a result (undefined) leaves the item key as it is. */
  keepItemWhenEmpty?: boolean;
}

/** The three AsyncStatus changes of the asynchronous action `type`. */
export function asyncReducers<S>(type: string, keys: AsyncKeys) {
  return (builder: ActionReducerMapBuilder<S>) => {
    builder
      .addCase(createAction(`${type}/pending`), (state) => {
        setPath(state as object, keys.loadingKey, true);
        setPath(state as object, keys.errorKey, null);
      })
      .addCase(createAction<unknown>(`${type}/fulfilled`), (state, action) => {
        if (keys.itemKey && !(keys.keepItemWhenEmpty && action.payload === undefined)) {
          setPath(state as object, keys.itemKey, action.payload);
        }
        setPath(state as object, keys.loadingKey, false);
        setPath(state as object, keys.errorKey, null);
      })
      .addCase(createAction<unknown>(`${type}/rejected`), (state, action) => {
        const failed = action as typeof action & { error?: SerializedError };
        setPath(state as object, keys.loadingKey, false);
        const error: SafeError =
          failed.payload !== undefined
            ? toSafeError(failed.payload)
            : { message: failed.error?.message ?? 'unknown failure', status: null };
        setPath(state as object, keys.errorKey, error);
      });
  };
}

/**
 * An asynchronous action. `name` is the field that keeps its AsyncStatus
 * (omit it for an action whose slice holds the status at the top level).
 * The work's failure is kept as the error, as a `SafeError` (message and
 * status only); dispatch can be awaited.
 */
export function asyncModule<S, Arg = void, R = unknown>(
  type: string,
  work: (arg: Arg, api: { dispatch: AppDispatchLike; getState: () => unknown }) => Promise<R>,
  keys: { name?: string; itemKey?: string; keepItemWhenEmpty?: boolean },
): StoreModule<S, AsyncThunk<R, Arg, object>> {
  const action = createAsyncThunk<R, Arg>(type, async (arg, api) => {
    try {
      return await work(arg, { dispatch: api.dispatch as AppDispatchLike, getState: api.getState });
    } catch (e) {
      return api.rejectWithValue(toSafeError(e)) as never;
    }
  });
  const prefix = keys.name ? `${keys.name}.` : '';
  return {
    initialState: (keys.name
      ? { [keys.name]: initialAsyncStatus() }
      : initialAsyncStatus()) as Partial<S>,
    action,
    reducers: asyncReducers<S>(type, {
      itemKey: keys.itemKey,
      keepItemWhenEmpty: keys.keepItemWhenEmpty,
      loadingKey: `${prefix}loading`,
      errorKey: `${prefix}error`,
    }),
  };
}

// Dispatch as seen from inside an action's work: plain actions and thunks both accepted.
export type AppDispatchLike = <T>(action: T) => T extends (...args: never[]) => infer R ? R : T;
