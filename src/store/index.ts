import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

import { StorageKeys } from '../app/storageKeys';
import { alertSlice } from './alert';
import { themeSlice } from './theme';

export const rootReducer = combineReducers({
  theme: themeSlice.reducer,
  alert: alertSlice.reducer,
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
