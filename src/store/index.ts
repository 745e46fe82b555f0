import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';

import { isRecord } from '../app/answers';
import { StorageKeys } from '../app/storageKeys';
import { alertSlice } from './alert';
import { cartSlice } from './cart';
import { startupSlice } from './startup';
import { statusSlice } from './status';
import { readStoredTheme, themeSlice } from './theme';
import { userSlice } from './user';

export const rootReducer = combineReducers({
  startup: startupSlice.reducer,
  user: userSlice.reducer,
  theme: themeSlice.reducer,
  alert: alertSlice.reducer,
  cart: cartSlice.reducer,
  status: statusSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * What comes back from "root": the theme alone, and only in the theme's shape.
 * Anything else saved there (an older layout, a damaged value, other slices)
 * is left behind and the defaults stay.
 */
export function restorePersisted(inbound: unknown, _before: RootState, reduced: RootState) {
  const saved = isRecord(inbound) ? inbound.theme : undefined;
  if (saved === undefined) return reduced;
  const theme = readStoredTheme(saved);
  if (theme === null) {
    console.warn('Saved theme ignored: it has the wrong shape; starting from the defaults');
    return reduced;
  }
  return { ...reduced, theme };
}

const persistConfig: PersistConfig<RootState> = {
  key: StorageKeys.persistRoot,
  storage: AsyncStorage,
  whitelist: ['theme'],
  stateReconciler: restorePersisted,
};

// Functions kept in the store by design: the alert's close and confirm callbacks.
const ALERT_CALLBACKS = ['onConfirmCallback', 'onCloseCallback'];

export function makeStore() {
  return configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          // The persistence actions carry its own functions.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredActionPaths: [
            'meta.arg',
            'meta.baseQueryMeta',
            ...ALERT_CALLBACKS.map((name) => `payload.${name}`),
          ],
          ignoredPaths: ALERT_CALLBACKS.map((name) => `alert.${name}`),
        },
      }),
  });
}

export const store = makeStore();

let persistor: Persistor | null = null;

/**
 * Starts restoring and saving the persisted theme of `store`; called where the
 * app starts (it arms a timer, so it must not run when the module loads).
 */
export function startPersistence(): Persistor {
  persistor ??= persistStore(store);
  return persistor;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
