/*
 * Lays out shortcut tiles for the modules that `visibleModules` returns for the current user. A
 * press passes the module's key to `openModule`, which looks up the route and navigates. The tile
 * itself carries no route, so the lookup is the one place that decides where a key leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '../../navigation/navigationRef';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import { StyledText } from '../../components/StyledText';
import { moduleRoute, visibleModules } from './userShortcuts';

/** Opens the home page of the module named by `key`; an unknown key opens nothing. */
export function openModule(key: string): void {
  // Without a route the call ends quietly, so a key with no page can't send an empty name to the
  // navigator.
  const route = moduleRoute(key);
  if (route) navigate(route);
}

/** The grid of module shortcuts, four to a row. */
export function UserModuleIcon() {
  // Passed on as it is, even when nobody is signed in; `visibleModules` decides what is shown
  // then.
  const user = useAppSelector((state) => state.user.user);
  const { width } = useWindowDimensions();
  // A window 390 wide gives 87.5. Below 40 the result would turn negative, so it is held at 0.
  const pictureHeight = Math.max(0, width / 4 - 10);

  return (
    <View style={styles.grid}>
      {visibleModules(user).map((module) => (
        <Pressable
          key={module.key}
          testID={`module-${module.key}`}
          accessibilityRole="button"
          onPress={() => openModule(module.key)}
          style={styles.cell}
        >
          <View style={styles.box}>
            <Image
              source={ThemeTokens.image[module.image]}
              resizeMode="contain"
              style={[styles.picture, { height: pictureHeight }]}
            />
          </View>
          <StyledText type="tiny" bold uppercase extraStyle={styles.label}>
            {module.label}
          </StyledText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Four cells of 25% fill a line and `flexWrap` starts the next one; the padding lies inside the
 * cell's width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: { width: '25%', padding: ThemeTokens.metricsSizes.small },
  box: { backgroundColor: ThemeTokens.colorPalette.white, borderRadius: 18, overflow: 'hidden' },
  picture: { width: '100%' },
  label: {
    fontSize: 8,
    color: ThemeTokens.colorPalette.white,
    textAlign: 'center',
    marginTop: ThemeTokens.metricsSizes.small,
  },
});

export default UserModuleIcon;
