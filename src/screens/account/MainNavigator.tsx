import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { ScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import { HomePage } from './HomePage';
import { HomeTabPages, initialHomeTab, type HomeTabParamList } from './homeTabs';
import { selectTabBadges } from './tabBadges';
import { useUserReload } from './useUserReload';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ACTIVE_LABEL = ThemeTokens.colorPalette.primary.light.background;
const IDLE_LABEL = '#ffffff';

/** A tab picture, with a red count badge over its upper right corner when above 0. */
export function bottomTabIcon(picture: ImageSourcePropType, count = 0) {
  function TabIcon() {
    return (
      <View>
        <Image source={picture} style={styles.picture} />
        {count > 0 ? (
          <View style={styles.badge}>
            <Text testID="tab-badge" style={styles.badgeText}>
              {count}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  return TabIcon;
}

/** The "Home" screen: the bottom tab bar, reloading the user record while open. */
export default function MainNavigator({ route }: ScreenProps<'Home'>) {
  const { t } = useTranslation();
  const badges = useAppSelector(selectTabBadges, shallowEqual);
  // Read once: a later change of the params is not looked at.
  const [initialTab] = useState(() => initialHomeTab(route.params));
  useUserReload();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      tabBarStyle: styles.bar,
      tabBarActiveTintColor: ACTIVE_LABEL,
      tabBarInactiveTintColor: IDLE_LABEL,
      headerStyle: styles.header,
      headerShadowVisible: false,
      headerTintColor: ThemeTokens.colorPalette.white,
      sceneStyle: styles.scene,
    }),
    [],
  );

  const image = ThemeTokens.image;
  return (
    <Tab.Navigator initialRouteName={initialTab} screenOptions={screenOptions}>
      <Tab.Screen
        name="Main"
        component={HomePage}
        options={{ tabBarLabel: t('home'), tabBarIcon: bottomTabIcon(image.zavro) }}
      />
      <Tab.Screen
        name="Notification"
        component={HomeTabPages.Notification}
        options={{
          tabBarLabel: t('notification'),
          tabBarIcon: bottomTabIcon(image.notification),
        }}
      />
      <Tab.Screen
        name="Inbox"
        component={HomeTabPages.Inbox}
        options={{ tabBarLabel: t('inbox'), tabBarIcon: bottomTabIcon(image.inbox, badges.inbox) }}
      />
      <Tab.Screen
        name="Cart"
        component={HomeTabPages.Cart}
        options={{ tabBarLabel: t('cart'), tabBarIcon: bottomTabIcon(image.cart, badges.cart) }}
      />
      <Tab.Screen
        name="Me"
        component={HomeTabPages.Me}
        options={{ tabBarLabel: t('me'), tabBarIcon: bottomTabIcon(image.iconMe, badges.me) }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#00000050',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  header: { backgroundColor: 'transparent' },
  scene: { backgroundColor: 'transparent' },
  picture: { width: 35, height: 35 },
  badge: {
    position: 'absolute',
    top: -3,
    right: -6,
    borderRadius: 6,
    padding: 3,
    backgroundColor: 'red',
  },
  badgeText: { ...ThemeTokens.font.tinyBold, color: ThemeTokens.colorPalette.white, fontSize: 10 },
});
