// The tables must exist, in the default language, before any module looks a text up.
import '../translations';

import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ApplicationNavigator } from '../navigation';
import { startPersistence, store } from '../store';
import { fontAssets } from '../theme/fonts';
import { setupPush } from './push';
import { syncUpdates } from './updates';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Restoring the saved theme starts with the app, not when the store module loads.
  const [persistor] = useState(startPersistence);

  useEffect(() => {
    setupPush();
    void syncUpdates();
  }, []);

  // A font that fails to load falls back to the system font rather than a blank app.
  const ready = fontsLoaded || fontError !== null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            {ready ? <ApplicationNavigator /> : null}
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
