import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';

/** Stands in for a page that is not built yet, under that page's own route. */
export default function NotBuiltPage({ navigation, route }: ScreenProps) {
  useLayoutEffect(() => {
    // A header gives a way back from a page that has nothing else on it.
    navigation.setOptions({ headerShown: true });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>This page is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontSize: 20, fontWeight: '700', color: '#fff', marginBottom: 10 },
  note: { fontSize: 14, color: '#fff' },
});
