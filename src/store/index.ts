import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

import { StorageKeys } from '../app/storageKeys';
import { alertSlice } from './alert';
import { cartSlice } from './cart';
import { startupSlice } from './startup';
import { statusSlice } from './status';
import { themeSlice } from './theme';
import { userSlice } from './user';

export const rootReducer = combineReducers({
  startup: startupSlice.reducer,
  user: userSlice.reducer,
  theme: themeSlice.reducer,
  alert: alertSlice.reducer,
  cart: cartSlice.reducer,
  status: statusSlice.reducer,
});

const persistConfig = {
  key: StorageKeys.persistRoot,
  storage: AsyncStorage,
  whitelist: ['theme'],
};

export function makeStore() {
  return configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        // Alert callbacks and the cart callback are functions by design.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

export const store = makeStore();
export const persistor = persistStore(store);

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
