import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { StyledBackground } from '../components/StyledBackground';
import LoadingPage from '../screens/account/LoadingPage';
import ThemeTokens from '../theme';
import { navigationFonts } from '../theme/fonts';
import { AlertHost } from './AlertHost';
import { installBrowserBack } from './browserBack';
import { navigationRef } from './navigationRef';
import { documentTitle, focusPageHeading, frontPageKey } from './pageFocus';
import type { RootStackParamList, ScreenProps } from './paramList';
import { PressShield, pressShieldScreenListeners } from './PressShield';
import { AuthRoute, MainRoute, STARTUP_ROUTE, type RouteEntry } from './routes';
import { stackBackOptions } from './stackBack';

/** Transparent screens, so the app background shows behind every page. */
export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
  // Headers and the back title in the theme's Montserrat, not the system font.
  fonts: navigationFonts,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A table entry as a stack screen. The table's type pairs each name with a page
 * taking that route's props; the navigator only needs it as any route's page.
 */
function routeScreen(route: RouteEntry) {
  return (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={route.page as ComponentType<ScreenProps>}
      options={route.options}
    />
  );
}

/**
 * The one stack: "Startup" first, then every route of both tables, all
 * registered from the first pass so start-up can reset to any of them.
 */
export function ApplicationNavigator() {
  const { t } = useTranslation();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      headerBackTitle: t('back'),
      animation: Platform.OS === 'ios' ? 'default' : 'none',
      ...stackBackOptions(t('go_back')),
    }),
    [t],
  );

  const titleOptions = useMemo(
    () => ({
      formatter: (options?: Record<string, unknown>) => documentTitle(options, t('app_name')),
    }),
    [t],
  );

  // The web build moves the focus to the new page's heading on every stack
  // change, as a screen reader user expects after a page load.
  const frontKey = useRef<string | null>(null);
  const stopFocus = useRef<(() => void) | null>(null);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const key = frontPageKey(state);
    if (key === frontKey.current) return;
    const first = frontKey.current === null;
    frontKey.current = key;
    if (first || Platform.OS !== 'web') return;
    stopFocus.current?.();
    stopFocus.current = focusPageHeading();
  }, []);

  // The web build's browser back goes back inside the app, as the device key does.
  useEffect(() => installBrowserBack(), []);

  return (
    <StyledBackground extraStyle={ThemeTokens.style.fullSize}>
      <NavigationContainer
        theme={NavigationTheme}
        ref={navigationRef}
        documentTitle={titleOptions}
        onStateChange={onStateChange}
      >
        <StatusBar style="light" />
        <Stack.Navigator
          initialRouteName={STARTUP_ROUTE}
          screenOptions={screenOptions}
          screenListeners={pressShieldScreenListeners}
        >
          <Stack.Screen name={STARTUP_ROUTE} component={LoadingPage} />
          {MainRoute.map(routeScreen)}
          {AuthRoute.map(routeScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      <PressShield />
      <AlertHost />
    </StyledBackground>
  );
}

export default ApplicationNavigator;
